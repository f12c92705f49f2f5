import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
import { ActivityCubit } from '../../activity/presentation/activity_cubit';
import { CarsRepository } from '../../category_listings/domain/repositories/cars_repository';
import { FavouritesRepository } from '../../favourites/domain/repositories/favourites_repository';
import { SavedListingsCubit } from '../../favourites/presentation/saved_listings_cubit';
import { ListingRequestsRepository } from '../../listing_requests/domain/repositories/listing_requests_repository';
import { MutedListingsRepository } from '../../muted_listings/domain/repositories/muted_listings_repository';
import { SimilarListingsRepository } from '../../similar_listings/domain/repositories/similar_listings_repository';
import { VehicleDetailsCubit } from './vehicle_details_cubit';
import { VehicleDetailsPage } from './vehicle_details_page';
import type { VehicleDetailsPageArgs } from './vehicle_details_page_args';

/** Creates the page's state holder from the container's collaborators; it loads at once. */
export function createVehicleDetailsCubit(
  locator: ServiceLocator,
  args: VehicleDetailsPageArgs,
): VehicleDetailsCubit {
  return new VehicleDetailsCubit(
    args,
    locator.get(CarsRepository),
    locator.get(FavouritesRepository),
    locator.get(ListingRequestsRepository),
    locator.get(SavedListingsCubit),
    locator.get(ActivityCubit),
    locator.get(SimilarListingsRepository),
    locator.get(MutedListingsRepository),
  );
}

/** The car details page with its state holder, loaded as one chunk. */
export function VehicleDetailsRoute({
  locator,
  args,
}: {
  locator: ServiceLocator;
  args: VehicleDetailsPageArgs;
}) {
  return (
    <CubitProvider
      type={VehicleDetailsCubit}
      create={() =>
        started(
          'NAVIGATION',
          createVehicleDetailsCubit(locator, args),
          'VehicleDetailsCubit.loadDetails',
          (c) => c.loadDetails(),
        )
      }
    >
      <VehicleDetailsPage />
    </CubitProvider>
  );
}
