import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { vehicleDetailsArgs } from './presentation/vehicle_details_page_args';

const VehicleDetailsRoute = routePage(() =>
  import('./presentation/vehicle_details_route').then((m) => m.VehicleDetailsRoute),
);

/** The car details route. */
export const vehicleDetailsRoutes = [
  {
    name: 'vehicleDetails',
    path: '/vehicles/:id',
    build: (route, { locator }) =>
      createElement(VehicleDetailsRoute, {
        locator,
        args: vehicleDetailsArgs(route.extra, route.pathParameters.id, route.queryParameters),
      }),
  },
] as const satisfies readonly FeatureRoute[];

/** The car details: its state holder and route. */
export const vehicleDetailsModule = {
  // The page's state holder is created in the page's own chunk, so nothing is registered here.
  register(_c: ServiceLocator): void {},
  routes: vehicleDetailsRoutes,
} satisfies FeatureModule;
