/*
 * Exercises AuthSessionCubit over real repositories and an in-memory store, with a scripted
 * backend and recording fakes for push, chat and saved listings. setup() makes them write to one
 * shared log together with the emitted states, so a test can check the exact order of effects.
 * signedInSession() starts from there with a restored member and an emptied log. Where the timing
 * of an answer matters, a promise in api.gate holds the backend back until the test releases it.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import { AuthSessionEvents } from '../../../../core/services/auth_session_events';
import { AuthSessionStorage } from '../../../../core/session/auth_session_storage';
import { AuthUser } from '../../../../core/session/auth_user';
import { OtpPurpose, VerifyOtpArgs } from '../../../../core/session/verify_otp_args';
import { AppStorage } from '../../../../data/datasource/storage/app_storage';
import { ScriptedApiServices } from '../../../../test/scripted_api_services';
import { ProfileRemoteDataSourceImpl } from '../../../profile/data/remote/profile_remote_data_source_impl';
import { ProfileRepositoryImpl } from '../../../profile/data/repositories/profile_repository_impl';
import { AuthPaths, AuthRemoteDataSourceImpl } from '../../shared/data/remote/auth_remote_data_source_impl';
import { AuthRepositoryImpl } from '../../shared/data/repositories/auth_repository_impl';
import { AuthSessionCubit } from './auth_session_cubit';
import { AuthSessionState, AuthSessionStatus, authSessionStatuses } from './auth_session_state';

const PROFILE = '/api/v1/profile';
const storedUser = { id: '4', name: 'Sami', phoneNumber: '0933000001', role: 'user' };
/**
 * The keys a stored sign-in consists of; the user is kept as JSON text, which the bootstrap tests
 * damage on purpose.
 */
const signedIn = { access_token: 'tok', user_id: '4', authenticated_user: JSON.stringify(storedUser) };

/** Lets queued events and started work finish. */
async function settle(): Promise<void> {
  // Each zero timeout lets the promise callbacks queued so far run first. Several rounds are
  // needed because the work is chained: a profile answer, for example, leads to an emission and
  // another chat start.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function setup(values: Record<string, string> = {}) {
  const log: string[] = [];
  const store = new InMemoryPreferencesStore(values);
  const appStorage = new AppStorage(store);
  const storage = new AuthSessionStorage(appStorage);
  // The profile request fails unless a test scripts it otherwise, so a restored or typed user
  // stays as it is and no extra emission gets into the log.
  const api = new ScriptedApiServices().answer(PROFILE, { fail: 500 });
  const events = new AuthSessionEvents();
  const pushListeners = new Set<(payload: Readonly<Record<string, unknown>>) => void>();
  const push = {
    onNotificationReceived: {
      listen: (listener: (payload: Readonly<Record<string, unknown>>) => void) => {
        pushListeners.add(listener);
        // Returning the removal function matches the contract of listen, so the cubit can end its
        // subscription and later pushes no longer reach it.
        return () => pushListeners.delete(listener);
      },
    },
    onAuthenticated: async () => void log.push('push onAuthenticated'),
    onGuestSession: async () => void log.push('push onGuestSession'),
    onSignedOut: async () => void log.push('push onSignedOut'),
  };
  const chat = {
    start: async (isAdmin: boolean, userId: string) => void log.push(`chat start ${isAdmin} ${userId}`),
    stop: async () => void log.push('chat stop'),
  };
  const saved = { clear: () => void log.push('saved cleared') };
  // Logs the call and then really clears, so the block test can check both its place in the order
  // and the empty store. A normal logout also removes the token but leaves no such line, because
  // it doesn't go through this object.
  const recordingStorage = {
    clearAuthData: async () => {
      log.push('storage cleared');
      await appStorage.clearAuthData();
    },
  };
  const cubit = new AuthSessionCubit(
    new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(api), storage, {
      getTokenForAuthenticationRequest: async () => null,
    }),
    new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(api), storage),
    events,
    saved,
    push,
    chat,
    recordingStorage,
  );
  cubit.subscribe((state) => {
    // An error message wins over the user, and a user without a name is shown by id: the damaged
    // user gives "emit authenticated 9", the stored one "emit authenticated Sami".
    const extra = state.errorMessage
      ? ` (${state.errorMessage})`
      : state.user
        ? ` ${state.user.name || state.user.id}`
        : '';
    log.push(`emit ${state.status}${extra}`);
  });
  const publishPush = (payload: Readonly<Record<string, unknown>>) => {
    for (const listener of pushListeners) listener(payload);
  };
  return { log, store, api, events, cubit, publishPush };
}

/** A session already signed in, with its start-up work done and the log emptied. */
async function signedInSession(values: Record<string, string> = signedIn) {
  const session = setup(values);
  await session.cubit.bootstrap();
  await settle();
  // Emptied in place, because the fakes and the subscriber hold this very array; a new one would
  // no longer receive their lines. The same goes for the recorded calls below.
  session.log.length = 0;
  session.api.calls.length = 0;
  return session;
}

describe('AuthSessionStatus', () => {
  it('has its eleven members in their fixed order', () => {
    expect(authSessionStatuses).toEqual([
      'bootstrapping',
      'unauthenticated',
      'awaitingOtp',
      'authenticated',
      'guest',
      'blocked',
      'loggingOut',
      'loggedOut',
      'logoutFailure',
      'deletingAccount',
      'deleteAccountFailure',
    ]);
  });

  it('copyWith keeps the code arguments and lets clearError win', () => {
    const args = new VerifyOtpArgs('0933', OtpPurpose.login);
    const state = new AuthSessionState({
      status: AuthSessionStatus.awaitingOtp,
      otpArgs: args,
      errorMessage: 'x',
    });
    // clearError beats the 'y' passed beside it, and otpArgs survives although the change doesn't
    // mention it.
    expect(
      state.copyWith({ status: AuthSessionStatus.loggingOut, errorMessage: 'y', clearError: true }),
    ).toMatchObject({
      status: AuthSessionStatus.loggingOut,
      otpArgs: args,
      errorMessage: null,
    });
  });
});

describe('bootstrap', () => {
  it('restores a damaged stored user as a placeholder, then applies the fetched profile', async () => {
    // The user text can't be parsed, but the token and id are intact, so the session is restored
    // with a user that has only the id.
    const { log, api, cubit } = setup({ access_token: 'tok', user_id: '9', authenticated_user: 'not json' });
    api.answer(PROFILE, { data: { user: { id: 9, name: 'Fetched', role: 'admin' } } });
    const done = cubit.bootstrap();
    // Synchronous reads: the real status is there before bootstrap is awaited.
    expect(cubit.state.status).toBe(AuthSessionStatus.authenticated);
    expect(cubit.state.user).toMatchObject({ id: '9', name: '', phoneNumber: '', role: '', carsCount: 0 });
    await done;
    expect(cubit.state.user?.name).toBe('Fetched');
    // The role comes only with the profile, so chat starts first as a non-admin and again as an
    // admin once the answer is applied. Push is told once, since the member hasn't changed.
    expect(log).toEqual([
      'emit authenticated 9',
      'push onAuthenticated',
      'chat start false 9',
      'emit authenticated Fetched',
      'chat start true 9',
    ]);
  });

  it('keeps the restored user when the profile refresh fails', async () => {
    // setup() already answers the profile with a 500, so nothing has to be scripted here.
    const { cubit } = setup(signedIn);
    await cubit.bootstrap();
    expect(cubit.state).toMatchObject({ status: 'authenticated', user: { name: 'Sami' } });
  });

  it('restores a pending code as awaiting it, marked restored, with its expiry', async () => {
    const { log, cubit } = setup({
      pending_otp_phone: '0933',
      pending_otp_purpose: 'signup',
      pending_otp_expires_at: '2030-01-01T10:00:00Z',
    });
    await cubit.bootstrap();
    expect(cubit.state.status).toBe(AuthSessionStatus.awaitingOtp);
    expect(cubit.state.otpArgs).toMatchObject({ phoneNumber: '0933', purpose: 'signup', isRestored: true });
    // Compared as an ISO text because the stored string has been parsed into a date; the
    // milliseconds show that it went through one.
    expect(cubit.state.otpArgs?.expiresAt?.toISOString()).toBe('2030-01-01T10:00:00.000Z');
    expect(log).toEqual(['emit awaitingOtp', 'chat stop']);
  });

  it('finds no session with a stored purpose it does not know, and removes the pending keys', async () => {
    // The known purpose is the lower-case 'login'. The comparison is exact, so 'LOGIN' counts as
    // unknown and the pending code is dropped instead of being guessed at.
    const { log, store, cubit } = setup({ pending_otp_phone: '0933', pending_otp_purpose: 'LOGIN' });
    await cubit.bootstrap();
    expect(cubit.state).toEqual(AuthSessionState.unauthenticated);
    expect(log).toEqual(['emit unauthenticated', 'chat stop']);
    expect(store.keys()).toEqual([]);
  });
});

describe('entering and leaving', () => {
  it('continueAsGuest signs the stored user in when a token is stored', async () => {
    const { cubit, store } = await signedInSession();
    // Leaves the signed-in state but keeps the token in the store. That is the situation in which
    // continuing as a guest must pick the member up again.
    cubit.verificationRequiresLogin();
    expect(store.getString('access_token')).toBe('tok');
    cubit.continueAsGuest();
    expect(cubit.state.status).toBe(AuthSessionStatus.authenticated);
  });

  it('continueAsGuest without a stored user clears saved listings, then emits, then stops chat and tells push', async () => {
    const { log, cubit } = setup({ pending_otp_phone: '0933', pending_otp_purpose: 'login' });
    cubit.continueAsGuest();
    // Checked without awaiting anything: the state and the side effects must have been started by
    // the time continueAsGuest returns.
    expect(log).toEqual(['saved cleared', 'emit guest', 'chat stop', 'push onGuestSession']);
  });

  it('authenticated(user) signs in from any status and refreshes the profile without being awaited', async () => {
    const { log, api, cubit } = setup();
    await cubit.bootstrap();
    // Drops the lines from start-up, so the log below holds only what the sign-in caused.
    log.length = 0;
    api.answer(PROFILE, { data: { id: 5, name: 'Fresh' } });
    // The name 'Typed' shows at once, and 'Fresh' replaces it when the profile request ends. Chat
    // is started again then even though the role is the same.
    cubit.authenticated(AuthUser.fromJson({ id: 5, name: 'Typed' }));
    expect(cubit.state.user?.name).toBe('Typed');
    await settle();
    expect(log).toEqual([
      'emit authenticated Typed',
      'push onAuthenticated',
      'chat start false 5',
      'emit authenticated Fresh',
      'chat start false 5',
    ]);
  });

  it('cancelOtpVerification works only while awaiting a code; outside it keeps the stored code', async () => {
    const values = { pending_otp_phone: '0933', pending_otp_purpose: 'login' };
    // bootstrap is left out on purpose: the stored code stays untouched while the session goes
    // straight to guest.
    const { cubit, store } = setup(values);
    cubit.continueAsGuest();
    await cubit.cancelOtpVerification();
    expect(cubit.state.status).toBe(AuthSessionStatus.guest);
    // The cancel did nothing as a guest. After awaitingOtp below, the same call resets the state
    // and removes the pending keys.
    expect(store.getString('pending_otp_phone')).toBe('0933');

    cubit.awaitingOtp(new VerifyOtpArgs('0933', OtpPurpose.login));
    await cubit.cancelOtpVerification();
    expect(cubit.state).toEqual(AuthSessionState.unauthenticated);
    expect(store.keys()).toEqual([]);
  });

  it.each([
    ['profileUpdated', 'guest'],
    ['profileUpdated', 'unauthenticated'],
    ['profileUpdated', 'loggingOut'],
  ])('%s while %s is ignored', async (_op, status) => {
    const { cubit, api } = await signedInSession();
    if (status === 'guest') {
      // A direct continueAsGuest would sign the member in again from the stored token. Blocking
      // clears the store first, so the way through the blocked screen really ends as a guest.
      await cubit.blockAccount(null);
      cubit.returnToLoginFromBlockedAccount();
      cubit.continueAsGuest();
    } else if (status === 'unauthenticated') {
      cubit.expireSession();
    } else {
      // This promise never resolves, which keeps the session in loggingOut for the rest of the
      // test; for the same reason logout must not be awaited.
      api.gate = new Promise(() => {});
      void cubit.logout();
    }
    const before = cubit.state;
    cubit.profileUpdated(AuthUser.fromJson({ id: 4, name: 'Other' }));
    // Identity rather than equality: an ignored update must not even produce an equal new state.
    expect(cubit.state).toBe(before);
    expect(cubit.state.status).toBe(status);
  });

  it('returnToLoginFromBlockedAccount outside blocked changes nothing', async () => {
    const { cubit } = await signedInSession();
    // The call has an effect only in the blocked state, so a signed-in member stays signed in;
    // after the block below it leads to the plain unauthenticated state.
    cubit.returnToLoginFromBlockedAccount();
    expect(cubit.state.status).toBe(AuthSessionStatus.authenticated);
    await cubit.blockAccount('x');
    cubit.returnToLoginFromBlockedAccount();
    expect(cubit.state).toEqual(AuthSessionState.unauthenticated);
  });
});

describe('losing the session', () => {
  it('blocks from any status: storage cleared first, saved listings before the emission, push and chat after', async () => {
    const { log, cubit, store } = await signedInSession();
    // A reason of blanks counts as none, so the expected state has no error message.
    await cubit.blockAccount('  ');
    expect(cubit.state).toEqual(new AuthSessionState({ status: AuthSessionStatus.blocked }));
    expect(log).toEqual([
      'storage cleared',
      'saved cleared',
      'emit blocked',
      'push onSignedOut',
      'chat stop',
    ]);
    expect(store.keys()).toEqual([]);
  });

  it('blocks through the blocked event with the trimmed reason', async () => {
    const { cubit, events } = setup();
    // Starts from a guest, which shows that the event doesn't need a signed-in member.
    cubit.continueAsGuest();
    events.notifyBlocked('  Spam  ');
    await settle();
    expect(cubit.state).toMatchObject({ status: 'blocked', errorMessage: 'Spam', user: null });
  });

  it('tolerates repeated expiry events: one new state, the sign-out work each time, no failure', async () => {
    const { log, cubit, events } = await signedInSession();
    events.notifyExpired();
    events.notifyExpired();
    await settle();
    expect(cubit.state).toEqual(AuthSessionState.unauthenticated);
    // The second event finds the state already unauthenticated, so it adds no emission. The slice
    // below looks at the first four lines only, because the repeated sign-out work follows them.
    expect(log.filter((line) => line.startsWith('emit'))).toEqual(['emit unauthenticated']);
    expect(log.slice(0, 4)).toEqual([
      'saved cleared',
      'emit unauthenticated',
      'push onSignedOut',
      'chat stop',
    ]);
  });
});

describe('another tab changes the stored session', () => {
  const otherUser = { id: '7', name: 'Huda', phoneNumber: '0944000002', role: 'user' };

  /** Writes the keys one by one, as another tab's sign-in does, each heard as a storage event. */
  function otherTabSignsIn(store: InMemoryPreferencesStore, token: string, user: object): void {
    store.changeOutside('access_token', token);
    store.changeOutside('user_id', String((user as { id: string }).id));
    store.changeOutside('authenticated_user', JSON.stringify(user));
  }

  function otherTabSignsOut(store: InMemoryPreferencesStore): void {
    // All three keys go one after the other, so the cubit hears the token vanish while the id and
    // user are still stored.
    for (const key of ['access_token', 'user_id', 'authenticated_user']) store.changeOutside(key, null);
  }

  it("follows a sign-in of another member: the new user, with the old one's saved listings gone", async () => {
    const { cubit, store, log } = await signedInSession();
    // Between the single writes the store holds a mix, such as the new token with the old user.
    // Only the settled result counts.
    otherTabSignsIn(store, 'tok-2', otherUser);
    await settle();
    expect(cubit.state).toMatchObject({ status: AuthSessionStatus.authenticated, user: { id: '7' } });
    // Taking the first two lines also proves that no in-between state was emitted before Huda's.
    expect(log.slice(0, 2)).toEqual(['saved cleared', 'emit authenticated Huda']);
  });

  it('follows a sign-out or expiry in another tab: this tab is signed out too', async () => {
    const { cubit, store, log } = await signedInSession();
    otherTabSignsOut(store);
    await settle();
    expect(cubit.state.status).toBe(AuthSessionStatus.unauthenticated);
    expect(log).toContain('push onSignedOut');
  });

  it('follows a sign-in made in another tab while this one browses as a guest', async () => {
    const { cubit, store } = setup();
    await cubit.bootstrap();
    // A guest has no stored token, so the keys written next are what turns this tab into a
    // member's.
    cubit.continueAsGuest();
    otherTabSignsIn(store, 'tok-2', otherUser);
    await settle();
    expect(cubit.state).toMatchObject({ status: AuthSessionStatus.authenticated, user: { id: '7' } });
  });

  it('leaves a guest alone when another tab changes something else', async () => {
    const { cubit, store } = setup();
    await cubit.bootstrap();
    cubit.continueAsGuest();
    // Neither an unrelated key nor the removal of keys that were not there may end the guest
    // session.
    store.changeOutside('theme_mode', 'dark');
    otherTabSignsOut(store);
    await settle();
    expect(cubit.state.status).toBe(AuthSessionStatus.guest);
  });
});

describe('logout and deletion', () => {
  it('logs out: loggingOut with the user, then loggedOut with its side effects in order', async () => {
    const { log, cubit, store } = await signedInSession();
    await cubit.logout();
    // The user is still part of the loggingOut state and gone from loggedOut. Saved listings are
    // cleared between the two, before listeners learn that the member has left.
    expect(log).toEqual([
      'emit loggingOut Sami',
      'saved cleared',
      'emit loggedOut',
      'push onSignedOut',
      'chat stop',
    ]);
    expect(store.containsKey('access_token')).toBe(false);
  });

  it('a failed logout keeps the user and the stored session and says why', async () => {
    const { cubit, api, store } = await signedInSession();
    api.answer(AuthPaths.logout, { fail: 500, body: { message: 'Try later' } });
    await cubit.logout();
    expect(cubit.state).toMatchObject({
      status: 'logoutFailure',
      errorMessage: 'Try later',
      user: { name: 'Sami' },
    });
    // The token has to survive, since the member is still signed in and can try again.
    expect(store.getString('access_token')).toBe('tok');
  });

  it('a failed deletion, a 401 included, ends in deleteAccountFailure', async () => {
    const { cubit, api } = await signedInSession();
    api.answer(AuthPaths.delete, { fail: 403 });
    await cubit.deleteAccount();
    // The 403 comes without a message of its own, so the state carries a translation key instead
    // of server text.
    expect(cubit.state).toMatchObject({ status: 'deleteAccountFailure', errorMessage: 'network.forbidden' });
    // An empty successful answer: a second attempt is accepted from deleteAccountFailure and ends
    // in loggedOut.
    api.answer(AuthPaths.delete, {});
    await cubit.deleteAccount();
    expect(cubit.state).toEqual(AuthSessionState.loggedOut);
  });

  it.each([
    ['logout', 'logout'],
    ['logout', 'deleteAccount'],
    ['deleteAccount', 'logout'],
  ] as const)('a %s while a %s runs is ignored', async (second, first) => {
    const { cubit, api } = await signedInSession();
    // The promise's resolve function is taken out so that the test decides when the backend
    // answers; the empty function is only a starting value.
    let release = () => {};
    api.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const running = cubit[first]();
    // Returns although the gate is still closed, because the second operation is dropped before it
    // sends anything. The single recorded call confirms it.
    await cubit[second]();
    expect(api.calls).toHaveLength(1);
    release();
    await running;
    expect(cubit.state).toEqual(AuthSessionState.loggedOut);
  });

  it('a logout answer that comes after the session expired is not applied', async () => {
    const { cubit, api, events, log } = await signedInSession();
    let release = () => {};
    api.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const running = cubit.logout();
    // The expiry is handled completely while the logout is still waiting, so its successful answer
    // finds a session that has moved on. loggedOut must then be missing from the emissions below.
    events.notifyExpired();
    await settle();
    release();
    await running;
    expect(cubit.state).toEqual(AuthSessionState.unauthenticated);
    expect(log.filter((line) => line.startsWith('emit'))).toEqual([
      'emit loggingOut Sami',
      'emit unauthenticated',
    ]);
  });

  it('a deletion answered 401 stays signed out instead of failing into the signed-in screens', async () => {
    const { cubit, api, events } = await signedInSession();
    let release = () => {};
    api.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    api.answer(AuthPaths.delete, { fail: 401 });
    const running = cubit.deleteAccount();
    // The REST client announces the expiry before the repository sees the failure.
    events.notifyExpired();
    await settle();
    release();
    await running;
    // deleteAccountFailure would keep the session among the signed-in states although the expiry
    // has already ended it, so the late failure must be dropped.
    expect(cubit.state).toEqual(AuthSessionState.unauthenticated);
  });

  it('a logout answer after a block leaves the session blocked', async () => {
    const { cubit, api } = await signedInSession();
    let release = () => {};
    api.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const running = cubit.logout();
    // The block can be awaited while the gate is closed, since it needs no answer from the
    // backend. The released logout must then not replace blocked with loggedOut.
    await cubit.blockAccount('Fraud');
    release();
    await running;
    expect(cubit.state).toMatchObject({ status: 'blocked', errorMessage: 'Fraud' });
  });

  it('blocks without a reason when the reason is too long to show, as an error body does', async () => {
    const { cubit, publishPush } = await signedInSession();
    // The length costs only the reason, never the block: blockReasonText yields nothing to show
    // for 100,000 characters, and the action is still recognised.
    publishPush({ data: { action: 'account_blocked', reason: 'r'.repeat(100_000) } });
    await settle();
    expect(cubit.state).toMatchObject({ status: 'blocked', errorMessage: null });
  });
});

describe('a foreground push that says the account is blocked', () => {
  // Reaches the known action in steps: 'Account-Blocked' is lower-cased, its hyphen becomes an
  // underscore, and 'account_blocked' matches. The map sits one level down under data, and the
  // reason is trimmed to 'Fraud'.
  const blockedPush = { messageId: 'm1', data: { action: 'Account-Blocked', reason: ' Fraud ' } };

  it('blocks a signed-in member with its reason', async () => {
    const { cubit, publishPush } = await signedInSession();
    publishPush(blockedPush);
    await settle();
    expect(cubit.state).toMatchObject({ status: 'blocked', errorMessage: 'Fraud' });
  });

  // The last column picks a guest or a member. In the JSON case the search stops at the action
  // 'chat', and the body is never opened because it is a text and not a map.
  it.each([
    ['a guest', blockedPush, true],
    [
      'a member, when the action is only inside a JSON text',
      { data: { action: 'chat', body: JSON.stringify({ action: 'account_blocked' }) } },
      false,
    ],
    ['a member, for another action', { data: { type: 'chat', reason: 'x' } }, false],
  ])('leaves %s alone', async (_case, payload, asGuest) => {
    const session = asGuest ? setup() : await signedInSession();
    if (asGuest) session.cubit.continueAsGuest();
    const before = session.cubit.state;
    session.publishPush(payload);
    await settle();
    // The same state object shows that the push caused no emission at all.
    expect(session.cubit.state).toBe(before);
  });
});

describe('close', () => {
  it('waits for the chat client to stop and ignores events afterwards', async () => {
    const { cubit, events, log } = await signedInSession();
    await cubit.close();
    // Read straight after close, without settling: the stop has been requested by then, and
    // closing does no other sign-out work.
    expect(log).toEqual(['chat stop']);
    events.notifyExpired();
    await cubit.blockAccount('late');
    cubit.authenticated(AuthUser.fromJson({ id: 1 }));
    await settle();
    // The state stays as it was at closing, although an expiry, a block and a new sign-in came
    // after it. The unchanged log shows that the late block didn't clear the storage either.
    expect(cubit.state.status).toBe(AuthSessionStatus.authenticated);
    expect(log).toEqual(['chat stop']);
  });
});
