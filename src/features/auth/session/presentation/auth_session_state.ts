import type { AuthUser } from '../../../../core/session/auth_user';
import type { VerifyOtpArgs } from '../../../../core/session/verify_otp_args';

/**
 * The session statuses. Their order is part of the contract: readers such as the router's redirect branch on
 * a status's position (`authSessionStatusIndex`).
 */
export const AuthSessionStatus = {
  bootstrapping: 'bootstrapping',
  unauthenticated: 'unauthenticated',
  awaitingOtp: 'awaitingOtp',
  authenticated: 'authenticated',
  guest: 'guest',
  blocked: 'blocked',
  loggingOut: 'loggingOut',
  loggedOut: 'loggedOut',
  logoutFailure: 'logoutFailure',
  deletingAccount: 'deletingAccount',
  deleteAccountFailure: 'deleteAccountFailure',
} as const;

export type AuthSessionStatus = (typeof AuthSessionStatus)[keyof typeof AuthSessionStatus];

/** The eleven members in their fixed order. */
export const authSessionStatuses: readonly AuthSessionStatus[] = Object.values(AuthSessionStatus);

export function authSessionStatusIndex(status: AuthSessionStatus): number {
  return authSessionStatuses.indexOf(status);
}

interface AuthSessionFields {
  readonly status: AuthSessionStatus;
  readonly user?: AuthUser | null;
  readonly otpArgs?: VerifyOtpArgs | null;
  readonly errorMessage?: string | null;
}

/** The session as screens see it; immutable and compared by value. */
export class AuthSessionState {
  static readonly bootstrapping = new AuthSessionState({ status: AuthSessionStatus.bootstrapping });
  static readonly unauthenticated = new AuthSessionState({ status: AuthSessionStatus.unauthenticated });
  static readonly guest = new AuthSessionState({ status: AuthSessionStatus.guest });
  static readonly loggedOut = new AuthSessionState({ status: AuthSessionStatus.loggedOut });

  readonly status: AuthSessionStatus;
  /** The signed-in user; kept through logging out, deleting and their failures. */
  readonly user: AuthUser | null;
  /** The pending code's arguments; set only while awaiting a code. */
  readonly otpArgs: VerifyOtpArgs | null;
  /** The block reason, or a failed logout's or deletion's message. */
  readonly errorMessage: string | null;

  constructor(fields: AuthSessionFields) {
    this.status = fields.status;
    this.user = fields.user ?? null;
    this.otpArgs = fields.otpArgs ?? null;
    this.errorMessage = fields.errorMessage ?? null;
  }

  /** Left-out fields keep their value; `otpArgs` is always kept; `clearError` wins over a new message. */
  copyWith(changes: {
    status?: AuthSessionStatus;
    user?: AuthUser | null;
    errorMessage?: string | null;
    clearError?: boolean;
  }): AuthSessionState {
    return new AuthSessionState({
      status: changes.status ?? this.status,
      user: changes.user !== undefined ? changes.user : this.user,
      otpArgs: this.otpArgs,
      errorMessage: changes.clearError
        ? null
        : changes.errorMessage !== undefined
          ? changes.errorMessage
          : this.errorMessage,
    });
  }

  get isGuest(): boolean {
    return this.status === AuthSessionStatus.guest;
  }
}
