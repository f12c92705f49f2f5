import type { AuthUser } from './auth_user';
import type { OtpPurpose } from './verify_otp_args';

/** A one-time code that was sent and not yet verified. */
export class PendingAuthData {
  constructor(
    readonly phoneNumber: string,
    readonly purpose: OtpPurpose,
    readonly accessToken: string | null = null,
    readonly user: AuthUser | null = null,
    readonly expiresAt: Date | null = null,
  ) {}

  /** Whether `other` is this same pending code (not one sent again or for another phone since). */
  isSameCode(other: PendingAuthData | null): boolean {
    return (
      other !== null &&
      other.phoneNumber === this.phoneNumber &&
      other.purpose === this.purpose &&
      other.accessToken === this.accessToken &&
      (other.expiresAt?.getTime() ?? null) === (this.expiresAt?.getTime() ?? null)
    );
  }
}
