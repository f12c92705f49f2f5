/*
 * Offers the privacy policy as an `ApiResponse`, so a failure reaches callers as a value.
 */
import type { ApiResponse } from '../../../../../core/domain/api_response';
import type { PrivacyPolicyModel } from '../../data/models/privacy_policy_model';

/** Never throws. */
export abstract class PrivacyPolicyRepository {
  abstract getPrivacyPolicy(): Promise<ApiResponse<PrivacyPolicyModel>>;
}
