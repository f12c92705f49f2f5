import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { ListingType } from '../../core/enums/listing_type';
import type { RouteMatch } from '../../core/router/app_router';
import {
  type FeatureModule,
  type FeatureRoute,
  type RouteContext,
  routePage,
} from '../../core/router/feature_route';
import { propertyDetailsArgs } from './presentation/property_details_route_args';

const PropertyDetailsRoute = routePage(() =>
  import('./presentation/property_details_route').then((m) => m.PropertyDetailsRoute),
);

function build(listingType: ListingType, isLand: boolean) {
  return (route: RouteMatch, { locator }: RouteContext) => {
    const args = propertyDetailsArgs(
      route.extra,
      route.pathParameters.id,
      route.queryParameters,
      listingType,
      isLand,
    );
    return createElement(PropertyDetailsRoute, { locator, args });
  };
}

/** The details routes of properties for sale and for rent. */
export const propertyDetailsRoutes = [
  { name: 'propertyDetails', path: '/properties/:id', build: build(ListingType.sale, false) },
  { name: 'rentPropertyDetails', path: '/rent-properties/:id', build: build(ListingType.rent, false) },
] as const satisfies readonly FeatureRoute[];

/** The details route of lands (it sits after the browse routes in the table). */
export const landDetailsRoutes = [
  { name: 'landDetails', path: '/lands/:id', build: build(ListingType.sale, true) },
] as const satisfies readonly FeatureRoute[];

/** The property, rent property and land details: their state holder and routes. */
export const propertyDetailsModule = {
  // The page's state holder is created in the page's own chunk, so nothing is registered here.
  register(_c: ServiceLocator): void {},
  routes: [...propertyDetailsRoutes, ...landDetailsRoutes],
} satisfies FeatureModule;
