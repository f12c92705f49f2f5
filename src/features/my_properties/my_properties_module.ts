import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, standInPage } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { started } from '../../core/utils/detached_call';
import { MyPropertiesRepository } from '../../listings/domain/repositories/my_properties_repository';
import { MyPropertiesRemoteDataSource } from './data/remote/my_properties_remote_data_source';
import { MyPropertiesRemoteDataSourceImpl } from './data/remote/my_properties_remote_data_source_impl';
import { MyPropertiesRepositoryImpl } from './data/repositories/my_properties_repository_impl';
import { MyPropertiesCubit } from './presentation/my_properties_cubit';

/** The list of all the member's listings. */
export const myPropertiesRoutes = [
  {
    name: 'allMyProperties',
    path: '/my-properties/all',
    memberOnly: true,
    build: (_route, { locator }) =>
      standInPage(MyPropertiesCubit, () =>
        started('NAVIGATION', locator.get(MyPropertiesCubit), 'MyPropertiesCubit.load', (c) => c.load()),
      ),
  },
] as const satisfies readonly FeatureRoute[];

/** The member's own listings: their container entries and routes. */
export const myPropertiesModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      MyPropertiesRemoteDataSource,
      () => new MyPropertiesRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      MyPropertiesRepository,
      () => new MyPropertiesRepositoryImpl(c.get(MyPropertiesRemoteDataSource)),
    );
    c.registerFactory(MyPropertiesCubit, () => new MyPropertiesCubit(c.get(MyPropertiesRepository)));
  },
  routes: myPropertiesRoutes,
} satisfies FeatureModule;
