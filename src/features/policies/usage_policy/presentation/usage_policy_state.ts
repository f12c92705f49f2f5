import { GeneralLoading } from '../../../../core/enums/general_loading';
import type { UsagePolicyModel } from '../data/models/usage_policy_model';

/** The usage-policy screen's (or consent dialog's) state, compared by value. */
export class UsagePolicyState {
  constructor(
    readonly status: GeneralLoading = GeneralLoading.initial,
    readonly policy: UsagePolicyModel | null = null,
    readonly errorMessage: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** A policy left out keeps the current one; the error is replaced by the given one (none when not given). */
  copyWith(changes: {
    readonly status: GeneralLoading;
    readonly policy?: UsagePolicyModel;
    readonly errorMessage?: string;
    readonly clearError?: boolean;
  }): UsagePolicyState {
    return new UsagePolicyState(
      changes.status,
      changes.policy ?? this.policy,
      changes.clearError ? null : (changes.errorMessage ?? null),
    );
  }

  /** Loaded: a policy arrived with the last load. */
  get isLoaded(): boolean {
    return this.status === GeneralLoading.success && this.policy !== null;
  }
}
