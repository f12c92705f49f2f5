/*
 * Declares the privacy policy's fetch, so the repository depends on no transport.
 */
import type { PrivacyPolicyModel } from '../models/privacy_policy_model';

export abstract class PrivacyPolicyRemoteDataSource {
  /** Rejects with `NetworkExceptions`. */
  abstract getPrivacyPolicy(): Promise<PrivacyPolicyModel>;
}
