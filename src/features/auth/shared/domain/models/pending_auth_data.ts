import type { OtpPurpose } from '../../../session/domain/verify_otp_args';
import type { AuthUser } from './auth_user';

/** A one-time code that was sent and not yet verified. */
export class PendingAuthData {
  constructor(
    readonly phoneNumber: string,
    readonly purpose: OtpPurpose,
    readonly accessToken: string | null = null,
    readonly user: AuthUser | null = null,
    readonly expiresAt: Date | null = null,
  ) {}
}
