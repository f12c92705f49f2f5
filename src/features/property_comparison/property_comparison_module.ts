import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import type { PropertyComparisonPageArgs } from './presentation/property_comparison_page_args';
import { PropertyComparisonCubitToken, propertyComparisonCode } from './property_comparison_deferred';

// The page and its holder share one chunk: every chunk adds its name to the first screen's import map.
const PropertyComparisonRoute = routePage(() =>
  propertyComparisonCode.load().then((m) => m.PropertyComparisonRoute),
);

/** The comparison route. */
export const propertyComparisonRoutes = [
  {
    name: 'propertyComparison',
    path: '/property-comparison',
    build: (route, { locator }) =>
      // The arguments are read in the page's chunk, so their guard and the mapper stay out of the first screen.
      createElement(PropertyComparisonRoute, { locator, route }),
  },
] as const satisfies readonly FeatureRoute[];

/** The listing comparison: its state holder and route. */
export const propertyComparisonModule = {
  register(c: ServiceLocator): void {
    c.registerFactoryParam(
      PropertyComparisonCubitToken,
      (args: PropertyComparisonPageArgs) => new propertyComparisonCode.loaded.PropertyComparisonCubit(args),
    );
  },
  routes: propertyComparisonRoutes,
  screenCode: [propertyComparisonCode],
} satisfies FeatureModule;
