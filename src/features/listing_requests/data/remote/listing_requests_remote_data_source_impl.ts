// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { ListingRequestsRemoteDataSource } from './listing_requests_remote_data_source';

/** Stand-in: replaced by the real `ListingRequestsRemoteDataSourceImpl` when the viewing requests are built. */
export class ListingRequestsRemoteDataSourceImpl extends ListingRequestsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
