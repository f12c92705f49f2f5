import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { ListingType } from '../../core/enums/listing_type';
import type { RouteMatch } from '../../core/router/app_router';
import {
  detailsFirstRequest,
  type FeatureModule,
  type FeatureRoute,
  type RouteContext,
  routePage,
} from '../../core/router/feature_route';
import { AppUrl, LISTING_DETAILS_GET } from '../../core/utils/app_url';
import { FavouritesRepository } from '../../listings/domain/repositories/favourites_repository';
import { LandsRepository } from '../../listings/domain/repositories/lands_repository';
import { ListingRequestsRepository } from '../../listings/domain/repositories/listing_requests_repository';
import { MutedListingsRepository } from '../../listings/domain/repositories/muted_listings_repository';
import { PropertiesRepository } from '../../listings/domain/repositories/properties_repository';
import { RentPropertiesRepository } from '../../listings/domain/repositories/rent_properties_repository';
import { SimilarListingsRepository } from '../../listings/domain/repositories/similar_listings_repository';
import { ActivityCubit } from '../../listings/presentation/activity_cubit';
import type { PropertyDetailsRouteArgs } from '../../listings/presentation/details/property_details_route_args';
import { SavedListingsCubit } from '../../listings/presentation/saved_listings_cubit';
import { PropertyDetailsCubitToken, propertyDetailsCode } from './property_details_deferred';

// Through a small loader chunk, so the first screen's script names only it, not the page's many chunks.
const PropertyDetailsRoute = routePage(() =>
  import('./presentation/property_details_route_loader').then((m) => m.loadPropertyDetailsRoute()),
);

function build(listingType: ListingType, isLand: boolean) {
  return (route: RouteMatch, { locator }: RouteContext) => {
    // The arguments are read in the page's chunk, so their guards stay out of the first screen.
    return createElement(PropertyDetailsRoute, { locator, route, listingType, isLand });
  };
}

/** The details routes of properties for sale and for rent. */
export const propertyDetailsRoutes = [
  {
    name: 'propertyDetails',
    path: '/properties/:id',
    build: build(ListingType.sale, false),
    firstRequests: detailsFirstRequest(AppUrl.propertyDetails, LISTING_DETAILS_GET),
  },
  {
    name: 'rentPropertyDetails',
    path: '/rent-properties/:id',
    build: build(ListingType.rent, false),
    firstRequests: detailsFirstRequest(AppUrl.rentPropertyDetails, LISTING_DETAILS_GET),
  },
] as const satisfies readonly FeatureRoute[];

/** The details route of lands (it sits after the browse routes in the table). */
export const landDetailsRoutes = [
  {
    name: 'landDetails',
    path: '/lands/:id',
    build: build(ListingType.sale, true),
    firstRequests: detailsFirstRequest(AppUrl.landDetails, LISTING_DETAILS_GET),
  },
] as const satisfies readonly FeatureRoute[];

/** The property, rent property and land details: their state holder and routes. */
export const propertyDetailsModule = {
  register(c: ServiceLocator): void {
    c.registerFactoryParam(
      PropertyDetailsCubitToken,
      (args: PropertyDetailsRouteArgs) =>
        new propertyDetailsCode.loaded.PropertyDetailsCubit(
          args,
          c.get(PropertiesRepository),
          c.get(RentPropertiesRepository),
          c.get(LandsRepository),
          c.get(FavouritesRepository),
          c.get(ListingRequestsRepository),
          c.get(ActivityCubit),
          c.get(SimilarListingsRepository),
          c.get(MutedListingsRepository),
          c.get(SavedListingsCubit),
        ),
    );
  },
  routes: [...propertyDetailsRoutes, ...landDetailsRoutes],
  screenCode: [propertyDetailsCode],
} satisfies FeatureModule;
