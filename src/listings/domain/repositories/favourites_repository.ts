import type { ApiResponse } from '../../../core/domain/api_response';
import type { FavouritesPageModel } from '../../data/models/favourite_model';
import type { FavouriteType } from '../models/favourite_type';

/** The member's favourites. Never throws. */
export abstract class FavouritesRepository {
  abstract getFavourites(page: number, type: FavouriteType): Promise<ApiResponse<FavouritesPageModel>>;
  /** True once the backend accepted the toggle; the answer's body is not read. */
  abstract toggleFavourite(listingId: number, type: FavouriteType): Promise<ApiResponse<boolean>>;
  abstract deleteFavourite(favouriteId: number): Promise<ApiResponse<boolean>>;
}
