// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { UsagePolicyRepository } from '../../domain/repositories/usage_policy_repository';
import type { UsagePolicyRemoteDataSource } from '../remote/usage_policy_remote_data_source';

/** Stand-in: replaced by the real `UsagePolicyRepositoryImpl` when the usage policy is built. */
export class UsagePolicyRepositoryImpl extends UsagePolicyRepository {
  constructor(private readonly remote: UsagePolicyRemoteDataSource) {
    super();
  }
}
