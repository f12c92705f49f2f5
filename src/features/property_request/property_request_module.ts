import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, standInPage } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { runDetached } from '../../core/utils/detached_call';
import { LocationsRepository } from '../../listings/domain/repositories/locations_repository';
import { ListingFormOptionsCubitToken } from '../../listings/presentation/listing_form_options_tokens';
import { AppConfigCubit } from '../app_config/presentation/app_config_cubit';
import { PropertyRequestRemoteDataSource } from './data/remote/property_request_remote_data_source';
import { PropertyRequestRemoteDataSourceImpl } from './data/remote/property_request_remote_data_source_impl';
import { PropertyRequestRepositoryImpl } from './data/repositories/property_request_repository_impl';
import { PropertyRequestRepository } from './domain/repositories/property_request_repository';
import { PropertyRequestCubit } from './presentation/property_request_cubit';

/** The feature's routes, in the route table's order. */
export const propertyRequestRoutes = [
  {
    name: 'propertyRequest',
    path: '/property-request',
    memberOnly: true,
    build: (_route, { locator }) =>
      standInPage(PropertyRequestCubit, () => locator.get(PropertyRequestCubit), {
        onBack: 'leaves the route',
      }),
  },
] as const satisfies readonly FeatureRoute[];

/** The wanted-listing request form (a stand-in screen still). */
export const propertyRequestModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      PropertyRequestRemoteDataSource,
      () => new PropertyRequestRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      PropertyRequestRepository,
      () => new PropertyRequestRepositoryImpl(c.get(PropertyRequestRemoteDataSource)),
    );
    c.registerFactory(PropertyRequestCubit, () => {
      const cubit = new PropertyRequestCubit(
        c.get(PropertyRequestRepository),
        c.get(LocationsRepository),
        c.get(ListingFormOptionsCubitToken),
        c.get(AppConfigCubit),
      );
      runDetached('APP', 'PropertyRequestCubit.loadGovernorates', cubit.loadGovernorates());
      return cubit;
    });
  },
  routes: propertyRequestRoutes,
} satisfies FeatureModule;
