import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  type FeatureModule,
  type FeatureRoute,
  routePage,
  typedRoute,
} from '../../core/router/feature_route';
import { runDetached } from '../../core/utils/detached_call';
import { AddCarCubitToken, addCarCode as code } from './add_car_deferred';
import { AddCarRemoteDataSource } from './data/remote/add_car_remote_data_source';
import { AddCarRepository } from './domain/repositories/add_car_repository';
import type { AddCarPageArgs } from './presentation/add_car_page_args';

// The page, its views and the creation of its holder load with the page's own chunk; the extra is checked
// there too, so the argument guard stays out of the first screen.
const AddCarRoute = routePage(() => code.load().then((loaded) => loaded.loadAddCarPage()));

/** The feature's routes, in the route table's order. */
export const addCarRoutes = [
  typedRoute({
    name: 'addCar',
    path: '/add-car',
    memberOnly: true,
    args: (route) => route.extra,
    build: (extra, { locator }) => createElement(AddCarRoute, { locator, extra }),
  }),
] as const satisfies readonly FeatureRoute[];

/** The car form with its data. */
export const addCarModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(AddCarRemoteDataSource, () => code.loaded.build.remote(c));
    c.registerLazySingleton(AddCarRepository, () => code.loaded.build.repository(c));
    // Without arguments: a new car, no price window.
    c.registerFactoryParam(AddCarCubitToken, (args: AddCarPageArgs | undefined) => {
      const cubit = code.loaded.build.cubit(c, args);
      runDetached('APP', 'AddCarCubit.initialize', cubit.initialize());
      return cubit;
    });
  },
  routes: addCarRoutes,
  screenCode: [code],
} satisfies FeatureModule;
