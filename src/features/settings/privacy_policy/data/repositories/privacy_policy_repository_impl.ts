// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { PrivacyPolicyRepository } from '../../domain/repositories/privacy_policy_repository';
import type { PrivacyPolicyRemoteDataSource } from '../remote/privacy_policy_remote_data_source';

/** Stand-in: replaced by the real `PrivacyPolicyRepositoryImpl` when the privacy policy is built. */
export class PrivacyPolicyRepositoryImpl extends PrivacyPolicyRepository {
  constructor(private readonly remote: PrivacyPolicyRemoteDataSource) {
    super();
  }
}
