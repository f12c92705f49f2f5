import { GeneralLoading } from '../../../../core/enums/general_loading';
import type { AutovalidateMode } from '../../login/presentation/login_state';

interface SignupStateFields {
  readonly status: GeneralLoading;
  readonly autovalidateMode: AutovalidateMode;
  /** The normalised phone number last submitted. */
  readonly phoneE164: string;
  /** A translation key or server text of the last failure. */
  readonly errorMessage: string | null;
}

export interface SignupStateChanges extends Partial<SignupStateFields> {
  readonly clearError?: boolean;
}

/** The sign-up screen's state, compared by value. */
export class SignupState implements SignupStateFields {
  readonly status: GeneralLoading;
  readonly autovalidateMode: AutovalidateMode;
  readonly phoneE164: string;
  readonly errorMessage: string | null;

  constructor(fields: Partial<SignupStateFields> = {}) {
    this.status = fields.status ?? GeneralLoading.initial;
    this.autovalidateMode = fields.autovalidateMode ?? 'disabled';
    this.phoneE164 = fields.phoneE164 ?? '';
    this.errorMessage = fields.errorMessage ?? null;
    Object.freeze(this);
  }

  get isSubmitting(): boolean {
    return this.status === GeneralLoading.loading;
  }

  /** A value left out keeps the current one; `clearError` empties the message even when one is passed. */
  copyWith(changes: SignupStateChanges): SignupState {
    return new SignupState({
      status: changes.status ?? this.status,
      autovalidateMode: changes.autovalidateMode ?? this.autovalidateMode,
      phoneE164: changes.phoneE164 ?? this.phoneE164,
      errorMessage: changes.clearError ? null : (changes.errorMessage ?? this.errorMessage),
    });
  }
}
