/*
 * Checks the auth repository together with its real data source and session storage, over scripted
 * HTTP answers and in-memory preferences. A test seeds the store, scripts an answer, runs one
 * operation and then checks the response and what is left in the store. The pending code links the
 * operations: asking for a code or registering writes it, verification requires it, and a
 * completed verification removes it. Several tests hold an answer back to check what happens when
 * that state changes during a request.
 */
import { describe, expect, it, vi } from 'vitest';
import nestedMessageBody from '../../../../../core/domain/nested_message_body.json';
import { NetworkExceptionType } from '../../../../../core/domain/network_exceptions';
import { InMemoryPreferencesStore } from '../../../../../core/platform/preferences/preferences_store';
import { AuthSessionStorage } from '../../../../../core/session/auth_session_storage';
import { PendingAuthData } from '../../../../../core/session/pending_auth_data';
import { OtpPurpose } from '../../../../../core/session/verify_otp_args';
import { AppStorage } from '../../../../../data/datasource/storage/app_storage';
import { ScriptedApiServices } from '../../../../../test/scripted_api_services';
import { VerifyOtpNextStep } from '../../domain/models/verify_otp_completion';
import { ResendOtpRequest } from '../models/resend_otp_request';
import { SignupRequest } from '../models/signup_request';
import { VerifyOtpRequest } from '../models/verify_otp_request';
import { AuthPaths, AuthRemoteDataSourceImpl } from '../remote/auth_remote_data_source_impl';
import { AuthRepositoryImpl } from './auth_repository_impl';

/**
 * Written without milliseconds, while `toISOString` adds them, so the tests expect
 * "2030-01-01T10:00:00.000Z" when it is read back.
 */
const expiresAt = '2030-01-01T10:00:00Z';

/**
 * The values are the raw preference keys the device starts with. The push source is a spy, so a
 * test can check whether it was asked at all; by default it has no token.
 */
function setup(values: Record<string, string> = {}, pushToken: string | null = null) {
  const store = new InMemoryPreferencesStore(values);
  const api = new ScriptedApiServices();
  const storage = new AuthSessionStorage(new AppStorage(store));
  const push = { getTokenForAuthenticationRequest: vi.fn(async () => pushToken) };
  const repository = new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(api), storage, push);
  return { store, api, storage, push, repository };
}

/**
 * Asserts the failure before handing out the error, so a call that succeeds by mistake stops here
 * and not at a confusing check on null.
 */
const failureOf = <T>(response: { isSuccess: boolean; error: T | null }) => {
  expect(response.isSuccess).toBe(false);
  return response.error;
};

describe('send-code replies', () => {
  it.each([
    ['the expiry in the data object', { data: { expires_at: expiresAt }, message: 'sent' }],
    ['the expiry at the top', { expires_at: expiresAt }],
    ['a JSON object delivered as text', JSON.stringify({ data: { expires_at: expiresAt } })],
  ])('reads %s', async (_case, reply) => {
    const { api, repository } = setup();
    api.answer(AuthPaths.sendCode, reply);
    const response = await repository.requestLoginOtp(new ResendOtpRequest({ phoneNumber: '0933' }));
    expect(response.data?.expiresAt.toISOString()).toBe('2030-01-01T10:00:00.000Z');
  });

  // The first two rows fail because the reply is no object, the last two because the model finds
  // no readable expiry. Both paths must end in the same error.
  it.each([
    ['a list', [1]],
    ['a text', 'ok'],
    ['no expiry', { data: {} }],
    ['an expiry that is not a date', { data: { expires_at: 'soon' } }],
  ])('turns %s into auth.invalid_response and stores nothing', async (_case, reply) => {
    const { api, store, repository } = setup();
    api.answer(AuthPaths.sendCode, reply);
    const error = failureOf(await repository.requestLoginOtp(new ResendOtpRequest({ phoneNumber: '0933' })));
    expect(error).toMatchObject({
      type: NetworkExceptionType.unexpectedError,
      message: 'auth.invalid_response',
    });
    // An empty store shows that no pending code was saved before the reply had been read.
    expect(store.keys()).toEqual([]);
  });
});

describe('a hostile error body at sign-in', () => {
  it('asking for a code answered 422 with a deeply nested body fails at once with the translated message', async () => {
    const { api, store, repository } = setup();
    // Returns the elapsed time together with the error, so one call serves both the speed check
    // and the message check.
    const timed = async (body: unknown) => {
      api.answer(AuthPaths.sendCode, { fail: 422, body });
      const start = performance.now();
      const error = failureOf(
        await repository.requestLoginOtp(new ResendOtpRequest({ phoneNumber: '0933' })),
      );
      return [performance.now() - start, error] as const;
    };
    // This result is thrown away: the first run bears one-time start-up costs that would inflate
    // the flat time and make the comparison below too lenient.
    await timed({ note: 0 });
    const [flatTime] = await timed({ note: 0 });
    const [nestedTime, error] = await timed(nestedMessageBody);

    // The nested body yields no text to show, so the general key for a 422 is expected.
    expect(error?.errorMessage).toBe('network.validation_error');
    // Compares with a flat body so that the limit scales with the speed of the machine. The floor
    // of 1 ms keeps a tiny divisor from failing the test: a flat time of 0.2 ms allows the nested
    // body just under 50 ms, and one of 3 ms just under 150 ms.
    expect(nestedTime / Math.max(flatTime, 1)).toBeLessThan(50);
    expect(store.keys()).toEqual([]);
  });
});

describe('answers that arrive after their flow was left', () => {
  /** Holds every answer until `open` is called. */
  function gated(api: ScriptedApiServices) {
    // The Promise executor runs at once, so `open` is already the real resolver when this function
    // returns. The gate must be set before the operation starts.
    let open = () => {};
    api.gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    return () => open();
  }

  // The second row saves a code for the same phone and purpose as the one being verified.
  // Comparing those two values would therefore not notice the change; only the expiry differs, as
  // the seeded code has none.
  it.each([
    [
      'the user went back (the pending code was cleared)',
      (storage: AuthSessionStorage) => storage.clearPending(),
    ],
    [
      'a new code was asked for meanwhile',
      (storage: AuthSessionStorage) =>
        storage.savePending(new PendingAuthData('0933', OtpPurpose.login, null, null, new Date(expiresAt))),
    ],
  ])('a verification answered after %s signs nobody in', async (_case, meanwhile) => {
    const { api, store, storage, repository } = setup({
      pending_otp_phone: '0933',
      pending_otp_purpose: 'login',
    });
    api.answer(AuthPaths.verifyCode, { data: { token: 'late', user: { id: 2 } } });
    const open = gated(api);
    const request = new VerifyOtpRequest({ phoneNumber: '0933', code: '1', purpose: OtpPurpose.login });
    const call = repository.verifyOtp(request);
    // Waits until the request has gone out. Clearing the pending code earlier would end in
    // auth.otp.session_missing, without a request, instead of the cancelled failure tested here.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    await meanwhile(storage);
    open();

    // The answer itself was a success with a token and a user, so the cancelled failure can only
    // come from the changed pending code.
    expect(failureOf(await call)?.type).toBe(NetworkExceptionType.cancelled);
    expect(store.containsKey('access_token')).toBe(false);
    expect(storage.restore().user).toBeNull();
  });

  it('a sign-in code answered after the user chose to browse as a guest stores no pending code', async () => {
    const { api, store, repository } = setup();
    api.answer(AuthPaths.sendCode, { data: { expires_at: expiresAt } });
    const open = gated(api);
    let current = true;
    // The second argument tells the repository whether the flow is still wanted. It turns false
    // while the answer is held back, so it has to be asked again after the reply and before
    // anything is stored.
    const call = repository.requestLoginOtp(new ResendOtpRequest({ phoneNumber: '0933' }), () => current);
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    current = false;
    open();

    expect(failureOf(await call)?.type).toBe(NetworkExceptionType.cancelled);
    expect(store.keys()).toEqual([]);
  });
});

describe('AuthRepositoryImpl', () => {
  // The request names no language, so "en" must come from the stored language_code.
  it('asks for a sign-in code without the token, in the stored language, and stores the pending code', async () => {
    const { api, storage, repository } = setup({ language_code: 'en' });
    api.answer(AuthPaths.sendCode, { data: { expires_at: expiresAt } });
    await repository.requestLoginOtp(new ResendOtpRequest({ phoneNumber: '0933' }));
    expect(api.calls).toEqual([
      {
        method: 'post',
        path: AuthPaths.sendCode,
        body: { phoneNumber: '0933', language: 'en' },
        hasToken: false,
      },
    ]);
    expect(storage.restorePending()).toMatchObject({ phoneNumber: '0933', purpose: 'login', user: null });
  });

  it('a resend for the pending phone stores the new expiry; for another phone it stores nothing', async () => {
    const { api, store, repository } = setup({
      pending_otp_phone: '0933',
      pending_otp_purpose: 'signup',
      pending_user: JSON.stringify({ id: 3, name: 'Rami' }),
    });
    // One scripted answer serves both resends, so the phone alone decides whether the expiry is
    // stored.
    api.answer(AuthPaths.sendCode, { data: { expires_at: expiresAt } });
    expect(
      (await repository.resendOtp(new ResendOtpRequest({ phoneNumber: '0944', language: 'ar' }))).isSuccess,
    ).toBe(true);
    // The resend for 0944 succeeded, yet the pending code still belongs to 0933 and has gained no
    // expiry.
    expect(store.getString('pending_otp_phone')).toBe('0933');
    expect(store.containsKey('pending_otp_expires_at')).toBe(false);

    // Only the expiry may change: the purpose and the pending user have to survive, because
    // verification of a sign-up still needs them.
    await repository.resendOtp(new ResendOtpRequest({ phoneNumber: '0933' }));
    expect(store.getString('pending_otp_expires_at')).toBe('2030-01-01T10:00:00.000Z');
    expect(store.getString('pending_otp_purpose')).toBe('signup');
    expect(JSON.parse(store.getString('pending_user') ?? '')).toMatchObject({ name: 'Rami' });
  });

  it.each([
    ['no pending code', {}],
    ['a pending code for another phone', { pending_otp_phone: '0944', pending_otp_purpose: 'login' }],
  ])('refuses to verify with %s, without a request', async (_case, values) => {
    // No answer is scripted, as the refusal must come from the stored state alone. The empty call
    // list confirms that the code never left the device.
    const { api, repository } = setup(values);
    const request = new VerifyOtpRequest({ phoneNumber: '0933', code: '123456', purpose: OtpPurpose.login });
    const error = failureOf(await repository.verifyOtp(request));
    expect(error?.message).toBe('auth.otp.session_missing');
    expect(api.calls).toEqual([]);
  });

  it('signs a pending sign-up in with a trimmed "token" and the pending user, sending the push token', async () => {
    const { api, store, repository } = setup(
      {
        pending_otp_phone: '0955',
        pending_otp_purpose: 'signup',
        pending_user: JSON.stringify({ id: 8, name: 'Rami' }),
      },
      ' push-token ',
    );
    // The reply holds a token but no user, so the signed-in user has to come from the pending
    // sign-up: the stored id 8 is returned as "8". The spaces around both the session token and
    // the push token must be gone.
    api.answer(AuthPaths.verifyCode, { data: { token: '  tok-1  ' } });
    const request = new VerifyOtpRequest({ phoneNumber: '0955', code: '123456', purpose: OtpPurpose.signup });
    const response = await repository.verifyOtp(request);
    expect(response.data).toMatchObject({
      nextStep: VerifyOtpNextStep.authenticated,
      user: { id: '8', name: 'Rami' },
    });
    expect(api.calls[0]?.body).toEqual({ phoneNumber: '0955', code: '123456', fcm_token: 'push-token' });
    expect(api.calls[0]?.hasToken).toBe(false);
    expect(store.getString('access_token')).toBe('tok-1');
    // Signing in uses up the pending code.
    expect(store.containsKey('pending_otp_phone')).toBe(false);
  });

  // A pending sign-in holds no user to fall back on, unlike a pending sign-up. The token alone is
  // therefore not stored, and the user has to sign in again.
  it('ends a sign-in code with a token but no user as login required, forgetting the pending code', async () => {
    const { api, store, repository, push } = setup({
      pending_otp_phone: '0933',
      pending_otp_purpose: 'login',
    });
    api.answer(AuthPaths.verifyCode, { access_token: 'tok' });
    const request = new VerifyOtpRequest({
      phoneNumber: '0933',
      code: '1',
      purpose: OtpPurpose.login,
      fcmToken: 'mine',
    });
    const response = await repository.verifyOtp(request);
    expect(response.data).toMatchObject({ nextStep: VerifyOtpNextStep.loginRequired, user: null });
    // The request already brought its own push token, so the push source must not be asked for
    // another.
    expect(push.getTokenForAuthenticationRequest).not.toHaveBeenCalled();
    expect(store.keys()).toEqual([]);
  });

  it.each([
    ['a control character', 'tok\u0007en'],
    ['a line break inside', 'tok\nen'],
    ['more than 8 KiB', 't'.repeat(8 * 1024 + 1)],
  ])('refuses a token with %s as an invalid response and keeps the pending code', async (_case, token) => {
    // The first two tokens contain the codes 7 and 10, both below 0x20, and the third has 8193
    // bytes, one more than the limit of 8192.
    const { api, store, repository } = setup({ pending_otp_phone: '0933', pending_otp_purpose: 'login' });
    api.answer(AuthPaths.verifyCode, { data: { token, user: { id: 2 } } });
    const request = new VerifyOtpRequest({ phoneNumber: '0933', code: '1', purpose: OtpPurpose.login });
    const error = failureOf(await repository.verifyOtp(request));
    expect(error?.message).toBe('auth.invalid_response');
    expect(store.containsKey('access_token')).toBe(false);
    // Unlike a reply without a user, a refused token leaves the pending code in place, so another
    // verification for this phone is still possible.
    expect(store.getString('pending_otp_phone')).toBe('0933');
  });

  // The limit is inclusive. Each "t" takes one byte in UTF-8, so this token has exactly 8192
  // bytes.
  it('takes a token of exactly 8 KiB', async () => {
    const { api, store, repository } = setup({ pending_otp_phone: '0933', pending_otp_purpose: 'login' });
    api.answer(AuthPaths.verifyCode, { data: { token: 't'.repeat(8 * 1024), user: { id: 2 } } });
    const request = new VerifyOtpRequest({ phoneNumber: '0933', code: '1', purpose: OtpPurpose.login });
    expect((await repository.verifyOtp(request)).isSuccess).toBe(true);
    expect(store.getString('access_token')).toHaveLength(8 * 1024);
  });

  // The data object holds the token but no user, so the token and the user come from different
  // levels of the same reply.
  it('reads the user of a verification from the data object, else from the top', async () => {
    const { api, repository } = setup({ pending_otp_phone: '0933', pending_otp_purpose: 'login' });
    api.answer(AuthPaths.verifyCode, { data: { accessToken: 'tok' }, user: { id: 2, name: 'Top' } });
    const request = new VerifyOtpRequest({ phoneNumber: '0933', code: '1', purpose: OtpPurpose.login });
    expect((await repository.verifyOtp(request)).data?.user?.name).toBe('Top');
  });

  // Registration may omit the expiry, which is then stored as null, but not the user: the second
  // reply has only an expiry and fails.
  it('stores the registered user as a pending sign-up; a reply without a user stores nothing', async () => {
    const { api, storage, store, repository } = setup();
    api.answer(AuthPaths.register, { message: 'ok', data: { user: { id: 9, name: 'New' } } });
    const request = new SignupRequest({ fullName: 'New', phoneNumber: '0955' });
    const response = await repository.register(request);
    expect(response.data?.expiresAt).toBeNull();
    expect(storage.restorePending()).toMatchObject({
      phoneNumber: '0955',
      purpose: 'signup',
      expiresAt: null,
    });

    // Without this, the pending code of the first registration would still be in the store and the
    // final check for an empty store would fail.
    await storage.clearPending();
    api.answer(AuthPaths.register, { data: { expires_at: expiresAt } });
    expect(failureOf(await repository.register(request))?.message).toBe('auth.invalid_response');
    expect(store.keys()).toEqual([]);
  });

  // A 401 is treated differently by the two operations: logout still succeeds and clears the
  // session, while a refused deletion fails and keeps it. A 500 on logout also keeps the session,
  // so the user stays signed in.
  it.each([
    ['logout', 200, true, true],
    ['logout', 401, true, true],
    ['logout', 500, false, false],
    ['deleteAccount', 200, true, true],
    ['deleteAccount', 401, false, false],
  ] as const)(
    '%s answered %i: success %s, session cleared %s',
    async (operation, status, success, cleared) => {
      const { api, store, repository } = setup({ access_token: 'tok', user_id: '1' });
      const path = operation === 'logout' ? AuthPaths.logout : AuthPaths.delete;
      api.answer(path, status === 200 ? {} : { fail: status });
      // `as const` on the table keeps the operation names as literal types, which lets them pick
      // the repository method here.
      const response = await repository[operation]();
      expect(response.isSuccess).toBe(success);
      expect(store.containsKey('access_token')).toBe(!cleared);
      // Both calls must carry the session token, unlike the sign-in requests above.
      expect(api.calls).toEqual([{ method: 'post', path, body: undefined, hasToken: true }]);
    },
  );
});
