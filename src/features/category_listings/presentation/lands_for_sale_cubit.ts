/*
 * Binds the shared category listing behaviour to the lands configuration and the lands repository.
 * Loading, paging and state stay in the base class; a filter change enters through one public
 * method and is handed straight to it.
 */
import type { PropertyFilters } from '../../../listings/domain/models/property_filters';
import type { FavouritesRepository } from '../../../listings/domain/repositories/favourites_repository';
import type { LandsRepository } from '../../../listings/domain/repositories/lands_repository';
import type { MutedListingsRepository } from '../../../listings/domain/repositories/muted_listings_repository';
import type { SimilarListingsRepository } from '../../../listings/domain/repositories/similar_listings_repository';
import type { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import type { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
import { CategoryListingConfiguration } from './category_listing_configuration';
import { CategoryListingCubit } from './category_listing_cubit';

/** The lands browse screen's state. */
export class LandsForSaleCubit extends CategoryListingCubit {
  constructor(
    repository: LandsRepository,
    savedListingsCubit: SavedListingsCubit,
    activityCubit: ActivityCubit,
    similarListingsRepository: SimilarListingsRepository,
    mutedListingsRepository: MutedListingsRepository,
    favouritesRepository: FavouritesRepository,
  ) {
    // The configuration is fixed here, so a caller supplies only the six collaborators, which go
    // on in the order they came in.
    super(
      CategoryListingConfiguration.landsForSale,
      repository,
      savedListingsCubit,
      activityCubit,
      similarListingsRepository,
      mutedListingsRepository,
      favouritesRepository,
    );
  }

  /**
   * Returns the base class's promise unchanged, so a caller can await the filter change and sees
   * its rejection.
   */
  applyFilters(filters: PropertyFilters): Promise<void> {
    return this.applyNewFilters(filters);
  }
}
