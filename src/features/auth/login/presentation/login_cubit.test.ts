/*
 * Drives LoginCubit through submit and checks the state it leaves, the requests it sends and what
 * it tells the session. With the fake repository a request stays pending until the test answers
 * it, which leaves room to submit again or close in between; submitWith does the whole round for
 * tests that need only the outcome. The guest test uses the real repository over a scripted API
 * instead, because it checks what reaches storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../../core/domain/api_response';
import { GeneralLoading } from '../../../../core/enums/general_loading';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import { AuthSessionStorage } from '../../../../core/session/auth_session_storage';
import { OtpPurpose } from '../../../../core/session/verify_otp_args';
import { AppStorage } from '../../../../data/datasource/storage/app_storage';
import {
  backendFailure,
  FakeAuthRepository,
  FakeAuthSession,
  sentCode,
} from '../../../../test/auth_test_fakes';
import { ScriptedApiServices } from '../../../../test/scripted_api_services';
import { AuthPaths, AuthRemoteDataSourceImpl } from '../../shared/data/remote/auth_remote_data_source_impl';
import { AuthRepositoryImpl } from '../../shared/data/repositories/auth_repository_impl';
import { LoginCubit } from './login_cubit';

const expiry = new Date('2030-01-01T10:05:00Z');

function setUp(phone = '0912345678') {
  const repository = new FakeAuthRepository();
  const session = new FakeAuthSession();
  const cubit = new LoginCubit(repository, session);
  // submit reads the number from the controller, so setting the text here is all the typing a test
  // needs.
  cubit.phoneController.setText(phone);
  return { repository, session, cubit };
}

/** Submits and answers the code request with `response`. */
async function submitWith(cubit: LoginCubit, repository: FakeAuthRepository, response: ApiResponse<unknown>) {
  // Started but not awaited: the request must be pending before it can be answered, and awaiting
  // submit first would never finish.
  const done = cubit.submit();
  await repository.answer(response);
  await done;
}

describe('LoginCubit', () => {
  beforeEach(() => {
    // The cooldown depends on both Date.now and a periodic timer, and the fake clock moves the two
    // together.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The empty field already breaks the rule, but the message stays hidden while autovalidateMode
  // is 'disabled'.
  it('shows no message before the first submit', () => {
    const { cubit } = setUp('');
    expect(cubit.phoneError()).toBeNull();
  });

  it.each([
    ['', 'validation.required'],
    ['   ', 'validation.required'],
    ['09123', 'validation.invalid_phone'],
  ])('refuses %j with %s and sends nothing', async (phone, key) => {
    const { cubit, repository } = setUp(phone);
    await cubit.submit();
    expect(repository.sendRequests).toHaveLength(0);
    // submit turns validation on before it checks the number, so the message appears even though
    // no request follows.
    expect(cubit.state.autovalidateMode).toBe('onUserInteraction');
    expect(cubit.phoneError()).toBe(key);
    expect(cubit.state.status).toBe(GeneralLoading.initial);
  });

  it('requests a code for the number and hands the pending code to the session', async () => {
    const { cubit, repository, session } = setUp('0912345678');
    const statuses: string[] = [];
    cubit.subscribe((state) => statuses.push(state.status));
    await submitWith(cubit, repository, sentCode(expiry));

    // toE164 leaves this ten-digit number as typed, and the cubit sets no language on the request.
    expect(repository.sendRequests.map((r) => [r.phoneNumber, r.language])).toEqual([['0912345678', null]]);
    // The leading `initial` comes from the emit that turns validation on; it changes
    // autovalidateMode and leaves the status alone.
    expect(statuses).toEqual([GeneralLoading.initial, GeneralLoading.loading, GeneralLoading.success]);
    expect(session.awaited).toHaveLength(1);
    expect(session.awaited[0]).toMatchObject({
      phoneNumber: '0912345678',
      purpose: OtpPurpose.login,
      expiresAt: expiry,
      isRestored: false,
    });
  });

  it('sends one request however often it is submitted while one runs', async () => {
    const { cubit, repository } = setUp();
    const first = cubit.submit();
    // Returns at the isSubmitting guard, so it settles while the first request is still waiting.
    await cubit.submit();
    await cubit.submit();
    expect(repository.sendRequests).toHaveLength(1);
    expect(cubit.state.isSubmitting).toBe(true);
    await repository.answer(sentCode(expiry));
    await first;
  });

  // Without a retry_after in the body the wait falls back to 60 seconds.
  it.each([
    ['with a retry-after of 5', { retry_after: 5 }, 5],
    ['without a retry-after', {}, 60],
  ])('counts a 429 %s down once a second', async (_, body, seconds) => {
    const { cubit, repository } = setUp();
    await submitWith(cubit, repository, backendFailure(429, body));
    expect(cubit.state.otpRetryAfterSeconds).toBe(seconds);
    expect(cubit.state.errorMessage).toBe('auth.otp.rate_limited');

    // Refused by the cooldown guard, which holds while at least one second is left.
    await cubit.submit();
    expect(repository.sendRequests).toHaveLength(1);

    // With 5 seconds, the first tick leaves 4 and the next 4000 ms bring it to 0, where the
    // callback cancels its own timer.
    vi.advanceTimersByTime(1000);
    expect(cubit.state.otpRetryAfterSeconds).toBe(seconds - 1);
    vi.advanceTimersByTime((seconds - 1) * 1000);
    expect(cubit.state.otpRetryAfterSeconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    const again = cubit.submit();
    // Checked without awaiting, because submit runs synchronously up to the repository call.
    expect(repository.sendRequests).toHaveLength(2);
    await repository.answer(sentCode(expiry));
    await again;
  });

  it('offers sign-up for an unknown number (404) until the number is edited', async () => {
    const { cubit, repository, session } = setUp('0912345678');
    await submitWith(cubit, repository, backendFailure(404, { message: 'User not found' }));
    expect(cubit.state).toMatchObject({
      status: GeneralLoading.failure,
      errorMessage: 'auth.otp.user_not_found',
      registrationPhone: '0912345678',
      phoneErrorMessage: null,
    });
    // An unknown number is no reason to touch the session; only the login state changes.
    expect(session.calls).toEqual([]);

    cubit.phoneController.setText('091234567');
    // LoginCubit attaches no listener to the controller, so the edit alone clears nothing; this
    // call resets all three fields in one emit.
    cubit.clearError();
    expect(cubit.state).toMatchObject({
      errorMessage: null,
      registrationPhone: null,
      phoneErrorMessage: null,
    });
  });

  // A 422 goes under the field when it names phoneNumber or names no field at all. If it names
  // only other fields, the message goes to the banner, so the phone field isn't blamed.
  it.each([
    ['a phoneNumber field error', { errors: { phoneNumber: ['taken'] } }, 'auth.otp.invalid_phone', null],
    ['no field errors', {}, 'auth.otp.send_failed', null],
    ['field errors for other fields only', { errors: { language: ['bad'] } }, null, 'auth.otp.send_failed'],
  ])('maps a 422 with %s', async (_, body, phoneError, banner) => {
    const { cubit, repository } = setUp();
    await submitWith(cubit, repository, backendFailure(422, body));
    expect(cubit.state.phoneErrorMessage).toBe(phoneError);
    expect(cubit.state.errorMessage).toBe(banner);
    // The field shows the server's verdict until the number is edited.
    if (phoneError) expect(cubit.phoneError()).toBe(phoneError);
  });

  // The backend's 'boom' must not reach the user for these statuses.
  it.each([500, 502, 503])('shows "send failed" for %i', async (status) => {
    const { cubit, repository } = setUp();
    await submitWith(cubit, repository, backendFailure(status, { message: 'boom' }));
    expect(cubit.state.errorMessage).toBe('auth.otp.send_failed');
  });

  it("shows the server's own message for other failures", async () => {
    const { cubit, repository } = setUp();
    await submitWith(cubit, repository, backendFailure(409, { message: 'Number under review' }));
    expect(cubit.state.errorMessage).toBe('Number under review');
  });

  it('blocks the session for a blocked account and leaves its own state alone', async () => {
    const { cubit, repository, session } = setUp();
    const before = cubit.submit();
    // Taken while the request is pending, so this is the loading state.
    const loading = cubit.state;
    await repository.answer(backendFailure(403, { code: 'account_blocked', reason: 'Fraud reports' }));
    await before;
    expect(session.calls).toEqual(['blockAccount']);
    expect(session.blockedReasons).toEqual(['Fraud reports']);
    // toBe compares identity: any emit after the answer would have replaced the object, even one
    // with equal values.
    expect(cubit.state).toBe(loading);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const { cubit, repository, session } = setUp();
    const done = cubit.submit();
    // Closing makes the check after the await return early, so the session never hears of the code
    // and nothing is emitted on a closed cubit.
    await cubit.close();
    await repository.answer(sentCode(expiry));
    await expect(done).resolves.toBeUndefined();
    expect(session.calls).toEqual([]);
  });

  it('keeps no code that arrives after the user chose to browse as a guest', async () => {
    vi.useRealTimers();
    const store = new InMemoryPreferencesStore();
    const api = new ScriptedApiServices().answer(AuthPaths.sendCode, {
      data: { expires_at: expiry.toISOString() },
    });
    let open = () => {};
    // A promise executor runs at once, so `open` is the resolver from here on, and the API's
    // answer waits until it is called.
    api.gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const repository = new AuthRepositoryImpl(
      new AuthRemoteDataSourceImpl(api),
      new AuthSessionStorage(new AppStorage(store)),
      { getTokenForAuthenticationRequest: async () => null },
    );
    const session = new FakeAuthSession();
    const cubit = new LoginCubit(repository, session);
    cubit.phoneController.setText('0912345678');

    const done = cubit.submit();
    // Leaving only counts as "on its way" once the request has reached the API.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    // From here the callback that submit gave the repository returns false, which keeps the
    // arriving code out of storage.
    cubit.leave();
    open();
    await done;

    // An empty store shows that the repository asked before writing; the cubit's own check after
    // the await would come too late for that.
    expect(store.keys()).toEqual([]);
    expect(session.calls).toEqual([]);
  });

  it('stops the cooldown when the screen closes', async () => {
    const { cubit, repository } = setUp();
    await submitWith(cubit, repository, backendFailure(429, {}));
    expect(vi.getTimerCount()).toBe(1);
    await cubit.close();
    // onClose only disposes the controller and the focus node, so the timer has to end through
    // startPeriodic, which ties it to the cubit's life.
    expect(vi.getTimerCount()).toBe(0);
  });
});
