/*
 * Checks how AuthSessionStorage restores a session or a pending one-time code, and which keys its
 * writes touch in which order. The real AppStorage runs over an in-memory store, so the cases
 * state raw stored keys and texts and see what a device would hold. The restore cases fill the
 * store and read a snapshot; the write cases compare the store's log, then often read the values
 * back.
 */
import { describe, expect, it } from 'vitest';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { InMemoryPreferencesStore } from '../platform/preferences/preferences_store';
import { AuthSessionStorage } from './auth_session_storage';
import { AuthUser } from './auth_user';
import { PendingAuthData } from './pending_auth_data';
import { OtpPurpose } from './verify_otp_args';

/** A store that records every write and removal, in order. */
class RecordingStore extends InMemoryPreferencesStore {
  readonly log: string[] = [];
  /**
   * Logs the key before passing the call on, and leaves the value out; a case that cares about a
   * value reads it from the store.
   */
  override setString(key: string, value: string): Promise<boolean> {
    this.log.push(`set ${key}`);
    return super.setString(key, value);
  }
  /**
   * A removal is logged even when the key was not stored, so clearing the pending code shows up as
   * five entries however few of its keys exist.
   */
  override remove(key: string): Promise<boolean> {
    this.log.push(`remove ${key}`);
    return super.remove(key);
  }
}

/**
 * Builds a fresh store per call and returns it beside the storage, so a case can drive one and
 * inspect the other.
 */
function storageWith(values: Record<string, string>) {
  const store = new RecordingStore(values);
  return { store, storage: new AuthSessionStorage(new AppStorage(store)) };
}

const storedUser = JSON.stringify({ id: '4', name: 'Sami', phoneNumber: '0933000001', role: 'user' });
/**
 * The phone and a known purpose are what make a pending code restorable; the expiry is optional.
 * Cases spread this object and override one key to break one condition at a time.
 */
const pendingKeys = {
  pending_otp_phone: '0933000001',
  pending_otp_purpose: 'login',
  pending_otp_expires_at: '2030-01-01T10:00:00Z',
};

describe('AuthSessionStorage.restore', () => {
  // With a token present, the user is restored even if its JSON is missing or damaged: a
  // placeholder is built from the trimmed user_id, so " 3 " gives the id "3" with the other
  // details blank.
  it.each([
    [
      'a token and its user',
      { access_token: 'tok', authenticated_user: storedUser },
      { id: '4', name: 'Sami' },
    ],
    [
      'a token and a user that is not JSON',
      { access_token: 'tok', user_id: '9', authenticated_user: '{oops' },
      { id: '9', name: '' },
    ],
    [
      'a token and a user that is a JSON list',
      { access_token: 'tok', user_id: '9', authenticated_user: '[1,2]' },
      { id: '9', role: '' },
    ],
    [
      'a token and no user',
      { access_token: 'tok', user_id: ' 3 ' },
      { id: '3', phoneNumber: '', carsCount: 0 },
    ],
    [
      'a token that wins over a pending code',
      { access_token: 'tok', authenticated_user: storedUser, ...pendingKeys },
      { id: '4' },
    ],
  ])('restores a signed-in user from %s', (_case, values, expected) => {
    const snapshot = storageWith(values).storage.restore();
    expect(snapshot.user).toMatchObject(expected);
    // A snapshot holds a user or a pending code, not both, so the token row that also has pending
    // keys must come back without the code.
    expect(snapshot.pending).toBeNull();
  });

  // The token is trimmed before it is compared with the empty text, so blanks count as signed out
  // and the restore goes on to the pending keys.
  it('a token of blanks is no session; the pending code is restored instead', () => {
    const snapshot = storageWith({ access_token: '   ', ...pendingKeys }).storage.restore();
    expect(snapshot.user).toBeNull();
    expect(snapshot.pending).toMatchObject({ phoneNumber: '0933000001', purpose: 'login' });
  });

  it('restores a pending sign-up with its token, user and expiry', () => {
    // The padded phone, expiry and token show that stored texts are trimmed on reading; untrimmed,
    // the expiry would have to parse with its blanks.
    const { storage } = storageWith({
      pending_otp_phone: ' 0955123456 ',
      pending_otp_purpose: 'signup',
      pending_otp_expires_at: ' 2030-01-01T10:00:00Z ',
      pending_access_token: ' pending ',
      pending_user: storedUser,
    });
    const pending = storage.restore().pending;
    expect(pending).toMatchObject({
      phoneNumber: '0955123456',
      purpose: OtpPurpose.signup,
      accessToken: 'pending',
    });
    expect(pending?.user?.name).toBe('Sami');
    expect(pending?.expiresAt?.toISOString()).toBe('2030-01-01T10:00:00.000Z');
  });

  // Each row leaves the phone or the purpose unusable. The purpose must match exactly, so "Login"
  // is not taken for "login".
  it.each([
    ['a purpose differing only in letter case', { ...pendingKeys, pending_otp_purpose: 'Login' }],
    ['an unknown purpose', { ...pendingKeys, pending_otp_purpose: 'reset' }],
    ['an empty phone', { ...pendingKeys, pending_otp_phone: '  ' }],
    ['nothing stored', {}],
  ])('finds no pending code with %s', (_case, values) => {
    const snapshot = storageWith(values).storage.restore();
    expect(snapshot.user).toBeNull();
    expect(snapshot.pending).toBeNull();
  });

  it('keeps a pending code whose expiry does not parse, without expiry', () => {
    // Calls restorePending directly, which skips the token check that restore makes first. The bad
    // expiry costs just the expiry, not the whole code.
    const pending = storageWith({
      ...pendingKeys,
      pending_otp_expires_at: 'tomorrow',
    }).storage.restorePending();
    expect(pending?.phoneNumber).toBe('0933000001');
    expect(pending?.expiresAt).toBeNull();
  });
});

describe('AuthSessionStorage writes', () => {
  const user = AuthUser.fromJson({ id: 4, name: 'Sami', phone_number: '0933000001' });
  // The order in which the pending keys are expected to be removed, shared by the savePending and
  // saveAuthenticated cases; changing that order in the storage means changing it here.
  const pendingRemovals = [
    'remove pending_access_token',
    'remove pending_user',
    'remove pending_otp_phone',
    'remove pending_otp_purpose',
    'remove pending_otp_expires_at',
  ];

  it('savePending removes the five pending keys, then writes what it has', async () => {
    // The old token matters because the new data has none: savePending skips a null token, so
    // without the removals first, "old" would survive and be restored with the new code.
    const { store, storage } = storageWith({ pending_access_token: 'old' });
    await storage.savePending(
      new PendingAuthData('0933', OtpPurpose.signup, null, user, new Date(Date.UTC(2030, 0, 1))),
    );
    // No write of pending_access_token appears, since the data carries null there. The other
    // writes follow one another because each is awaited.
    expect(store.log).toEqual([
      ...pendingRemovals,
      'set pending_otp_phone',
      'set pending_otp_purpose',
      'set pending_otp_expires_at',
      'set pending_user',
    ]);
    expect(store.getString('pending_otp_purpose')).toBe('signup');
    // Date.UTC counts months from 0, so (2030, 0, 1) is the first of January, stored in UTC with
    // milliseconds.
    expect(store.getString('pending_otp_expires_at')).toBe('2030-01-01T00:00:00.000Z');
    expect(store.containsKey('pending_access_token')).toBe(false);
    expect(storage.restorePending()?.user?.toJson()).toEqual(user.toJson());
  });

  it('saveAuthenticated writes the session, then removes the pending keys', async () => {
    const { store, storage } = storageWith(pendingKeys);
    await storage.saveAuthenticated('token', user);
    // The session is written before the pending keys go. Removing them first would leave neither a
    // session nor a code if the work stopped in between; in this order, a token already stored
    // wins over leftover pending keys.
    expect(store.log).toEqual([
      'set access_token',
      'set user_id',
      'set authenticated_user',
      ...pendingRemovals,
    ]);
    expect(storage.restore().user?.toJson()).toEqual(user.toJson());
  });

  it('saveUser writes the id and the user only', async () => {
    const { store, storage } = storageWith({});
    await storage.saveUser(user);
    // No access token and no pending key is touched, so a changed profile can be saved without
    // disturbing the rest of the session.
    expect(store.log).toEqual(['set user_id', 'set authenticated_user']);
  });

  it('clearSession removes the session, the pending code and the pending uploads; language stays', async () => {
    const { store, storage } = storageWith({
      access_token: 't',
      pending_video_uploads: '[]',
      language_code: 'en',
      ...pendingKeys,
    });
    await storage.clearSession();
    // Comparing the full list of remaining keys also catches a session key that was left behind,
    // which checking single keys could miss.
    expect(store.keys()).toEqual(['language_code']);
    expect(storage.languageCode).toBe('en');
  });
});
