// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { SimilarListingsRepository } from '../../domain/repositories/similar_listings_repository';
import type { SimilarListingsRemoteDataSource } from '../remote/similar_listings_remote_data_source';

/** Stand-in: replaced by the real `SimilarListingsRepositoryImpl` when the similar and trending listings are built. */
export class SimilarListingsRepositoryImpl extends SimilarListingsRepository {
  constructor(private readonly remote: SimilarListingsRemoteDataSource) {
    super();
  }
}
