// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { ActivityCubit } from '../../activity/presentation/activity_cubit';
import type { SavedListingsCubit } from '../../favourites/presentation/saved_listings_cubit';
import type { MutedListingsRepository } from '../../muted_listings/domain/repositories/muted_listings_repository';
import type { SimilarListingsRepository } from '../../similar_listings/domain/repositories/similar_listings_repository';
import type { CarsRepository } from '../domain/repositories/cars_repository';

/** Stand-in: replaced by the real `CarsForSaleCubit` when the category browse screens are built. */
export class CarsForSaleCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly repository: CarsRepository,
    private readonly savedListings: SavedListingsCubit,
    private readonly activity: ActivityCubit,
    private readonly similarListingsRepository: SimilarListingsRepository,
    private readonly mutedListingsRepository: MutedListingsRepository,
  ) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async loadInitial(): Promise<void> {}
}
