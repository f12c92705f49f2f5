/*
 * Fetches the privacy policy through `ApiServices` and lets the model search the reply, refusing
 * one in which no text was found.
 */
import { NetworkExceptions } from '../../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../../core/services/api_services';
import { PrivacyPolicyModel } from '../models/privacy_policy_model';
import { PrivacyPolicyRemoteDataSource } from './privacy_policy_remote_data_source';

/** Asks for the privacy policy on every call: it is read rarely and may change. */
export class PrivacyPolicyRemoteDataSourceImpl extends PrivacyPolicyRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getPrivacyPolicy(): Promise<PrivacyPolicyModel> {
    // Sign-up shows this policy too, so the request must not depend on a session.
    const reply = await this.api.get('/api/v1/privacy-policy', { hasToken: false });
    const model = PrivacyPolicyModel.fromResponse(reply);
    // Without this check an empty policy would count as loaded and could be agreed to.
    if (model.content === '') {
      throw NetworkExceptions.unexpectedError({ message: 'settings.privacy_policy.invalid_response' });
    }
    return model;
  }
}
