/*
 * Declares the auth calls that the repository depends on, apart from how they are sent. Asking for
 * a code, checking it and registering resolve to a parsed response, while logout and deletion
 * resolve to nothing, so their success is simply not throwing.
 */
import type { ResendOtpRequest } from '../models/resend_otp_request';
import type { SendOtpResponse } from '../models/send_otp_response';
import type { SignupRequest } from '../models/signup_request';
import type { SignupResponse } from '../models/signup_response';
import type { VerifyOtpRequest } from '../models/verify_otp_request';
import type { VerifyOtpResponse } from '../models/verify_otp_response';

/** The phone and one-time-code endpoints. Every operation throws `NetworkExceptions` on failure. */
export abstract class AuthRemoteDataSource {
  abstract resendOtp(request: ResendOtpRequest): Promise<SendOtpResponse>;
  abstract verifyOtp(request: VerifyOtpRequest): Promise<VerifyOtpResponse>;
  abstract register(request: SignupRequest): Promise<SignupResponse>;
  abstract logout(): Promise<void>;
  abstract deleteAccount(): Promise<void>;
}
