import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  detailsFirstRequest,
  type FeatureModule,
  type FeatureRoute,
  routePage,
} from '../../core/router/feature_route';
import { AppUrl, LISTING_DETAILS_GET } from '../../core/utils/app_url';
import { CarsRepository } from '../../listings/domain/repositories/cars_repository';
import { FavouritesRepository } from '../../listings/domain/repositories/favourites_repository';
import { ListingRequestsRepository } from '../../listings/domain/repositories/listing_requests_repository';
import { MutedListingsRepository } from '../../listings/domain/repositories/muted_listings_repository';
import { SimilarListingsRepository } from '../../listings/domain/repositories/similar_listings_repository';
import { ActivityCubit } from '../../listings/presentation/activity_cubit';
import type { VehicleDetailsPageArgs } from '../../listings/presentation/details/vehicle_details_page_args';
import { SavedListingsCubit } from '../../listings/presentation/saved_listings_cubit';
import { VehicleDetailsCubitToken, vehicleDetailsCode } from './vehicle_details_deferred';

// Through a small loader chunk, so the first screen's script names only it, not the page's many chunks.
const VehicleDetailsRoute = routePage(() =>
  import('./presentation/vehicle_details_route_loader').then((m) => m.loadVehicleDetailsRoute()),
);

/** The car details route. */
export const vehicleDetailsRoutes = [
  {
    name: 'vehicleDetails',
    path: '/vehicles/:id',
    build: (route, { locator }) =>
      // The arguments are read in the page's chunk, so their guards stay out of the first screen.
      createElement(VehicleDetailsRoute, { locator, route }),
    firstRequests: detailsFirstRequest(AppUrl.carDetails, LISTING_DETAILS_GET),
  },
] as const satisfies readonly FeatureRoute[];

/** The car details: its state holder and route. */
export const vehicleDetailsModule = {
  register(c: ServiceLocator): void {
    c.registerFactoryParam(
      VehicleDetailsCubitToken,
      (args: VehicleDetailsPageArgs) =>
        new vehicleDetailsCode.loaded.VehicleDetailsCubit(
          args,
          c.get(CarsRepository),
          c.get(FavouritesRepository),
          c.get(ListingRequestsRepository),
          c.get(SavedListingsCubit),
          c.get(ActivityCubit),
          c.get(SimilarListingsRepository),
          c.get(MutedListingsRepository),
        ),
    );
  },
  routes: vehicleDetailsRoutes,
  screenCode: [vehicleDetailsCode],
} satisfies FeatureModule;
