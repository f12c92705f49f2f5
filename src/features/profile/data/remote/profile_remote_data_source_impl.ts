// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { ProfileRemoteDataSource } from './profile_remote_data_source';

/** Stand-in: replaced by the real `ProfileRemoteDataSourceImpl` when the profile data layer is built. */
export class ProfileRemoteDataSourceImpl extends ProfileRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
