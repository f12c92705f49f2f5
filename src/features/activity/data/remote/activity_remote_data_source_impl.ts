// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { ActivityRemoteDataSource } from './activity_remote_data_source';

/** Stand-in: replaced by the real `ActivityRemoteDataSourceImpl` when user activity is built. */
export class ActivityRemoteDataSourceImpl extends ActivityRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
