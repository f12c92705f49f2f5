/*
 * Binds the shared category browsing logic to cars for sale: the constructor passes the cars
 * configuration and its collaborators to the base class, which does the loading, searching, saving
 * and muting.
 */
import type { ActivityCubit } from '../../activity/presentation/activity_cubit';
import type { FavouritesRepository } from '../../favourites/domain/repositories/favourites_repository';
import type { SavedListingsCubit } from '../../favourites/presentation/saved_listings_cubit';
import type { MutedListingsRepository } from '../../muted_listings/domain/repositories/muted_listings_repository';
import type { SimilarListingsRepository } from '../../similar_listings/domain/repositories/similar_listings_repository';
import type { PropertyFilters } from '../domain/models/property_filters';
import type { CarsRepository } from '../domain/repositories/cars_repository';
import { CategoryListingConfiguration } from './category_listing_configuration';
import { CategoryListingCubit } from './category_listing_cubit';

/** The cars browse screen's state. */
export class CarsForSaleCubit extends CategoryListingCubit {
  constructor(
    repository: CarsRepository,
    savedListingsCubit: SavedListingsCubit,
    activityCubit: ActivityCubit,
    similarListingsRepository: SimilarListingsRepository,
    mutedListingsRepository: MutedListingsRepository,
    favouritesRepository: FavouritesRepository,
  ) {
    super(
      CategoryListingConfiguration.carsForSale,
      repository,
      savedListingsCubit,
      activityCubit,
      similarListingsRepository,
      mutedListingsRepository,
      favouritesRepository,
    );
  }

  /**
   * applyNewFilters returns without a request when the filters equal the current ones. Otherwise
   * it stores the filters, resets the page to 0 and reloads the first page even if one is loading;
   * the promise settles after that reload.
   */
  applyFilters(filters: PropertyFilters): Promise<void> {
    return this.applyNewFilters(filters);
  }
}
