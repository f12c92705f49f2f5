/*
 * Checks SettingsCubit with in-memory storage, a fake session and a stubbed push service. make
 * returns these next to the cubit, so a test can change the stored setting, the session's user or
 * the permission answer and then read the state. Several tests hold a promise open and finish it
 * through release, which lets them look at the state between a request and its answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import type { PushPermissionStatus } from '../../../core/platform/push/push_messaging';
import type { FirebaseNotificationService } from '../../../core/services/firebase_notification_service';
import { AuthUser } from '../../../core/session/auth_user';
import { Cubit } from '../../../core/state/cubit';
import { AppStorage } from '../../../data/datasource/storage/app_storage';
import type { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { SettingsCubit } from './settings_cubit';

/**
 * The given fields are spread last, so they replace the defaults.
 */
const user = (fields: Partial<AuthUser> = {}) =>
  new AuthUser({ id: '1', phoneNumber: '0912345678', name: 'Ali Omar', role: 'user', ...fields });

/**
 * Built on the real Cubit, so the cubit under test follows it through the ordinary subscription.
 */
class FakeSession extends Cubit<{ user: AuthUser | null }> {
  constructor(user: AuthUser | null) {
    super({ user });
  }
  set(next: AuthUser | null) {
    this.emit({ user: next });
  }
}

function make(stored: Record<string, string> = {}, first: AuthUser | null = user()) {
  const store = new InMemoryPreferencesStore(stored);
  const storage = new AppStorage(store);
  const session = new FakeSession(first);
  // Read through the closure on every call, so setAnswer still takes effect after the cubit has
  // been built.
  let answer: () => Promise<PushPermissionStatus> = async () => 'authorized';
  const push = {
    enableNotificationsFromSettings: vi.fn(() => answer()),
    disableNotifications: vi.fn(async () => {}),
  };
  // The fakes carry just the members these tests need. The casts switch off the compiler's check,
  // so a further member used by SettingsCubit would fail at run time.
  const cubit = new SettingsCubit(
    storage,
    session as unknown as AuthSessionCubit,
    push as unknown as FirebaseNotificationService,
  );
  return { cubit, session, push, storage, setAnswer: (a: typeof answer) => (answer = a) };
}

describe('SettingsCubit', () => {
  it('starts with notifications on when nothing is stored, and with the user summary', () => {
    const { cubit } = make();
    // Compares the whole state, so a new field with a defined value has to be added here.
    expect(cubit.state).toEqual({
      notificationsEnabled: true,
      userName: 'Ali Omar',
      phoneNumber: '0912345678',
      profileImageUrl: null,
    });
  });

  it.each([
    ['denied', false],
    ['notDetermined', false],
    ['provisional', true],
    ['authorized', true],
  ] as const)('turning on with the answer %s shows %s, and off while asking', async (status, shown) => {
    const { cubit, setAnswer } = make();
    // Notifications start as on, so they are turned off first; otherwise the denied and undecided
    // cases would not start from the off state.
    await cubit.setNotificationsEnabled(false);
    let release: (s: PushPermissionStatus) => void = () => {};
    setAnswer(() => new Promise((resolve) => (release = resolve)));
    // Left without an await so that the state can be read while the permission question is still
    // open.
    const pending = cubit.setNotificationsEnabled(true);
    expect(cubit.state.notificationsEnabled).toBe(false);
    release(status);
    await pending;
    expect(cubit.state.notificationsEnabled).toBe(shown);
  });

  it('stores off and shows off when turning on fails', async () => {
    // Keeps console.error quiet during the expected failure; the spy is removed at the end of the
    // test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { cubit, setAnswer, storage } = make();
    await cubit.setNotificationsEnabled(false);
    // Puts storage back to on while the state shows off. The false read from storage at the end
    // can then come just from the failed turn-on, not from the turn-off before it.
    await storage.setNotificationsEnabled(true);
    setAnswer(() => Promise.reject(new Error('push not ready')));
    await cubit.setNotificationsEnabled(true);
    expect(cubit.state.notificationsEnabled).toBe(false);
    expect(storage.getNotificationsEnabled()).toBe(false);
    error.mockRestore();
  });

  it('turning off shows off at once, before the token is gone', async () => {
    const { cubit, push } = make();
    let release: () => void = () => {};
    // Disabling stays unfinished until release is called, so the check below proves that the state
    // does not wait for it.
    push.disableNotifications.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const pending = cubit.setNotificationsEnabled(false);
    expect(cubit.state.notificationsEnabled).toBe(false);
    release();
    await pending;
    expect(push.disableNotifications).toHaveBeenCalledOnce();
  });

  it('follows the session: a removed picture clears it, a state without a user keeps the summary', () => {
    const { cubit, session } = make({}, user({ profileImageUrl: 'https://img.example/a.jpg' }));
    expect(cubit.state.profileImageUrl).toBe('https://img.example/a.jpg');
    // A user whose picture is null clears the picture, whereas the null user set further down
    // leaves the name and phone as they were.
    session.set(user({ name: 'Ali Bin Omar', profileImageUrl: null }));
    expect(cubit.state).toMatchObject({ userName: 'Ali Bin Omar', profileImageUrl: null });
    session.set(null);
    expect(cubit.state).toMatchObject({ userName: 'Ali Bin Omar', phoneNumber: '0912345678' });
  });

  it('emits nothing after close, also for a turn-on that completes late', async () => {
    const { cubit, session, setAnswer } = make();
    await cubit.setNotificationsEnabled(false);
    let release: (s: PushPermissionStatus) => void = () => {};
    setAnswer(() => new Promise((resolve) => (release = resolve)));
    const pending = cubit.setNotificationsEnabled(true);
    // Closing comes between the permission request and its answer, so the answer arrives at a
    // closed cubit.
    await cubit.close();
    release('authorized');
    await pending;
    // The second late source: a session change after close must not reach the summary either, so
    // the first name is still there.
    session.set(user({ name: 'Late' }));
    expect(cubit.state.userName).toBe('Ali Omar');
  });
});
