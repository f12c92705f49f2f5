/*
 * Turns one repository call into states: loading first, then success with the policy or failure
 * with a message.
 */
import { GeneralLoading } from '../../../../core/enums/general_loading';
import { Cubit } from '../../../../core/state/cubit';
import type { UsagePolicyRepository } from '../domain/repositories/usage_policy_repository';
import { UsagePolicyState } from './usage_policy_state';

/** Loads the usage policy for one screen or one consent dialog. */
export class UsagePolicyCubit extends Cubit<UsagePolicyState> {
  constructor(private readonly repository: UsagePolicyRepository) {
    super(new UsagePolicyState());
  }

  async load(): Promise<void> {
    // A second call during a load is dropped, so two requests never overlap.
    if (this.state.status === GeneralLoading.loading) return;
    this.emit(this.state.copyWith({ status: GeneralLoading.loading, clearError: true }));
    const response = await this.repository.getUsagePolicy();
    // The screen or dialog may have closed during the wait; nothing is emitted then.
    if (this.isClosed) return;
    response.when({
      success: (policy) =>
        this.emit(this.state.copyWith({ status: GeneralLoading.success, policy, clearError: true })),
      failure: (error) =>
        this.emit(this.state.copyWith({ status: GeneralLoading.failure, errorMessage: error.errorMessage })),
    });
  }
}
