import { type AppStorage, StorageKeys } from '../../data/datasource/storage/app_storage';
import { formatIsoDateTime, parseIsoDateTime } from '../utils/iso_date_time';
import { isJsonObject } from '../utils/json_reading';
import { AuthSessionSnapshot } from './auth_session_snapshot';
import { AuthUser } from './auth_user';
import { PendingAuthData } from './pending_auth_data';
import { otpPurposeFromName } from './verify_otp_args';

/** A stored user's JSON; blank, damaged or non-object texts read as none. */
function decodeUser(text: string): AuthUser | null {
  if (text.trim() === '') return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonObject(decoded) ? AuthUser.fromJson(decoded) : null;
  } catch {
    return null;
  }
}

/**
 * The session and a pending one-time code on the device. Reads are synchronous and never fail: an unreadable
 * value reads as absent. A stored access token always wins over a pending code.
 */
export class AuthSessionStorage {
  constructor(private readonly storage: AppStorage) {}

  restore(): AuthSessionSnapshot {
    const token = this.storage.getAccessToken().trim();
    if (token !== '') {
      const user = decodeUser(this.storage.getAuthenticatedUser());
      return AuthSessionSnapshot.signedIn(user ?? AuthUser.placeholder(this.storage.getUserId().trim()));
    }
    const pending = this.restorePending();
    return pending ? AuthSessionSnapshot.awaitingCode(pending) : AuthSessionSnapshot.empty;
  }

  restorePending(): PendingAuthData | null {
    const phone = this.storage.getPendingOtpPhone().trim();
    const purpose = otpPurposeFromName(this.storage.getPendingOtpPurpose().trim());
    if (phone === '' || purpose === null) return null;
    const token = this.storage.getPendingAccessToken().trim();
    return new PendingAuthData(
      phone,
      purpose,
      token === '' ? null : token,
      decodeUser(this.storage.getPendingUser()),
      parseIsoDateTime(this.storage.getPendingOtpExpiresAt().trim()),
    );
  }

  /** Replaces any pending code: the old keys go first, then the new values are written. */
  async savePending(data: PendingAuthData): Promise<void> {
    await this.storage.clearPendingAuthData();
    await this.storage.setPendingOtpPhone(data.phoneNumber);
    await this.storage.setPendingOtpPurpose(data.purpose);
    if (data.expiresAt) await this.storage.setPendingOtpExpiresAt(formatIsoDateTime(data.expiresAt));
    if (data.accessToken && data.accessToken.trim() !== '') {
      await this.storage.setPendingAccessToken(data.accessToken);
    }
    if (data.user) await this.storage.setPendingUser(JSON.stringify(data.user.toJson()));
  }

  /** Writes the session, then forgets the pending code it came from. */
  async saveAuthenticated(accessToken: string, user: AuthUser): Promise<void> {
    await this.storage.setAccessToken(accessToken);
    await this.storage.setUserId(user.id);
    await this.storage.setAuthenticatedUser(JSON.stringify(user.toJson()));
    await this.storage.clearPendingAuthData();
  }

  /**
   * Calls `listener` when another tab or window made the stored session different: a token appeared, changed
   * or vanished, or the signed-in user was rewritten. Returns the function that stops listening.
   */
  watchOutsideSession(listener: () => void): () => void {
    const sessionKeys: readonly string[] = [StorageKeys.accessToken, StorageKeys.authenticatedUser];
    return this.storage.onOutsideChange((key) => {
      if (key === null || sessionKeys.includes(key)) listener();
    });
  }

  /** The stored access token, or "" when signed out. */
  get accessToken(): string {
    return this.storage.getAccessToken();
  }

  async saveUser(user: AuthUser): Promise<void> {
    await this.storage.setUserId(user.id);
    await this.storage.setAuthenticatedUser(JSON.stringify(user.toJson()));
  }

  clearSession(): Promise<void> {
    return this.storage.clearAuthData();
  }

  clearPending(): Promise<void> {
    return this.storage.clearPendingAuthData();
  }

  get languageCode(): 'ar' | 'en' {
    return this.storage.getLanguageCode();
  }
}
