import { GeneralLoading } from '../../../../core/enums/general_loading';

/** Whether the form shows its messages: not before the first submit, then on every change. */
export type AutovalidateMode = 'disabled' | 'onUserInteraction';

interface LoginStateFields {
  readonly status: GeneralLoading;
  readonly autovalidateMode: AutovalidateMode;
  /** The number the backend does not know (404), offered for sign-up. */
  readonly registrationPhone: string | null;
  /** A translation key shown under the phone field. */
  readonly phoneErrorMessage: string | null;
  /** Seconds left before a new code may be requested. */
  readonly otpRetryAfterSeconds: number;
  /** A translation key or server text for the error banner. */
  readonly errorMessage: string | null;
}

export interface LoginStateChanges extends Partial<LoginStateFields> {
  readonly clearRegistrationPhone?: boolean;
  readonly clearPhoneError?: boolean;
  readonly clearError?: boolean;
}

/** The sign-in screen's state, compared by value. */
export class LoginState implements LoginStateFields {
  readonly status: GeneralLoading;
  readonly autovalidateMode: AutovalidateMode;
  readonly registrationPhone: string | null;
  readonly phoneErrorMessage: string | null;
  readonly otpRetryAfterSeconds: number;
  readonly errorMessage: string | null;

  constructor(fields: Partial<LoginStateFields> = {}) {
    this.status = fields.status ?? GeneralLoading.initial;
    this.autovalidateMode = fields.autovalidateMode ?? 'disabled';
    this.registrationPhone = fields.registrationPhone ?? null;
    this.phoneErrorMessage = fields.phoneErrorMessage ?? null;
    this.otpRetryAfterSeconds = fields.otpRetryAfterSeconds ?? 0;
    this.errorMessage = fields.errorMessage ?? null;
    Object.freeze(this);
  }

  get isSubmitting(): boolean {
    return this.status === GeneralLoading.loading;
  }

  /** A value left out keeps the current one; a clear flag empties its field even when a value is passed. */
  copyWith(changes: LoginStateChanges): LoginState {
    return new LoginState({
      status: changes.status ?? this.status,
      autovalidateMode: changes.autovalidateMode ?? this.autovalidateMode,
      registrationPhone: changes.clearRegistrationPhone
        ? null
        : (changes.registrationPhone ?? this.registrationPhone),
      phoneErrorMessage: changes.clearPhoneError
        ? null
        : (changes.phoneErrorMessage ?? this.phoneErrorMessage),
      otpRetryAfterSeconds: changes.otpRetryAfterSeconds ?? this.otpRetryAfterSeconds,
      errorMessage: changes.clearError ? null : (changes.errorMessage ?? this.errorMessage),
    });
  }
}
