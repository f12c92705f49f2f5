// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../../core/services/api_services';
import { UsagePolicyRemoteDataSource } from './usage_policy_remote_data_source';

/** Stand-in: replaced by the real `UsagePolicyRemoteDataSourceImpl` when the usage policy is built. */
export class UsagePolicyRemoteDataSourceImpl extends UsagePolicyRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
