export enum OnboardingCompletionAction {
  login = 'login',
  signup = 'signup',
  guest = 'guest',
}

interface OnboardingStateFields {
  readonly currentPageIndex: number;
  /** The action being completed right now. */
  readonly completionAction: OnboardingCompletionAction | null;
  /** A translation key shown under the welcome actions. */
  readonly failureMessage: string | null;
}

export class OnboardingState implements OnboardingStateFields {
  readonly currentPageIndex: number;
  readonly completionAction: OnboardingCompletionAction | null;
  readonly failureMessage: string | null;

  constructor(fields: Partial<OnboardingStateFields> = {}) {
    this.currentPageIndex = fields.currentPageIndex ?? 0;
    this.completionAction = fields.completionAction ?? null;
    this.failureMessage = fields.failureMessage ?? null;
  }

  /** A value left out keeps the current one; a clear flag empties its field even when a value is passed. */
  copyWith(
    changes: Partial<OnboardingStateFields> & { clearCompletionAction?: boolean; clearFailure?: boolean },
  ): OnboardingState {
    return new OnboardingState({
      currentPageIndex: changes.currentPageIndex ?? this.currentPageIndex,
      completionAction: changes.clearCompletionAction
        ? null
        : (changes.completionAction ?? this.completionAction),
      failureMessage: changes.clearFailure ? null : (changes.failureMessage ?? this.failureMessage),
    });
  }
}
