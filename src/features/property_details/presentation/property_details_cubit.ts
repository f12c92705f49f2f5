// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { ActivityCubit } from '../../activity/presentation/activity_cubit';
import type { LandsRepository } from '../../category_listings/domain/repositories/lands_repository';
import type { PropertiesRepository } from '../../category_listings/domain/repositories/properties_repository';
import type { RentPropertiesRepository } from '../../category_listings/domain/repositories/rent_properties_repository';
import type { FavouritesRepository } from '../../favourites/domain/repositories/favourites_repository';
import type { SavedListingsCubit } from '../../favourites/presentation/saved_listings_cubit';
import type { ListingRequestsRepository } from '../../listing_requests/domain/repositories/listing_requests_repository';
import type { MutedListingsRepository } from '../../muted_listings/domain/repositories/muted_listings_repository';
import type { SimilarListingsRepository } from '../../similar_listings/domain/repositories/similar_listings_repository';
import type { PropertyDetailsRouteArgs } from './property_details_route_args';

/** Stand-in: replaced by the real `PropertyDetailsCubit` when the property details are built. */
export class PropertyDetailsCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly args: PropertyDetailsRouteArgs,
    private readonly propertiesRepository: PropertiesRepository,
    private readonly rentPropertiesRepository: RentPropertiesRepository,
    private readonly landsRepository: LandsRepository,
    private readonly favouritesRepository: FavouritesRepository,
    private readonly listingRequestsRepository: ListingRequestsRepository,
    private readonly activity: ActivityCubit,
    private readonly similarListingsRepository: SimilarListingsRepository,
    private readonly mutedListingsRepository: MutedListingsRepository,
    private readonly savedListings: SavedListingsCubit,
  ) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async loadDetails(): Promise<void> {}
}
