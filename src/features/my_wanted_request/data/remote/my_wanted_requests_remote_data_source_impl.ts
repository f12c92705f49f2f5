// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { MyWantedRequestsRemoteDataSource } from './my_wanted_requests_remote_data_source';

/** Stand-in: replaced by the real `MyWantedRequestsRemoteDataSourceImpl` when the user's wanted requests are built. */
export class MyWantedRequestsRemoteDataSourceImpl extends MyWantedRequestsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
