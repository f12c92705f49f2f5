/*
 * Keeps the app's small persistent values (session, pending sign-in, settings, consents) as
 * strings and booleans in one preferences store. Getters turn an absent key into a default, and a
 * few setters normalise the value before it is stored. No value is cached here, so a read reflects
 * what the store holds at that moment. Values holding JSON pass through as plain text; parsing
 * them is up to the caller.
 */
import type { PreferencesStore } from '../../../core/platform/preferences/preferences_store';

/** The stored keys, exactly as they are written on the device. */
export const StorageKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userId: 'user_id',
  authenticatedUser: 'authenticated_user',
  pendingAccessToken: 'pending_access_token',
  pendingUser: 'pending_user',
  pendingOtpPhone: 'pending_otp_phone',
  pendingOtpPurpose: 'pending_otp_purpose',
  pendingOtpExpiresAt: 'pending_otp_expires_at',
  pendingVideoUploads: 'pending_video_uploads',
  notificationsEnabled: 'notifications_enabled',
  notificationPermissionPromptHandled: 'notification_permission_prompt_handled',
  privacyPolicyAccepted: 'privacy_policy_accepted',
  usagePolicyAccepted: 'usage_policy_accepted',
  hasCompletedOnboarding: 'has_completed_onboarding',
  themeMode: 'theme_mode',
  languageCode: 'language_code',
} as const;

/**
 * A short alias for the key table, used throughout the class below.
 */
const K = StorageKeys;

/**
 * Typed access to the preferences store: every value the app keeps goes through here, except the caches that
 * own their key. Reads are synchronous and answer the default when a key is absent; writes resolve when the
 * store has taken the value and never reject.
 */
export class AppStorage {
  constructor(private readonly store: PreferencesStore) {}

  /** Hears keys changed by another tab or window; null when any key may have changed. */
  onOutsideChange(listener: (key: string | null) => void): () => void {
    return this.store.onOutsideChange(listener);
  }

  /**
   * The fallback stands in only for an absent key. A stored empty string is returned as it is:
   * with '' under `theme_mode`, `getThemeMode` answers '' and not `system`.
   */
  private text(key: string, fallback = ''): string {
    return this.store.getString(key) ?? fallback;
  }

  /**
   * The store's own result is dropped, so a caller can wait for a write but does not learn from it
   * whether the value was kept.
   */
  private async write(key: string, value: string): Promise<void> {
    await this.store.setString(key, value);
  }

  getAccessToken(): string {
    // Trimmed on reading too, because a value may have reached the store by another way than the
    // setter. `hasAccessToken` relies on this: a token of blanks counts as none.
    return this.text(K.accessToken).trim();
  }
  async setAccessToken(token: string): Promise<void> {
    await this.write(K.accessToken, token.trim());
  }
  hasAccessToken(): boolean {
    return this.getAccessToken() !== '';
  }

  getUserId(): string {
    return this.text(K.userId);
  }
  async setUserId(id: string): Promise<void> {
    await this.write(K.userId, id);
  }

  getAuthenticatedUser(): string {
    return this.text(K.authenticatedUser);
  }
  async setAuthenticatedUser(json: string): Promise<void> {
    await this.write(K.authenticatedUser, json);
  }

  getPendingAccessToken(): string {
    return this.text(K.pendingAccessToken).trim();
  }
  async setPendingAccessToken(token: string): Promise<void> {
    await this.write(K.pendingAccessToken, token.trim());
  }

  getPendingUser(): string {
    return this.text(K.pendingUser);
  }
  async setPendingUser(json: string): Promise<void> {
    await this.write(K.pendingUser, json);
  }

  getPendingOtpPhone(): string {
    return this.text(K.pendingOtpPhone);
  }
  async setPendingOtpPhone(phone: string): Promise<void> {
    await this.write(K.pendingOtpPhone, phone);
  }

  getPendingOtpPurpose(): string {
    return this.text(K.pendingOtpPurpose);
  }
  async setPendingOtpPurpose(purpose: string): Promise<void> {
    await this.write(K.pendingOtpPurpose, purpose);
  }

  getPendingOtpExpiresAt(): string {
    return this.text(K.pendingOtpExpiresAt);
  }
  async setPendingOtpExpiresAt(value: string): Promise<void> {
    await this.write(K.pendingOtpExpiresAt, value);
  }

  getPendingVideoUploads(): string {
    // The default is an empty JSON array, so a caller can parse the result without handling an
    // absent key first.
    return this.text(K.pendingVideoUploads, '[]');
  }
  async setPendingVideoUploads(json: string): Promise<void> {
    await this.write(K.pendingVideoUploads, json);
  }

  getNotificationsEnabled(): boolean {
    // An absent or unreadable value means enabled; only a stored `false` turns notifications off.
    return this.store.getBool(K.notificationsEnabled) ?? true;
  }
  async setNotificationsEnabled(enabled: boolean): Promise<void> {
    await this.store.setBool(K.notificationsEnabled, enabled);
  }

  getNotificationPermissionPromptHandled(): boolean {
    return this.store.getBool(K.notificationPermissionPromptHandled) ?? false;
  }
  /**
   * Takes no argument: the mark can be set but not withdrawn through this class. The consents
   * below work the same way.
   */
  async setNotificationPermissionPromptHandled(): Promise<void> {
    await this.store.setBool(K.notificationPermissionPromptHandled, true);
  }

  getPrivacyPolicyAccepted(): boolean {
    return this.store.getBool(K.privacyPolicyAccepted) ?? false;
  }
  async setPrivacyPolicyAccepted(): Promise<void> {
    await this.store.setBool(K.privacyPolicyAccepted, true);
  }

  getUsagePolicyAccepted(): boolean {
    return this.store.getBool(K.usagePolicyAccepted) ?? false;
  }
  async setUsagePolicyAccepted(): Promise<void> {
    await this.store.setBool(K.usagePolicyAccepted, true);
  }

  async setOnboardingCompleted(): Promise<void> {
    await this.store.setBool(K.hasCompletedOnboarding, true);
  }

  getThemeMode(): string {
    return this.text(K.themeMode, 'system');
  }
  async setThemeMode(mode: string): Promise<void> {
    await this.write(K.themeMode, mode);
  }

  getLanguageCode(): 'ar' | 'en' {
    // Only an exact `en` gives English, so a fresh install or an unknown value reads as Arabic.
    return this.store.getString(K.languageCode) === 'en' ? 'en' : 'ar';
  }
  async setLanguageCode(code: string): Promise<void> {
    // The fallback here is English, the opposite of the getter's: `fr` is stored as `en`, while a
    // raw `fr` already in the store would read as `ar`.
    await this.write(K.languageCode, code === 'ar' ? 'ar' : 'en');
  }

  /** Ends the stored session; preferences, consents, theme and language stay. */
  async clearAuthData(): Promise<void> {
    // The removals are awaited one by one, which fixes their order: the access token goes first,
    // so a sequence cut short leaves no stored sign-in. The refresh token has no accessor in this
    // class but is still cleared.
    for (const key of [K.accessToken, K.refreshToken, K.userId, K.authenticatedUser, K.pendingVideoUploads]) {
      await this.store.remove(key);
    }
    // A sign-in waiting for its code must not outlive the session, so it is cleared as well.
    await this.clearPendingAuthData();
  }

  /** Forgets a pending one-time-code session. */
  async clearPendingAuthData(): Promise<void> {
    // Leaves the access token, user and uploads alone, so a pending sign-in can be dropped on its
    // own without signing anyone out.
    for (const key of [
      K.pendingAccessToken,
      K.pendingUser,
      K.pendingOtpPhone,
      K.pendingOtpPurpose,
      K.pendingOtpExpiresAt,
    ]) {
      await this.store.remove(key);
    }
  }
}
