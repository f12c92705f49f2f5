/*
 * Holds the current onboarding page, the completion under way and the last failure, and emits a
 * changed copy of the state at each step. The running action doubles as a lock: it is set before
 * the write and cleared after success or failure, so a second completion is refused meanwhile.
 */
import { Cubit } from '../../../core/state/cubit';
import type { OnboardingRepository } from '../domain/repositories/onboarding_repository';
import { type OnboardingCompletionAction, OnboardingState } from './onboarding_state';

export class OnboardingCubit extends Cubit<OnboardingState> {
  constructor(private readonly repository: OnboardingRepository) {
    super(new OnboardingState());
  }

  pageChanged(index: number): void {
    this.emit(this.state.copyWith({ currentPageIndex: index, clearFailure: true }));
  }

  /** Records completion for `action`; false when another completion runs, the write failed or it is closed. */
  async completeOnboarding(action: OnboardingCompletionAction): Promise<boolean> {
    if (this.isClosed || this.state.completionAction !== null) return false;
    // Emitted before the await, so a second press already finds the lock set.
    this.emit(this.state.copyWith({ completionAction: action, clearFailure: true }));
    try {
      await this.repository.setOnboardingCompleted();
    } catch {
      if (this.isClosed) return false;
      this.emit(this.state.copyWith({ clearCompletionAction: true, failureMessage: 'common.error' }));
      return false;
    }
    // The cubit may have been closed during the write, so this is checked again before emitting.
    if (this.isClosed) return false;
    this.emit(this.state.copyWith({ clearCompletionAction: true }));
    return true;
  }
}
