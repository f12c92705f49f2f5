/*
 * Lets the presentation layer load the policy without knowing where it comes from.
 */
import type { ApiResponse } from '../../../../../core/domain/api_response';
import type { UsagePolicyModel } from '../../data/models/usage_policy_model';

/** Never throws. */
export abstract class UsagePolicyRepository {
  abstract getUsagePolicy(): Promise<ApiResponse<UsagePolicyModel>>;
}
