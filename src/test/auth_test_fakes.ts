/*
 * Stands in for the auth repository and the auth session in tests of the sign-in screens.
 * Repository calls are recorded and then held in one queue, and the test releases them with
 * answer, oldest first, which lets it look at a screen while a request is still under way. The
 * session fake answers nothing and only records what it was told. Helper functions build the
 * success and failure replies to hand to answer.
 */
import { ApiResponse } from '../core/domain/api_response';
import { NetworkExceptions } from '../core/domain/network_exceptions';
import type { AuthUser } from '../core/session/auth_user';
import type { VerifyOtpArgs } from '../core/session/verify_otp_args';
import type { ResendOtpRequest } from '../features/auth/shared/data/models/resend_otp_request';
import { SendOtpResponse } from '../features/auth/shared/data/models/send_otp_response';
import type { VerifyOtpRequest } from '../features/auth/shared/data/models/verify_otp_request';
import type { VerifyOtpCompletion } from '../features/auth/shared/domain/models/verify_otp_completion';

/** A reply the test decides when to give. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  /**
   * The assertion mark is justified because a Promise runs its executor synchronously, so this is
   * set before the constructor returns.
   */
  resolve!: (value: T) => void;
  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }
}

/** A backend failure as the REST client would build it from an error body. */
export function backendFailure<T>(status: number, body: Record<string, unknown> = {}): ApiResponse<T> {
  return ApiResponse.failure<T>(NetworkExceptions.fromStatusCode(body, status));
}

/**
 * A success reply for the login and resend requests, carrying the given expiry.
 */
export function sentCode(expiresAt: Date): ApiResponse<SendOtpResponse> {
  return ApiResponse.success(new SendOtpResponse(expiresAt));
}

/** The code endpoints of the auth repository; each call waits for the reply the test gives. */
export class FakeAuthRepository {
  readonly sendRequests: ResendOtpRequest[] = [];
  readonly resendRequests: ResendOtpRequest[] = [];
  readonly verifyRequests: VerifyOtpRequest[] = [];
  /**
   * One queue for all three endpoints, answered first in, first out. If a login request and then a
   * verification are waiting, the first answer goes to the login request.
   */
  private readonly pending: Deferred<ApiResponse<unknown>>[] = [];

  requestLoginOtp(request: ResendOtpRequest): Promise<ApiResponse<SendOtpResponse>> {
    this.sendRequests.push(request);
    return this.next();
  }

  resendOtp(request: ResendOtpRequest): Promise<ApiResponse<SendOtpResponse>> {
    this.resendRequests.push(request);
    return this.next();
  }

  verifyOtp(request: VerifyOtpRequest): Promise<ApiResponse<VerifyOtpCompletion>> {
    this.verifyRequests.push(request);
    return this.next();
  }

  /**
   * Counts calls still unanswered; the request lists above keep answered ones as well.
   */
  get waiting(): number {
    return this.pending.length;
  }

  /** Answers the oldest waiting call. */
  async answer(response: ApiResponse<unknown>): Promise<void> {
    const call = this.pending.shift();
    // Fails the test at once when the holder never made the expected call, instead of losing the
    // reply.
    if (!call) throw new Error('no request is waiting');
    call.resolve(response);
    // Let the holder run past its await.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  /**
   * The cast is unchecked: the queue forgets which reply type each call expects, so the test must
   * give one that fits the oldest waiting call.
   */
  private next<T>(): Promise<ApiResponse<T>> {
    const deferred = new Deferred<ApiResponse<unknown>>();
    this.pending.push(deferred);
    return deferred.promise as Promise<ApiResponse<T>>;
  }
}

/** The session operations the auth screens call, recorded. */
export class FakeAuthSession {
  /**
   * Holds the names in call order across all methods, so a test can check the sequence; the lists
   * below keep the arguments.
   */
  readonly calls: string[] = [];
  readonly awaited: VerifyOtpArgs[] = [];
  readonly blockedReasons: (string | null | undefined)[] = [];
  readonly users: AuthUser[] = [];

  awaitingOtp(args: VerifyOtpArgs): void {
    this.calls.push('awaitingOtp');
    this.awaited.push(args);
  }

  async blockAccount(reason?: string | null): Promise<void> {
    this.calls.push('blockAccount');
    this.blockedReasons.push(reason);
  }

  authenticated(user: AuthUser): void {
    this.calls.push('authenticated');
    this.users.push(user);
  }

  verificationRequiresLogin(): void {
    this.calls.push('verificationRequiresLogin');
  }
}
