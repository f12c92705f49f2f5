// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../../core/state/cubit';
import type { PrivacyPolicyRepository } from '../domain/repositories/privacy_policy_repository';

/** Stand-in: replaced by the real `PrivacyPolicyCubit` when the privacy policy is built. */
export class PrivacyPolicyCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(private readonly repository: PrivacyPolicyRepository) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async load(): Promise<void> {}
}
