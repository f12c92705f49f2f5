/*
 * Sends the auth requests through the API service and turns the replies into response models.
 * Replies that must carry data first pass a check that they are JSON objects and are then parsed
 * by their model; logout and deletion ignore the reply. Failures of the request itself pass
 * through unchanged.
 */
import { decodeJsonLikeText, NetworkExceptions } from '../../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../../core/services/api_services';
import { isJsonObject } from '../../../../../core/utils/json_reading';
import type { ResendOtpRequest } from '../models/resend_otp_request';
import { SendOtpResponse } from '../models/send_otp_response';
import type { SignupRequest } from '../models/signup_request';
import { SignupResponse } from '../models/signup_response';
import type { VerifyOtpRequest } from '../models/verify_otp_request';
import { VerifyOtpResponse } from '../models/verify_otp_response';
import { AuthRemoteDataSource } from './auth_remote_data_source';

export const AuthPaths = {
  sendCode: '/api/v1/auth/send-code',
  verifyCode: '/api/v1/auth/verify-code',
  register: '/api/v1/auth/register',
  logout: '/api/v1/auth/logout',
  delete: '/api/v1/auth/delete',
} as const;

/**
 * The "auth." prefix matters: AuthErrorMessageMapper returns such a message as the key to show.
 */
const invalidResponse = () => NetworkExceptions.unexpectedError({ message: 'auth.invalid_response' });

/**
 * Accepts an object delivered as JSON text too; a list or a plain text such as "ok" throws.
 */
function replyObject(reply: unknown): Readonly<Record<string, unknown>> {
  const decoded = decodeJsonLikeText(reply);
  if (!isJsonObject(decoded)) throw invalidResponse();
  return decoded;
}

/**
 * Sign-in, sign-up and verification go without the session token, so their 401 and 403 answers never end a
 * session; logout and deletion carry it.
 */
export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async resendOtp(request: ResendOtpRequest): Promise<SendOtpResponse> {
    const reply = replyObject(
      await this.api.post(AuthPaths.sendCode, { body: request.toJson(), hasToken: false }),
    );
    // Only the parsing is guarded. The model throws a plain Error for an unreadable expiry, which
    // callers expecting NetworkExceptions could not handle, while a failed request above keeps its
    // own status.
    try {
      return SendOtpResponse.fromJson(reply);
    } catch {
      throw invalidResponse();
    }
  }

  async verifyOtp(request: VerifyOtpRequest): Promise<VerifyOtpResponse> {
    const reply = await this.api.post(AuthPaths.verifyCode, { body: request.toJson(), hasToken: false });
    // A missing token or user does not throw here: the field is null and the caller decides what
    // that means.
    return VerifyOtpResponse.fromJson(replyObject(reply));
  }

  async register(request: SignupRequest): Promise<SignupResponse> {
    const reply = await this.api.post(AuthPaths.register, { body: request.toJson(), hasToken: false });
    return SignupResponse.fromJson(replyObject(reply));
  }

  async logout(): Promise<void> {
    // Sent without options, so the default of the API service applies and the session token goes
    // along.
    await this.api.post(AuthPaths.logout);
  }

  async deleteAccount(): Promise<void> {
    await this.api.post(AuthPaths.delete);
  }
}
