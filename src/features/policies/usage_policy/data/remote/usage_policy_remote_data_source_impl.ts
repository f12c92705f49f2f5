import { NetworkExceptions } from '../../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../../core/services/api_services';
import { UsagePolicyModel } from '../models/usage_policy_model';
import { UsagePolicyRemoteDataSource } from './usage_policy_remote_data_source';

/**
 * Fetches the usage policy once per run: the first usable answer is kept and served from memory afterwards. A
 * failed or unusable answer is not kept, so the next call asks again.
 */
export class UsagePolicyRemoteDataSourceImpl extends UsagePolicyRemoteDataSource {
  private accepted: UsagePolicyModel | null = null;

  constructor(private readonly api: ApiServices) {
    super();
  }

  async getUsagePolicy(): Promise<UsagePolicyModel> {
    if (this.accepted) return this.accepted;
    const reply = await this.api.get('/api/v1/usage-policy', { hasToken: false });
    const model = UsagePolicyModel.fromResponse(reply);
    if (model.content === '') {
      throw NetworkExceptions.unexpectedError({ message: 'settings.usage_policy.invalid_response' });
    }
    this.accepted = model;
    return model;
  }
}
