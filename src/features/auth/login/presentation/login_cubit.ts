import type { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { GeneralLoading } from '../../../../core/enums/general_loading';
import { AppPhoneFormatter } from '../../../../core/formatters/app_phone_formatter';
import { OtpPurpose, VerifyOtpArgs } from '../../../../core/session/verify_otp_args';
import { Cubit } from '../../../../core/state/cubit';
import { TextEditingController } from '../../../../core/widgets/form/text_editing_controller';
import { AuthFocusNode } from '../../../../core/widgets/inputs/auth_text_controller';
import type { AuthSessionCubit } from '../../session/presentation/auth_session_cubit';
import { AuthErrorMessageMapper } from '../../shared/data/auth_error_message_mapper';
import { ResendOtpRequest } from '../../shared/data/models/resend_otp_request';
import type { AuthRepository } from '../../shared/domain/repositories/auth_repository';
import { retryAfterSeconds, secondsUntil } from '../../shared/presentation/auth_countdown';
import { LoginState } from './login_state';

/** What sign-in needs of the session. */
export type LoginSession = Pick<AuthSessionCubit, 'awaitingOtp' | 'blockAccount'>;

/** The phone field's message: a server's verdict first, then the form's own rule (exactly ten digits). */
export function loginPhoneError(state: LoginState, text: string): string | null {
  if (state.phoneErrorMessage) return state.phoneErrorMessage;
  const value = text.trim();
  if (value === '') return 'validation.required';
  if (!/^\d{10}$/.test(value)) return 'validation.invalid_phone';
  return null;
}

/**
 * Sign-in: validates the phone number and asks the backend for a code, one request at a time. On success the
 * session moves to awaiting the code and the router opens the code screen; this holder never navigates.
 */
export class LoginCubit extends Cubit<LoginState> {
  readonly phoneController = new TextEditingController();
  readonly phoneFocusNode = new AuthFocusNode();
  private cooldownEnd: number | null = null;
  private cancelCooldown: (() => void) | null = null;
  private left = false;

  constructor(
    private readonly repository: Pick<AuthRepository, 'requestLoginOtp'>,
    private readonly session: LoginSession,
  ) {
    super(new LoginState());
  }

  /** The message under the phone field, or none while the form does not validate yet. */
  phoneError(state: LoginState = this.state, text: string = this.phoneController.text): string | null {
    return state.autovalidateMode === 'disabled' ? null : loginPhoneError(state, text);
  }

  async submit(): Promise<void> {
    if (this.state.isSubmitting || this.state.otpRetryAfterSeconds >= 1) return;
    this.emit(this.state.copyWith({ autovalidateMode: 'onUserInteraction' }));
    if (loginPhoneError(this.state, this.phoneController.text) !== null) return;

    this.phoneFocusNode.unfocus();
    this.emit(
      this.state.copyWith({
        status: GeneralLoading.loading,
        clearError: true,
        clearPhoneError: true,
        clearRegistrationPhone: true,
      }),
    );
    const phone = AppPhoneFormatter.toE164(this.phoneController.text);
    const response = await this.repository.requestLoginOtp(
      new ResendOtpRequest({ phoneNumber: phone }),
      () => !this.left && !this.isClosed,
    );
    if (this.isClosed || this.left) return;

    await response.when({
      success: async (reply) => {
        this.emit(
          this.state.copyWith({
            status: GeneralLoading.success,
            clearError: true,
            clearRegistrationPhone: true,
          }),
        );
        this.session.awaitingOtp(new VerifyOtpArgs(phone, OtpPurpose.login, reply.expiresAt, false));
      },
      failure: async (error) => this.onFailure(error, phone),
    });
  }

  /** The user leaves sign-in (to browse as a guest): a code still on its way is not kept. */
  leave(): void {
    this.left = true;
  }

  clearError(): void {
    const { errorMessage, registrationPhone, phoneErrorMessage } = this.state;
    if (errorMessage === null && registrationPhone === null && phoneErrorMessage === null) return;
    this.emit(this.state.copyWith({ clearError: true, clearRegistrationPhone: true, clearPhoneError: true }));
  }

  private async onFailure(error: NetworkExceptions, phone: string): Promise<void> {
    if (error.isAccountBlocked) {
      // The router moves to the blocked-account screen; this screen's state stays as it is.
      await this.session.blockAccount(error.blockReason);
      return;
    }
    const isPhoneError =
      error.statusCode === 422 &&
      (Object.keys(error.fieldErrors).length === 0 || 'phoneNumber' in error.fieldErrors);
    if (error.statusCode === 429) this.startCooldown(retryAfterSeconds(error));
    const message = AuthErrorMessageMapper.sendOtp(error);
    this.emit(
      this.state.copyWith({
        status: GeneralLoading.failure,
        ...(isPhoneError
          ? { phoneErrorMessage: message, clearError: true }
          : { errorMessage: message, clearPhoneError: true }),
        ...(error.statusCode === 404 ? { registrationPhone: phone } : { clearRegistrationPhone: true }),
      }),
    );
  }

  private startCooldown(seconds: number): void {
    this.cancelCooldown?.();
    this.cooldownEnd = Date.now() + seconds * 1000;
    this.emit(this.state.copyWith({ otpRetryAfterSeconds: seconds }));
    this.cancelCooldown = this.startPeriodic(() => {
      const left = secondsUntil(this.cooldownEnd);
      this.emit(this.state.copyWith({ otpRetryAfterSeconds: left }));
      if (left === 0) {
        this.cancelCooldown?.();
        this.cancelCooldown = null;
      }
    }, 1000);
  }

  protected override async onClose(): Promise<void> {
    this.phoneController.dispose();
    this.phoneFocusNode.dispose();
  }
}
