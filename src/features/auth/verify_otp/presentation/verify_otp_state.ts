import { GeneralLoading } from '../../../../core/enums/general_loading';
import type { VerifyOtpNextStep } from '../../shared/domain/models/verify_otp_completion';

interface VerifyOtpStateFields {
  readonly verifyStatus: GeneralLoading;
  readonly resendStatus: GeneralLoading;
  /** Seconds before a new code may be requested. */
  readonly secondsRemaining: number;
  /** Seconds before the current code expires. */
  readonly codeSecondsRemaining: number;
  readonly expiresAt: Date | null;
  /** The code expired or too many attempts were made: verifying waits for a new code. */
  readonly requiresNewCode: boolean;
  /** The backend does not know the phone (404): sign-up is offered. */
  readonly offerRegistration: boolean;
  /** Submitted at least once since the last resend. */
  readonly hasSubmitted: boolean;
  readonly isCodeComplete: boolean;
  readonly errorMessage: string | null;
  readonly resendMessage: string | null;
  readonly nextStep: VerifyOtpNextStep | null;
}

export interface VerifyOtpStateChanges extends Partial<VerifyOtpStateFields> {
  readonly clearError?: boolean;
  readonly clearResendMessage?: boolean;
  /** Forgets the expiry (a new code came without a usable one). */
  readonly clearExpiry?: boolean;
}

/** The code screen's state, compared by value. */
export class VerifyOtpState implements VerifyOtpStateFields {
  readonly verifyStatus: GeneralLoading;
  readonly resendStatus: GeneralLoading;
  readonly secondsRemaining: number;
  readonly codeSecondsRemaining: number;
  readonly expiresAt: Date | null;
  readonly requiresNewCode: boolean;
  readonly offerRegistration: boolean;
  readonly hasSubmitted: boolean;
  readonly isCodeComplete: boolean;
  readonly errorMessage: string | null;
  readonly resendMessage: string | null;
  readonly nextStep: VerifyOtpNextStep | null;

  constructor(fields: Partial<VerifyOtpStateFields> = {}) {
    this.verifyStatus = fields.verifyStatus ?? GeneralLoading.initial;
    this.resendStatus = fields.resendStatus ?? GeneralLoading.initial;
    this.secondsRemaining = fields.secondsRemaining ?? 0;
    this.codeSecondsRemaining = fields.codeSecondsRemaining ?? 0;
    this.expiresAt = fields.expiresAt ?? null;
    this.requiresNewCode = fields.requiresNewCode ?? false;
    this.offerRegistration = fields.offerRegistration ?? false;
    this.hasSubmitted = fields.hasSubmitted ?? false;
    this.isCodeComplete = fields.isCodeComplete ?? false;
    this.errorMessage = fields.errorMessage ?? null;
    this.resendMessage = fields.resendMessage ?? null;
    this.nextStep = fields.nextStep ?? null;
    Object.freeze(this);
  }

  get isVerifying(): boolean {
    return this.verifyStatus === GeneralLoading.loading;
  }

  get isResending(): boolean {
    return this.resendStatus === GeneralLoading.loading;
  }

  /** An expiry is known and has passed. */
  get isCodeExpired(): boolean {
    return this.expiresAt !== null && this.codeSecondsRemaining < 1;
  }

  get canResend(): boolean {
    return this.secondsRemaining === 0 && !this.isResending && !this.isVerifying;
  }

  get canVerify(): boolean {
    return !this.isVerifying && !this.isResending && !this.isCodeExpired && !this.requiresNewCode;
  }

  get hasCodeError(): boolean {
    return this.hasSubmitted && (!this.isCodeComplete || this.verifyStatus === GeneralLoading.failure);
  }

  /** A value left out keeps the current one; `expiresAt` is emptied only by `clearExpiry`, `nextStep` never. */
  copyWith(changes: VerifyOtpStateChanges): VerifyOtpState {
    return new VerifyOtpState({
      verifyStatus: changes.verifyStatus ?? this.verifyStatus,
      resendStatus: changes.resendStatus ?? this.resendStatus,
      secondsRemaining: changes.secondsRemaining ?? this.secondsRemaining,
      codeSecondsRemaining: changes.codeSecondsRemaining ?? this.codeSecondsRemaining,
      expiresAt: changes.clearExpiry ? null : (changes.expiresAt ?? this.expiresAt),
      requiresNewCode: changes.requiresNewCode ?? this.requiresNewCode,
      offerRegistration: changes.offerRegistration ?? this.offerRegistration,
      hasSubmitted: changes.hasSubmitted ?? this.hasSubmitted,
      isCodeComplete: changes.isCodeComplete ?? this.isCodeComplete,
      errorMessage: changes.clearError ? null : (changes.errorMessage ?? this.errorMessage),
      resendMessage: changes.clearResendMessage ? null : (changes.resendMessage ?? this.resendMessage),
      nextStep: changes.nextStep ?? this.nextStep,
    });
  }
}

/** The time left as minutes and seconds, each two digits: 125 seconds read "02:05". */
export function formatCountdown(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
