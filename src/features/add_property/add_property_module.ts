import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  type FeatureModule,
  type FeatureRoute,
  routePage,
  typedRoute,
} from '../../core/router/feature_route';
import { runDetached } from '../../core/utils/detached_call';
import { AddPropertyCubitToken, addPropertyCode as code } from './add_property_deferred';
import { AddPropertyRemoteDataSource } from './data/remote/add_property_remote_data_source';
import { AddPropertyRepository } from './domain/repositories/add_property_repository';
import type { AddPropertyPageArgs } from './presentation/add_property_page_args';

// The page, its views and the creation of its holder load with the page's own chunk; the extra is checked
// there too, so the argument guard stays out of the first screen.
const AddPropertyRoute = routePage(() => code.load().then((loaded) => loaded.loadAddPropertyPage()));

/** The property form. */
export const addPropertyRoutes = [
  typedRoute({
    name: 'addProperty',
    path: '/add-property',
    memberOnly: true,
    args: (route) => route.extra,
    build: (extra, { locator }) => createElement(AddPropertyRoute, { locator, extra, isLandRoute: false }),
  }),
] as const satisfies readonly FeatureRoute[];

/** The land form: the property form with the land's defaults; it sits last in the route table. */
export const addLandRoutes = [
  typedRoute({
    name: 'addLand',
    path: '/add-land',
    memberOnly: true,
    args: (route) => route.extra,
    build: (extra, { locator }) => createElement(AddPropertyRoute, { locator, extra, isLandRoute: true }),
  }),
] as const satisfies readonly FeatureRoute[];

/** The property and land forms with their data. */
export const addPropertyModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(AddPropertyRemoteDataSource, () => code.loaded.build.remote(c));
    c.registerLazySingleton(AddPropertyRepository, () => code.loaded.build.repository(c));
    c.registerFactoryParam(AddPropertyCubitToken, (args: AddPropertyPageArgs | undefined) => {
      const cubit = code.loaded.build.cubit(c, args);
      runDetached('APP', 'AddPropertyCubit.initialize', cubit.initialize());
      return cubit;
    });
  },
  routes: [...addPropertyRoutes, ...addLandRoutes],
  screenCode: [code],
} satisfies FeatureModule;
