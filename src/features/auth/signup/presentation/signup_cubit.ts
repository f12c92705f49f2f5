import { GeneralLoading } from '../../../../core/enums/general_loading';
import { AppPhoneFormatter } from '../../../../core/formatters/app_phone_formatter';
import { OtpPurpose, VerifyOtpArgs } from '../../../../core/session/verify_otp_args';
import { Cubit } from '../../../../core/state/cubit';
import { AppValidator } from '../../../../core/utils/app_validator';
import { TextEditingController } from '../../../../core/widgets/form/text_editing_controller';
import { AuthFocusNode } from '../../../../core/widgets/inputs/auth_text_controller';
import type { SignupConsentStorage } from '../../../policies/presentation/policy_consent_flow';
import type { AuthSessionCubit } from '../../session/presentation/auth_session_cubit';
import { AuthErrorMessageMapper } from '../../shared/data/auth_error_message_mapper';
import { SignupRequest } from '../../shared/data/models/signup_request';
import type { AuthRepository } from '../../shared/domain/repositories/auth_repository';
import { SignupState } from './signup_state';

/** What sign-up needs of the session. */
export type SignupSession = Pick<AuthSessionCubit, 'awaitingOtp'>;

/** Runs the consent dialogs and answers whether both policies ended accepted. */
export type SignupConsentFlow = () => Promise<boolean>;

export function consentsAccepted(storage: SignupConsentStorage): boolean {
  return storage.getUsagePolicyAccepted() && storage.getPrivacyPolicyAccepted();
}

/** The full-name field's message: required once trimmed and collapsed. */
export function signupNameError(text: string): string | null {
  return AppValidator.fullName(text, 'validation.required');
}

/** The phone field's message: required, then exactly ten digits. */
export function signupPhoneError(text: string): string | null {
  return AppValidator.phone(text, 'validation.invalid_phone', 'validation.required');
}

/**
 * Sign-up: validates the name and phone and registers the account, one request at a time. The registration
 * is sent only when both policies are stored as accepted; otherwise the consent dialogs run first and the
 * registration waits for their answer. On success the session awaits the code and the router opens its screen.
 */
export class SignupCubit extends Cubit<SignupState> {
  readonly fullNameController = new TextEditingController();
  readonly phoneController: TextEditingController;
  readonly fullNameFocusNode = new AuthFocusNode();
  readonly phoneFocusNode = new AuthFocusNode();
  private askingConsent = false;

  constructor(
    private readonly repository: Pick<AuthRepository, 'register'>,
    private readonly session: SignupSession,
    initialPhone: string,
    private readonly consents: SignupConsentStorage,
  ) {
    super(new SignupState());
    this.phoneController = new TextEditingController(initialPhone);
  }

  get nameError(): string | null {
    return this.state.autovalidateMode === 'disabled' ? null : signupNameError(this.fullNameController.text);
  }

  get phoneError(): string | null {
    return this.state.autovalidateMode === 'disabled' ? null : signupPhoneError(this.phoneController.text);
  }

  /** Validates and registers; `runConsentFlow` is asked first when a policy is not accepted yet. */
  async submit(runConsentFlow: SignupConsentFlow): Promise<void> {
    if (this.state.isSubmitting || this.askingConsent) return;
    this.emit(this.state.copyWith({ autovalidateMode: 'onUserInteraction' }));
    const name = this.fullNameController.text;
    const phoneText = this.phoneController.text;
    if (signupNameError(name) !== null || signupPhoneError(phoneText) !== null) return;

    if (!consentsAccepted(this.consents)) {
      this.askingConsent = true;
      let accepted = false;
      try {
        accepted = await runConsentFlow();
      } finally {
        this.askingConsent = false;
      }
      // The stored flags decide, not the flow's answer alone: only accepted policies are ever stored.
      if (this.isClosed || !accepted || !consentsAccepted(this.consents)) return;
    }

    this.fullNameFocusNode.unfocus();
    this.phoneFocusNode.unfocus();
    const phone = AppPhoneFormatter.toE164(this.phoneController.text);
    this.emit(this.state.copyWith({ status: GeneralLoading.loading, phoneE164: phone, clearError: true }));
    const request = new SignupRequest({
      fullName: AppValidator.normalizeFullName(this.fullNameController.text),
      phoneNumber: phone,
    });
    // Closed means the page was left: the answer then stores no pending code.
    const response = await this.repository.register(request, () => !this.isClosed);
    if (this.isClosed) return;

    response.when({
      success: (reply) => {
        this.emit(this.state.copyWith({ status: GeneralLoading.success, clearError: true }));
        this.session.awaitingOtp(new VerifyOtpArgs(phone, OtpPurpose.signup, reply.expiresAt, false));
      },
      failure: (error) =>
        this.emit(
          this.state.copyWith({
            status: GeneralLoading.failure,
            errorMessage: AuthErrorMessageMapper.register(error),
          }),
        ),
    });
  }

  clearError(): void {
    if (this.state.errorMessage === null) return;
    this.emit(this.state.copyWith({ clearError: true }));
  }

  focusPhone(): void {
    this.phoneFocusNode.requestFocus();
  }

  protected override async onClose(): Promise<void> {
    this.fullNameController.dispose();
    this.phoneController.dispose();
    this.fullNameFocusNode.dispose();
    this.phoneFocusNode.dispose();
  }
}
