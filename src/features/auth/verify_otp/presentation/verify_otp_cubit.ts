import type { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { GeneralLoading } from '../../../../core/enums/general_loading';
import { OtpPurpose, type VerifyOtpArgs } from '../../../../core/session/verify_otp_args';
import { Cubit } from '../../../../core/state/cubit';
import { TextEditingController } from '../../../../core/widgets/form/text_editing_controller';
import { AuthFocusNode } from '../../../../core/widgets/inputs/auth_text_controller';
import type { AuthSessionCubit } from '../../session/presentation/auth_session_cubit';
import { AuthErrorMessageMapper } from '../../shared/data/auth_error_message_mapper';
import { ResendOtpRequest } from '../../shared/data/models/resend_otp_request';
import { VerifyOtpRequest } from '../../shared/data/models/verify_otp_request';
import { VerifyOtpNextStep } from '../../shared/domain/models/verify_otp_completion';
import type { AuthRepository } from '../../shared/domain/repositories/auth_repository';
import { boundedCodeExpiry, retryAfterSeconds, secondsUntil } from '../../shared/presentation/auth_countdown';
import { AUTH_OTP_LENGTH } from '../../shared/presentation/auth_otp_code';
import { VerifyOtpState } from './verify_otp_state';

/** Seconds before another code may be requested after one was sent. */
export const OTP_RESEND_COOLDOWN_SECONDS = 60;

/** How many positions of two codes hold different digits (a missing digit counts as different). */
function differingDigits(a: string, b: string): number {
  let count = 0;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) if (a[i] !== b[i]) count += 1;
  return count;
}

/** What the code screen needs of the session. */
export type VerifyOtpSession = Pick<
  AuthSessionCubit,
  'authenticated' | 'verificationRequiresLogin' | 'blockAccount'
>;

/**
 * Verifies the six-digit code as soon as it is complete, sends new codes, and counts down both the resend
 * cooldown and the code's validity on one timer. The code itself is never logged.
 */
export class VerifyOtpCubit extends Cubit<VerifyOtpState> {
  readonly codeController = new TextEditingController();
  readonly codeFocusNode = new AuthFocusNode();
  private cooldownEnd: number | null = null;
  private codeExpiry: number | null = null;
  private cancelTicker: (() => void) | null = null;
  /** The field's text at the last change, to tell a new code from an edit of the rejected one. */
  private lastText = '';
  /** Set when a code was rejected; cleared once a new code is begun (the field holds fewer than six digits). */
  private awaitingNewCode = false;

  constructor(
    private readonly repository: Pick<AuthRepository, 'verifyOtp' | 'resendOtp'>,
    private readonly session: VerifyOtpSession,
    readonly args: VerifyOtpArgs,
  ) {
    super(new VerifyOtpState());
    // Applied as soon as the field is on screen.
    this.codeFocusNode.requestFocus();
    const expiresAt = boundedCodeExpiry(args.expiresAt);
    if (expiresAt !== null) {
      // A code restored at start-up may be replaced at once; a fresh one only after the cooldown.
      this.applySentCode(expiresAt, !args.isRestored);
    } else if (args.purpose === OtpPurpose.login) {
      // A sign-in code of unknown validity is replaced straight away.
      void this.resend();
    }
  }

  codeChanged(text: string): void {
    if (
      this.state.requiresNewCode ||
      (this.state.expiresAt !== null && this.state.codeSecondsRemaining <= 0)
    ) {
      this.emit(this.state.copyWith({ isCodeComplete: false }));
      return;
    }
    const previous = this.lastText;
    this.lastText = text;
    const complete = text.length === AUTH_OTP_LENGTH;
    if (!complete) this.awaitingNewCode = false;
    this.emit(
      this.state.copyWith({
        verifyStatus: GeneralLoading.initial,
        isCodeComplete: complete,
        clearError: this.state.errorMessage !== null,
      }),
    );
    // One digit of a rejected code changed is no new code: only a freshly typed or pasted one goes by itself
    // (five such edits would otherwise lock verification); the confirm button still sends it.
    if (complete && this.awaitingNewCode && differingDigits(previous, text) <= 1) return;
    if (complete) void this.submit();
  }

  async submit(): Promise<void> {
    if (this.state.isVerifying || this.state.isResending) return;
    if (this.state.isCodeExpired || this.state.requiresNewCode) {
      this.emit(
        this.state.copyWith({
          verifyStatus: GeneralLoading.failure,
          errorMessage: 'auth.otp.expired',
          hasSubmitted: true,
        }),
      );
      return;
    }
    const code = this.codeController.text;
    const complete = code.length === AUTH_OTP_LENGTH;
    this.emit(this.state.copyWith({ hasSubmitted: true, isCodeComplete: complete }));
    if (!complete) {
      this.emit(
        this.state.copyWith({
          verifyStatus: GeneralLoading.failure,
          errorMessage: 'validation.otp_six_digits',
        }),
      );
      return;
    }

    this.codeFocusNode.unfocus();
    this.emit(
      this.state.copyWith({
        verifyStatus: GeneralLoading.loading,
        clearError: true,
        clearResendMessage: true,
      }),
    );
    const response = await this.repository.verifyOtp(
      new VerifyOtpRequest({ phoneNumber: this.args.phoneNumber, code, purpose: this.args.purpose }),
    );
    if (this.isClosed) return;

    await response.when({
      success: async (completion) => {
        this.emit(
          this.state.copyWith({
            verifyStatus: GeneralLoading.success,
            nextStep: completion.nextStep,
            clearError: true,
          }),
        );
        if (completion.nextStep === VerifyOtpNextStep.authenticated && completion.user) {
          this.session.authenticated(completion.user);
        } else {
          this.session.verificationRequiresLogin();
        }
      },
      failure: async (error) => this.onVerifyFailure(error),
    });
  }

  async resend(): Promise<void> {
    if (!this.state.canResend || this.state.isVerifying) return;
    this.codeController.clear();
    this.lastText = '';
    this.awaitingNewCode = false;
    this.emit(
      this.state.copyWith({
        resendStatus: GeneralLoading.loading,
        verifyStatus: GeneralLoading.initial,
        hasSubmitted: false,
        isCodeComplete: false,
        offerRegistration: false,
        clearError: true,
        clearResendMessage: true,
      }),
    );
    const response = await this.repository.resendOtp(
      new ResendOtpRequest({ phoneNumber: this.args.phoneNumber }),
    );
    if (this.isClosed) return;

    await response.when({
      success: async (reply) => {
        this.emit(
          this.state.copyWith({
            resendStatus: GeneralLoading.success,
            resendMessage: 'auth.otp.sent_successfully',
          }),
        );
        this.applySentCode(reply.expiresAt, true);
      },
      failure: async (error) => {
        if (error.isAccountBlocked) {
          await this.session.blockAccount(error.blockReason);
          return;
        }
        if (error.statusCode === 429) this.startResendCooldown(retryAfterSeconds(error));
        this.emit(
          this.state.copyWith({
            resendStatus: GeneralLoading.failure,
            errorMessage: AuthErrorMessageMapper.sendOtp(error),
            offerRegistration: error.statusCode === 404,
          }),
        );
      },
    });
  }

  private async onVerifyFailure(error: NetworkExceptions): Promise<void> {
    if (error.isAccountBlocked) {
      // The router leaves the screen; its state stays as it is.
      await this.session.blockAccount(error.blockReason);
      return;
    }
    const status = error.statusCode;
    this.emit(
      this.state.copyWith({
        verifyStatus: GeneralLoading.failure,
        errorMessage: AuthErrorMessageMapper.verifyOtp(error),
        requiresNewCode: status === 429,
        offerRegistration: status === 404,
      }),
    );
    if (status === 429) {
      this.codeController.clear();
    } else if (status === 400 || status === 401 || status === 422) {
      // A rejected code: the next key starts a new one, which is sent once all six digits are new.
      this.awaitingNewCode = true;
      this.lastText = this.codeController.text;
      this.codeFocusNode.requestFocus();
      this.codeFocusNode.selectAll();
    }
  }

  private applySentCode(sentExpiry: Date, startCooldown: boolean): void {
    const expiresAt = boundedCodeExpiry(sentExpiry);
    this.codeExpiry = expiresAt?.getTime() ?? null;
    if (startCooldown) this.startResendCooldown(OTP_RESEND_COOLDOWN_SECONDS);
    this.emit(
      this.state.copyWith({
        ...(expiresAt === null ? { clearExpiry: true } : { expiresAt }),
        codeSecondsRemaining: secondsUntil(this.codeExpiry),
        requiresNewCode: false,
        offerRegistration: false,
        clearError: true,
      }),
    );
    this.restartTicker();
  }

  private startResendCooldown(seconds: number): void {
    this.cooldownEnd = Date.now() + seconds * 1000;
    this.emit(this.state.copyWith({ secondsRemaining: seconds }));
    this.restartTicker();
  }

  /** One periodic timer serves both countdowns; it stops once neither has anything left. */
  private restartTicker(): void {
    this.cancelTicker?.();
    this.cancelTicker = this.startPeriodic(() => this.tick(), 1000);
  }

  private tick(): void {
    const cooldown = secondsUntil(this.cooldownEnd);
    const code = secondsUntil(this.codeExpiry);
    const hasExpiry = this.codeExpiry !== null;
    this.emit(
      this.state.copyWith({
        secondsRemaining: cooldown,
        codeSecondsRemaining: code,
        requiresNewCode: this.state.requiresNewCode || (hasExpiry && code < 1),
      }),
    );
    if (cooldown < 1 && (!hasExpiry || code < 1)) {
      this.cancelTicker?.();
      this.cancelTicker = null;
    }
  }

  protected override async onClose(): Promise<void> {
    this.codeController.dispose();
    this.codeFocusNode.dispose();
  }
}
