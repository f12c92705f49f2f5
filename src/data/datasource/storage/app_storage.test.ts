/*
 * Checks the app's stored values against an in-memory store: the defaults, the normalising of
 * language and token, the text form of booleans, and what ending a session removes. A test either
 * seeds the store with raw strings and reads through `AppStorage`, or writes through `AppStorage`
 * and looks at the raw strings. Key names are spelled out as literals, so renaming a stored key by
 * accident fails here.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import { AppStorage } from './app_storage';

/**
 * Notes the keys in the order they are removed, then removes them as usual, so a test can check
 * both the order and what is left.
 */
class RecordingStore extends InMemoryPreferencesStore {
  readonly removed: string[] = [];
  override remove(key: string): Promise<boolean> {
    this.removed.push(key);
    return super.remove(key);
  }
}

describe('AppStorage', () => {
  it('reads the defaults of a fresh install', () => {
    const storage = new AppStorage(new InMemoryPreferencesStore());
    // The store starts empty, so each value here is the fallback of its getter. Notifications are
    // the one boolean that is on by default.
    expect({
      token: storage.getAccessToken(),
      hasToken: storage.hasAccessToken(),
      notifications: storage.getNotificationsEnabled(),
      promptHandled: storage.getNotificationPermissionPromptHandled(),
      privacy: storage.getPrivacyPolicyAccepted(),
      usage: storage.getUsagePolicyAccepted(),
      theme: storage.getThemeMode(),
      language: storage.getLanguageCode(),
      uploads: storage.getPendingVideoUploads(),
      userId: storage.getUserId(),
    }).toEqual({
      token: '',
      hasToken: false,
      notifications: true,
      promptHandled: false,
      privacy: false,
      usage: false,
      theme: 'system',
      language: 'ar',
      uploads: '[]',
      userId: '',
    });
  });

  // Writing falls back to English: anything but exactly `ar`, the empty string included, is stored
  // as `en`.
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['fr', 'en'],
    ['', 'en'],
  ])('stores the language code %j as %j', async (given, stored) => {
    const store = new InMemoryPreferencesStore();
    await new AppStorage(store).setLanguageCode(given);
    expect(store.getString('language_code')).toBe(stored);
  });

  // Reading falls back the other way: anything but exactly `en` gives Arabic. The comparison is
  // case-sensitive, so `EN` reads as `ar`.
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['EN', 'ar'],
    ['fr', 'ar'],
  ])('reads a stored language %j as %j', (stored, read) => {
    const storage = new AppStorage(new InMemoryPreferencesStore({ language_code: stored }));
    expect(storage.getLanguageCode()).toBe(read);
  });

  it.each([
    ['  abc  ', 'abc', true],
    ['   ', '', false],
  ])('trims the access token %j', async (token, read, has) => {
    const store = new InMemoryPreferencesStore();
    const storage = new AppStorage(store);
    await storage.setAccessToken(token);
    expect(storage.getAccessToken()).toBe(read);
    expect(storage.hasAccessToken()).toBe(has);
    // A token stored by someone else with blanks is trimmed on read too.
    await store.setString('access_token', token);
    expect(storage.getAccessToken()).toBe(read);
  });

  it('stores booleans as "true"/"false" under their own key names', async () => {
    const store = new InMemoryPreferencesStore();
    const storage = new AppStorage(store);
    await storage.setNotificationsEnabled(false);
    await storage.setNotificationPermissionPromptHandled();
    await storage.setOnboardingCompleted();
    expect(store.getString('notifications_enabled')).toBe('false');
    expect(store.getString('notification_permission_prompt_handled')).toBe('true');
    expect(store.getString('has_completed_onboarding')).toBe('true');
    expect(storage.getNotificationsEnabled()).toBe(false);
  });

  it('a stored value of another type is not converted', () => {
    // `yes` is neither `true` nor `false`, so it counts as absent and the default `true` is
    // answered.
    const storage = new AppStorage(new InMemoryPreferencesStore({ notifications_enabled: 'yes' }));
    expect(storage.getNotificationsEnabled()).toBe(true);
  });

  it('clears the session in its order and keeps preferences, consents, theme and language', async () => {
    const store = new RecordingStore({
      access_token: 't',
      refresh_token: 'r',
      user_id: '7',
      authenticated_user: '{}',
      pending_access_token: 'p',
      pending_user: '{}',
      pending_otp_phone: '0912345678',
      pending_otp_purpose: 'login',
      pending_otp_expires_at: '2026-01-01T00:00:00Z',
      pending_video_uploads: '[{"id":1}]',
      notifications_enabled: 'false',
      privacy_policy_accepted: 'true',
      usage_policy_accepted: 'true',
      theme_mode: 'dark',
      language_code: 'en',
    });
    const storage = new AppStorage(store);
    await storage.clearAuthData();

    // The whole array is compared, so a change of order fails as well as a missing key. The
    // session's own keys go first and the pending sign-in follows.
    expect(store.removed).toEqual([
      'access_token',
      'refresh_token',
      'user_id',
      'authenticated_user',
      'pending_video_uploads',
      'pending_access_token',
      'pending_user',
      'pending_otp_phone',
      'pending_otp_purpose',
      'pending_otp_expires_at',
    ]);
    expect(storage.getPendingVideoUploads()).toBe('[]');
    // Of the 15 seeded keys 10 are removed, and these five must be all that remains. Sorting makes
    // the check independent of the store's own order.
    expect(store.keys().sort()).toEqual([
      'language_code',
      'notifications_enabled',
      'privacy_policy_accepted',
      'theme_mode',
      'usage_policy_accepted',
    ]);
  });

  it('a failed write neither throws nor is retried, and reads see the new value at once', async () => {
    const store = new InMemoryPreferencesStore();
    store.failWrites = true;
    const storage = new AppStorage(store);
    // The promise is deliberately not awaited yet: the next read has to see `dark` before the
    // write has settled.
    const write = storage.setThemeMode('dark');
    expect(storage.getThemeMode()).toBe('dark');
    await expect(write).resolves.toBeUndefined();
  });
});
