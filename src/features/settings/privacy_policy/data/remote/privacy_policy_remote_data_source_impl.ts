// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../../core/services/api_services';
import { PrivacyPolicyRemoteDataSource } from './privacy_policy_remote_data_source';

/** Stand-in: replaced by the real `PrivacyPolicyRemoteDataSourceImpl` when the privacy policy is built. */
export class PrivacyPolicyRemoteDataSourceImpl extends PrivacyPolicyRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
