import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { MyPropertiesRepository } from '../../listings/domain/repositories/my_properties_repository';
import { MyPropertiesRemoteDataSource } from './data/remote/my_properties_remote_data_source';
import { MyPropertiesCubitToken, myPropertiesCode } from './my_properties_deferred';

// The page and the creation of its holder load with the screens' own chunk, which the feature's code knows.
const AllMyPropertiesRoute = routePage(() =>
  myPropertiesCode.load().then((code) => code.AllMyPropertiesRoute),
);

/** The list of all the member's listings. */
export const myPropertiesRoutes = [
  {
    name: 'allMyProperties',
    path: '/my-properties/all',
    memberOnly: true,
    build: (_route, { locator }) => createElement(AllMyPropertiesRoute, { locator }),
  },
] as const satisfies readonly FeatureRoute[];

/**
 * The member's own listings: the repository behind the shared interface (the wanted-request offer sheet lists
 * candidates through it, so its code comes with every page), the screens' holder and the full list's route.
 */
export const myPropertiesModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      MyPropertiesRemoteDataSource,
      () => new myPropertiesCode.loaded.MyPropertiesRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      MyPropertiesRepository,
      () => new myPropertiesCode.loaded.MyPropertiesRepositoryImpl(c.get(MyPropertiesRemoteDataSource)),
    );
    c.registerFactory(
      MyPropertiesCubitToken,
      () => new myPropertiesCode.loaded.MyPropertiesCubit(c.get(MyPropertiesRepository)),
    );
  },
  routes: myPropertiesRoutes,
  pageCode: [myPropertiesCode],
} satisfies FeatureModule;
