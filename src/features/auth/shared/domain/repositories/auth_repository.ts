import type { ApiResponse } from '../../../../../core/domain/api_response';
import type { AuthSessionSnapshot } from '../../../../../core/session/auth_session_snapshot';
import type { ResendOtpRequest } from '../../data/models/resend_otp_request';
import type { SendOtpResponse } from '../../data/models/send_otp_response';
import type { SignupRequest } from '../../data/models/signup_request';
import type { SignupResponse } from '../../data/models/signup_response';
import type { VerifyOtpRequest } from '../../data/models/verify_otp_request';
import type { VerifyOtpCompletion } from '../models/verify_otp_completion';

/** Sign-in, sign-up, verification, logout and deletion, and the stored session. Never throws. */
export abstract class AuthRepository {
  /**
   * Asks for a sign-in code and stores it as pending, unless `isCurrent` says by then that the sign-in was left
   * (the answer is then a cancellation and nothing is stored).
   */
  abstract requestLoginOtp(
    request: ResendOtpRequest,
    isCurrent?: () => boolean,
  ): Promise<ApiResponse<SendOtpResponse>>;
  abstract resendOtp(request: ResendOtpRequest): Promise<ApiResponse<SendOtpResponse>>;
  /** Verifies the pending code; the session is stored only while that code is still the pending one. */
  abstract verifyOtp(request: VerifyOtpRequest): Promise<ApiResponse<VerifyOtpCompletion>>;
  /**
   * Registers and stores the sign-up code as pending, unless `isCurrent` says by then that sign-up was left (the
   * answer is then a cancellation and nothing is stored).
   */
  abstract register(request: SignupRequest, isCurrent?: () => boolean): Promise<ApiResponse<SignupResponse>>;
  abstract logout(): Promise<ApiResponse<boolean>>;
  abstract deleteAccount(): Promise<ApiResponse<boolean>>;
  /** Synchronous: the stored values are held in memory. */
  abstract restoreSession(): AuthSessionSnapshot;
  abstract clearPendingSession(): Promise<void>;
  /** The stored access token ("" when none), as this device holds it now. */
  abstract storedAccessToken(): string;
  /** Hears a stored session changed by another tab or window; returns the function that stops listening. */
  abstract watchOutsideSession(listener: () => void): () => void;
}
