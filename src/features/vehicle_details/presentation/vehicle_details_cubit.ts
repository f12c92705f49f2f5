// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { ActivityCubit } from '../../activity/presentation/activity_cubit';
import type { CarsRepository } from '../../category_listings/domain/repositories/cars_repository';
import type { FavouritesRepository } from '../../favourites/domain/repositories/favourites_repository';
import type { SavedListingsCubit } from '../../favourites/presentation/saved_listings_cubit';
import type { ListingRequestsRepository } from '../../listing_requests/domain/repositories/listing_requests_repository';
import type { MutedListingsRepository } from '../../muted_listings/domain/repositories/muted_listings_repository';
import type { SimilarListingsRepository } from '../../similar_listings/domain/repositories/similar_listings_repository';
import type { VehicleDetailsPageArgs } from './vehicle_details_page_args';

/** Stand-in: replaced by the real `VehicleDetailsCubit` when the car details are built. */
export class VehicleDetailsCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly args: VehicleDetailsPageArgs,
    private readonly carsRepository: CarsRepository,
    private readonly favouritesRepository: FavouritesRepository,
    private readonly listingRequestsRepository: ListingRequestsRepository,
    private readonly savedListings: SavedListingsCubit,
    private readonly activity: ActivityCubit,
    private readonly similarListingsRepository: SimilarListingsRepository,
    private readonly mutedListingsRepository: MutedListingsRepository,
  ) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async loadDetails(): Promise<void> {}
}
