// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { FavouritesRemoteDataSource } from './favourites_remote_data_source';

/** Stand-in: replaced by the real `FavouritesRemoteDataSourceImpl` when favourites are built. */
export class FavouritesRemoteDataSourceImpl extends FavouritesRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
