import type { AuthUser } from './auth_user';
import type { PendingAuthData } from './pending_auth_data';

/** What the device holds of the session: a signed-in user, or a pending code, or nothing. */
export class AuthSessionSnapshot {
  static readonly empty = new AuthSessionSnapshot(null, null);

  private constructor(
    readonly user: AuthUser | null,
    readonly pending: PendingAuthData | null,
  ) {}

  static signedIn(user: AuthUser): AuthSessionSnapshot {
    return new AuthSessionSnapshot(user, null);
  }

  static awaitingCode(pending: PendingAuthData): AuthSessionSnapshot {
    return new AuthSessionSnapshot(null, pending);
  }
}
