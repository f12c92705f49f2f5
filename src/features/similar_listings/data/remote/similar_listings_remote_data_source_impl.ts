// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { SimilarListingsRemoteDataSource } from './similar_listings_remote_data_source';

/** Stand-in: replaced by the real `SimilarListingsRemoteDataSourceImpl` when the similar and trending listings are built. */
export class SimilarListingsRemoteDataSourceImpl extends SimilarListingsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
