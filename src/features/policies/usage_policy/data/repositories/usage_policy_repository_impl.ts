/*
 * Wraps the data source's outcome in an `ApiResponse`, so callers handle failures as values
 * instead of catching them. It holds no policy itself; keeping one is the data source's work.
 */
import { ApiResponse } from '../../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../../core/domain/network_exceptions';
import { UsagePolicyRepository } from '../../domain/repositories/usage_policy_repository';
import type { UsagePolicyModel } from '../models/usage_policy_model';
import type { UsagePolicyRemoteDataSource } from '../remote/usage_policy_remote_data_source';

export class UsagePolicyRepositoryImpl extends UsagePolicyRepository {
  constructor(private readonly remote: UsagePolicyRemoteDataSource) {
    super();
  }

  async getUsagePolicy(): Promise<ApiResponse<UsagePolicyModel>> {
    try {
      // The `await` makes a rejection land in the `catch` below.
      return ApiResponse.success(await this.remote.getUsagePolicy());
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }
}
