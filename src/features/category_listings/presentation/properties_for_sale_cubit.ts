/*
 * Ties the shared category listing behaviour to sales by handing the parent the propertiesForSale
 * configuration along with the repository and the other collaborators. It adds no fields of its
 * own, and filters enter through applyFilters, which passes them to the inherited applyNewFilters.
 */
import type { PropertyFilters } from '../../../listings/domain/models/property_filters';
import type { FavouritesRepository } from '../../../listings/domain/repositories/favourites_repository';
import type { MutedListingsRepository } from '../../../listings/domain/repositories/muted_listings_repository';
import type { PropertiesRepository } from '../../../listings/domain/repositories/properties_repository';
import type { SimilarListingsRepository } from '../../../listings/domain/repositories/similar_listings_repository';
import type { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import type { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
import { CategoryListingConfiguration } from './category_listing_configuration';
import { CategoryListingCubit } from './category_listing_cubit';

/** The properties-for-sale browse screen's state. */
export class PropertiesForSaleCubit extends CategoryListingCubit {
  constructor(
    repository: PropertiesRepository,
    savedListingsCubit: SavedListingsCubit,
    activityCubit: ActivityCubit,
    similarListingsRepository: SimilarListingsRepository,
    mutedListingsRepository: MutedListingsRepository,
    favouritesRepository: FavouritesRepository,
  ) {
    // The configuration is fixed here, not chosen by the caller, so it stays paired with a
    // repository typed for sales.
    super(
      CategoryListingConfiguration.propertiesForSale,
      repository,
      savedListingsCubit,
      activityCubit,
      similarListingsRepository,
      mutedListingsRepository,
      favouritesRepository,
    );
  }

  /**
   * Returns the parent's own promise, so a caller that awaits it waits for that work and receives
   * its rejection, if there is one.
   */
  applyFilters(filters: PropertyFilters): Promise<void> {
    return this.applyNewFilters(filters);
  }
}
