/*
 * Runs one load at a time and publishes its progress as state, ending in a policy or an error
 * message.
 */
import { GeneralLoading } from '../../../../core/enums/general_loading';
import { Cubit } from '../../../../core/state/cubit';
import type { PrivacyPolicyRepository } from '../domain/repositories/privacy_policy_repository';
import { PrivacyPolicyState } from './privacy_policy_state';

/** Loads the privacy policy for one screen or one consent dialog. */
export class PrivacyPolicyCubit extends Cubit<PrivacyPolicyState> {
  constructor(private readonly repository: PrivacyPolicyRepository) {
    super(new PrivacyPolicyState());
  }

  async load(): Promise<void> {
    // The status is the lock: it is set before the first await, so an overlapping call ends here.
    if (this.state.status === GeneralLoading.loading) return;
    this.emit(this.state.copyWith({ status: GeneralLoading.loading, clearError: true }));
    const response = await this.repository.getPrivacyPolicy();
    if (this.isClosed) return;
    response.when({
      success: (policy) =>
        this.emit(this.state.copyWith({ status: GeneralLoading.success, policy, clearError: true })),
      // Leaves `policy` out, so one loaded earlier survives a failed reload.
      failure: (error) =>
        this.emit(this.state.copyWith({ status: GeneralLoading.failure, errorMessage: error.errorMessage })),
    });
  }
}
