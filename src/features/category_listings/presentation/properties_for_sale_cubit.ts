import type { ActivityCubit } from '../../activity/presentation/activity_cubit';
import type { FavouritesRepository } from '../../favourites/domain/repositories/favourites_repository';
import type { SavedListingsCubit } from '../../favourites/presentation/saved_listings_cubit';
import type { MutedListingsRepository } from '../../muted_listings/domain/repositories/muted_listings_repository';
import type { SimilarListingsRepository } from '../../similar_listings/domain/repositories/similar_listings_repository';
import type { PropertyFilters } from '../domain/models/property_filters';
import type { PropertiesRepository } from '../domain/repositories/properties_repository';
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

  applyFilters(filters: PropertyFilters): Promise<void> {
    return this.applyNewFilters(filters);
  }
}
