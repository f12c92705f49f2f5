/*
 * Turns the data source's outcome into an `ApiResponse`: a model becomes a success, and whatever
 * is thrown becomes a failure through `NetworkExceptions.from`, so callers need no `catch`.
 */
import { ApiResponse } from '../../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../../core/domain/network_exceptions';
import { PrivacyPolicyRepository } from '../../domain/repositories/privacy_policy_repository';
import type { PrivacyPolicyModel } from '../models/privacy_policy_model';
import type { PrivacyPolicyRemoteDataSource } from '../remote/privacy_policy_remote_data_source';

export class PrivacyPolicyRepositoryImpl extends PrivacyPolicyRepository {
  constructor(private readonly remote: PrivacyPolicyRemoteDataSource) {
    super();
  }

  async getPrivacyPolicy(): Promise<ApiResponse<PrivacyPolicyModel>> {
    try {
      // Without this `await`, a rejection would slip past the `catch`.
      return ApiResponse.success(await this.remote.getPrivacyPolicy());
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }
}
