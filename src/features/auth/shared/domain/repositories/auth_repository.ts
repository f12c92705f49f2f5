import type { ApiResponse } from '../../../../../core/domain/api_response';
import type { ResendOtpRequest } from '../../data/models/resend_otp_request';
import type { SendOtpResponse } from '../../data/models/send_otp_response';
import type { SignupRequest } from '../../data/models/signup_request';
import type { SignupResponse } from '../../data/models/signup_response';
import type { VerifyOtpRequest } from '../../data/models/verify_otp_request';
import type { AuthSessionSnapshot } from '../models/auth_session_snapshot';
import type { VerifyOtpCompletion } from '../models/verify_otp_completion';

/** Sign-in, sign-up, verification, logout and deletion, and the stored session. Never throws. */
export abstract class AuthRepository {
  abstract requestLoginOtp(request: ResendOtpRequest): Promise<ApiResponse<SendOtpResponse>>;
  abstract resendOtp(request: ResendOtpRequest): Promise<ApiResponse<SendOtpResponse>>;
  abstract verifyOtp(request: VerifyOtpRequest): Promise<ApiResponse<VerifyOtpCompletion>>;
  abstract register(request: SignupRequest): Promise<ApiResponse<SignupResponse>>;
  abstract logout(): Promise<ApiResponse<boolean>>;
  abstract deleteAccount(): Promise<ApiResponse<boolean>>;
  /** Synchronous: the stored values are held in memory. */
  abstract restoreSession(): AuthSessionSnapshot;
  abstract clearPendingSession(): Promise<void>;
}
