import type { FavouriteType } from '../../domain/models/favourite_type';
import type { FavouritesPageModel } from '../models/favourite_model';

/** The member's favourites. May fail with a `NetworkExceptions`. */
export abstract class FavouritesRemoteDataSource {
  abstract getFavourites(page: number, type: FavouriteType): Promise<FavouritesPageModel>;
  abstract toggleFavourite(listingId: number, type: FavouriteType): Promise<void>;
  abstract deleteFavourite(favouriteId: number): Promise<void>;
}
