import { ApiResponse } from '../../../../../core/domain/api_response';
import { NetworkExceptions, NetworkExceptionType } from '../../../../../core/domain/network_exceptions';
import type { FirebaseNotificationService } from '../../../../../core/services/firebase_notification_service';
import type { AuthSessionSnapshot } from '../../../../../core/session/auth_session_snapshot';
import type { AuthSessionStorage } from '../../../../../core/session/auth_session_storage';
import { PendingAuthData } from '../../../../../core/session/pending_auth_data';
import { OtpPurpose } from '../../../../../core/session/verify_otp_args';
import { VerifyOtpCompletion, VerifyOtpNextStep } from '../../domain/models/verify_otp_completion';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import type { ResendOtpRequest } from '../models/resend_otp_request';
import type { SendOtpResponse } from '../models/send_otp_response';
import { isSendableSessionToken } from '../models/session_token';
import type { SignupRequest } from '../models/signup_request';
import type { SignupResponse } from '../models/signup_response';
import type { VerifyOtpRequest } from '../models/verify_otp_request';
import type { AuthRemoteDataSource } from '../remote/auth_remote_data_source';

/** What the repository needs of the push service: the device token sent with a verification. */
export type AuthPushTokenSource = Pick<FirebaseNotificationService, 'getTokenForAuthenticationRequest'>;

async function guarded<T>(work: () => Promise<T>): Promise<ApiResponse<T>> {
  try {
    return ApiResponse.success(await work());
  } catch (error) {
    return ApiResponse.failure(NetworkExceptions.from(error));
  }
}

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly sessionStorage: AuthSessionStorage,
    private readonly notifications: AuthPushTokenSource,
  ) {
    super();
  }

  private withStoredLanguage(request: ResendOtpRequest): ResendOtpRequest {
    return request.hasLanguage ? request : request.withLanguage(this.sessionStorage.languageCode);
  }

  requestLoginOtp(
    request: ResendOtpRequest,
    isCurrent: () => boolean = () => true,
  ): Promise<ApiResponse<SendOtpResponse>> {
    return guarded(async () => {
      const reply = await this.remote.resendOtp(this.withStoredLanguage(request));
      // A code that arrives after the user left sign-in (chose to browse as a guest) must not reopen it later.
      if (!isCurrent()) throw NetworkExceptions.cancelled();
      await this.sessionStorage.savePending(
        new PendingAuthData(request.phoneNumber, OtpPurpose.login, null, null, reply.expiresAt),
      );
      return reply;
    });
  }

  resendOtp(request: ResendOtpRequest): Promise<ApiResponse<SendOtpResponse>> {
    return guarded(async () => {
      const reply = await this.remote.resendOtp(this.withStoredLanguage(request));
      const pending = this.sessionStorage.restorePending();
      // Only the code of the pending phone gets its new expiry; another phone's resend stores nothing.
      if (pending && pending.phoneNumber === request.phoneNumber) {
        await this.sessionStorage.savePending(
          new PendingAuthData(
            pending.phoneNumber,
            pending.purpose,
            pending.accessToken,
            pending.user,
            reply.expiresAt,
          ),
        );
      }
      return reply;
    });
  }

  verifyOtp(request: VerifyOtpRequest): Promise<ApiResponse<VerifyOtpCompletion>> {
    return guarded(async () => {
      const pending = this.sessionStorage.restorePending();
      if (!pending || pending.phoneNumber !== request.phoneNumber) {
        throw NetworkExceptions.unexpectedError({ message: 'auth.otp.session_missing' });
      }
      let sent = request;
      if (!request.hasFcmToken) {
        sent = request.withFcmToken(await this.pushToken());
      }
      const reply = await this.remote.verifyOtp(sent);
      // The user may have gone back (the pending code is gone) or asked for another code while this one was
      // checked: the late answer then signs nobody in.
      if (!pending.isSameCode(this.sessionStorage.restorePending())) throw NetworkExceptions.cancelled();
      const token = reply.accessToken?.trim() ?? '';
      if (token !== '' && !isSendableSessionToken(token)) {
        throw NetworkExceptions.unexpectedError({ message: 'auth.invalid_response' });
      }
      const user = reply.user ?? pending.user;
      if (token !== '' && user) {
        await this.sessionStorage.saveAuthenticated(token, user);
        return new VerifyOtpCompletion(VerifyOtpNextStep.authenticated, user);
      }
      // The code was accepted but gave no usable session: the user signs in again.
      await this.sessionStorage.clearPending();
      return new VerifyOtpCompletion(VerifyOtpNextStep.loginRequired, null);
    });
  }

  register(
    request: SignupRequest,
    isCurrent: () => boolean = () => true,
  ): Promise<ApiResponse<SignupResponse>> {
    return guarded(async () => {
      const reply = await this.remote.register(request);
      if (!reply.user) throw NetworkExceptions.unexpectedError({ message: 'auth.invalid_response' });
      // A registration answered after the user left sign-up must not reopen its code screen at the next start.
      if (!isCurrent()) throw NetworkExceptions.cancelled();
      await this.sessionStorage.savePending(
        new PendingAuthData(request.phoneNumber, OtpPurpose.signup, null, reply.user, reply.expiresAt),
      );
      return reply;
    });
  }

  async logout(): Promise<ApiResponse<boolean>> {
    try {
      await this.remote.logout();
    } catch (error) {
      const failure = NetworkExceptions.from(error);
      // A session the backend no longer knows is as good as logged out.
      if (failure.type !== NetworkExceptionType.unauthorizedRequest) return ApiResponse.failure(failure);
    }
    return guarded(async () => {
      await this.sessionStorage.clearSession();
      return true;
    });
  }

  deleteAccount(): Promise<ApiResponse<boolean>> {
    return guarded(async () => {
      await this.remote.deleteAccount();
      await this.sessionStorage.clearSession();
      return true;
    });
  }

  restoreSession(): AuthSessionSnapshot {
    return this.sessionStorage.restore();
  }

  clearPendingSession(): Promise<void> {
    return this.sessionStorage.clearPending();
  }

  storedAccessToken(): string {
    return this.sessionStorage.accessToken;
  }

  watchOutsideSession(listener: () => void): () => void {
    return this.sessionStorage.watchOutsideSession(listener);
  }

  private async pushToken(): Promise<string | null> {
    try {
      return await this.notifications.getTokenForAuthenticationRequest();
    } catch {
      return null;
    }
  }
}
