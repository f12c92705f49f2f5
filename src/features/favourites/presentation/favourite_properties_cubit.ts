// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { ActivityCubit } from '../../activity/presentation/activity_cubit';
import type { FavouritesRepository } from '../domain/repositories/favourites_repository';
import type { SavedListingsCubit } from './saved_listings_cubit';

/** Stand-in: replaced by the real `FavouritePropertiesCubit` when favourites are built. */
export class FavouritePropertiesCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly repository: FavouritesRepository,
    private readonly savedListings: SavedListingsCubit,
    private readonly activity: ActivityCubit,
  ) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async loadInitial(): Promise<void> {}

  /** Stand-in: switches to nothing. */
  async selectType(_type: string): Promise<void> {}
}
