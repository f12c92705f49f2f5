import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { runDetached } from '../../core/utils/detached_call';
import { LocationsRepository } from '../../listings/domain/repositories/locations_repository';
import { ListingFormOptionsCubitToken } from '../../listings/presentation/listing_form_options_tokens';
import { AppConfigCubit } from '../app_config/presentation/app_config_cubit';
import { PropertyRequestRemoteDataSource } from './data/remote/property_request_remote_data_source';
import { PropertyRequestRepository } from './domain/repositories/property_request_repository';
import { PropertyRequestCubitToken, propertyRequestCode } from './property_request_deferred';

// The page and the creation of its holder load with the form's own chunk, which the feature's code knows.
const PropertyRequestRoute = routePage(() =>
  propertyRequestCode.load().then((code) => code.loadPropertyRequestRoute()),
);

/** The feature's routes, in the route table's order. */
export const propertyRequestRoutes = [
  {
    name: 'propertyRequest',
    path: '/property-request',
    memberOnly: true,
    build: (_route, { locator }) => createElement(PropertyRequestRoute, { locator }),
  },
] as const satisfies readonly FeatureRoute[];

/** The wanted-request form: its data, its holder and its route (the main shell shows it as a tab too). */
export const propertyRequestModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      PropertyRequestRemoteDataSource,
      () => new propertyRequestCode.loaded.PropertyRequestRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      PropertyRequestRepository,
      () =>
        new propertyRequestCode.loaded.PropertyRequestRepositoryImpl(c.get(PropertyRequestRemoteDataSource)),
    );
    c.registerFactory(PropertyRequestCubitToken, () => {
      const formOptions = c.get(ListingFormOptionsCubitToken);
      const cubit = new propertyRequestCode.loaded.PropertyRequestCubit(
        c.get(PropertyRequestRepository),
        c.get(LocationsRepository),
        formOptions,
        c.get(AppConfigCubit),
      );
      runDetached('APP', 'PropertyRequestCubit.loadGovernorates', cubit.loadGovernorates());
      // A form that opens asks for the options again, so choices changed since start-up show.
      runDetached('APP', 'ListingFormOptionsCubit.load', formOptions.load());
      return cubit;
    });
  },
  routes: propertyRequestRoutes,
  screenCode: [propertyRequestCode],
} satisfies FeatureModule;
