/*
 * Carries out the favourites calls over HTTP through `ApiServices`. Nothing is caught here, so a
 * failed request or an invalid reply rejects the promise and is left to the caller.
 */
import { listReply } from '../../../../core/domain/list_reply';
import type { ApiServices } from '../../../../core/services/api_services';
import { AppUrl } from '../../../../core/utils/app_url';
import { FavouritesPageModel } from '../../../../listings/data/models/favourite_model';
import type { FavouriteType } from '../../../../listings/domain/models/favourite_type';
import { FavouritesRemoteDataSource } from './favourites_remote_data_source';

const FAVOURITES_PATH = '/api/v1/favorites';

export class FavouritesRemoteDataSourceImpl extends FavouritesRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getFavourites(page: number, type: FavouriteType): Promise<FavouritesPageModel> {
    const body = await this.api.get(FAVOURITES_PATH, { queryParameters: { page, type } });
    // `listReply` checks the body before it is parsed; the key passed here is the message reported
    // when the body holds no usable list.
    return FavouritesPageModel.fromJson(listReply(body, 'favourites.invalid_response').reply);
  }

  async toggleFavourite(listingId: number, type: FavouriteType): Promise<void> {
    // The kind travels in the query, as in `favoritable_type=car`, and the request has no body.
    await this.api.post(AppUrl.toggleFavourite(listingId), { queryParameters: { favoritable_type: type } });
  }

  async deleteFavourite(favouriteId: number): Promise<void> {
    await this.api.delete(AppUrl.favourite(favouriteId));
  }
}
