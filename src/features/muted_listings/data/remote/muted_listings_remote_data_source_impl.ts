// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { MutedListingsRemoteDataSource } from './muted_listings_remote_data_source';

/** Stand-in: replaced by the real `MutedListingsRemoteDataSourceImpl` when muted listings are built. */
export class MutedListingsRemoteDataSourceImpl extends MutedListingsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
