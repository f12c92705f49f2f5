/*
 * Wraps the remote data source so that callers get an `ApiResponse` in place of a rejected
 * promise. Each method passes its remote call to `guarded`, which sorts the outcome into success
 * or failure.
 */
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { FavouritesPageModel } from '../../../../listings/data/models/favourite_model';
import type { FavouriteType } from '../../../../listings/domain/models/favourite_type';
import { FavouritesRepository } from '../../../../listings/domain/repositories/favourites_repository';
import type { FavouritesRemoteDataSource } from '../remote/favourites_remote_data_source';

/**
 * Takes a function, not a promise, so that the call starts inside the `try`. The `await` there
 * matters too: without it a rejection would slip past the `catch`.
 */
async function guarded<T>(call: () => Promise<T>): Promise<ApiResponse<T>> {
  try {
    return ApiResponse.success(await call());
  } catch (error) {
    return ApiResponse.failure(NetworkExceptions.from(error));
  }
}

export class FavouritesRepositoryImpl extends FavouritesRepository {
  constructor(private readonly remote: FavouritesRemoteDataSource) {
    super();
  }

  getFavourites(page: number, type: FavouriteType): Promise<ApiResponse<FavouritesPageModel>> {
    return guarded(() => this.remote.getFavourites(page, type));
  }

  toggleFavourite(listingId: number, type: FavouriteType): Promise<ApiResponse<boolean>> {
    // The remote call resolves to nothing, so `true` means that the request went through. It does
    // not tell whether the listing is now saved or unsaved.
    return guarded(async () => {
      await this.remote.toggleFavourite(listingId, type);
      return true;
    });
  }

  deleteFavourite(favouriteId: number): Promise<ApiResponse<boolean>> {
    return guarded(async () => {
      await this.remote.deleteFavourite(favouriteId);
      return true;
    });
  }
}
