// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { FavouritesRepository } from '../../domain/repositories/favourites_repository';
import type { FavouritesRemoteDataSource } from '../remote/favourites_remote_data_source';

/** Stand-in: replaced by the real `FavouritesRepositoryImpl` when favourites are built. */
export class FavouritesRepositoryImpl extends FavouritesRepository {
  constructor(private readonly remote: FavouritesRemoteDataSource) {
    super();
  }
}
