/*
 * Sets the contract for reading, toggling and deleting favourites. Toggling takes the id of the
 * listing, while deleting takes the id of the favourite record itself.
 */
import type { FavouritesPageModel } from '../../../../listings/data/models/favourite_model';
import type { FavouriteType } from '../../../../listings/domain/models/favourite_type';

/** The member's favourites. May fail with a `NetworkExceptions`. */
export abstract class FavouritesRemoteDataSource {
  abstract getFavourites(page: number, type: FavouriteType): Promise<FavouritesPageModel>;
  abstract toggleFavourite(listingId: number, type: FavouriteType): Promise<void>;
  abstract deleteFavourite(favouriteId: number): Promise<void>;
}
