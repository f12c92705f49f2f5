import type { AuthUser } from '../../../../../core/session/auth_user';
import { parseIsoDateTime } from '../../../../../core/utils/iso_date_time';
import { dataObject, firstOf, textOf } from '../../../../../core/utils/json_reading';
import { replyUser } from './verify_otp_response';

/** The answer to a registration: the new user and, when the backend says, when the code expires. */
export class SignupResponse {
  constructor(
    readonly user: AuthUser | null,
    readonly expiresAt: Date | null,
    readonly message: string | null = null,
  ) {}

  static fromJson(reply: Readonly<Record<string, unknown>>): SignupResponse {
    const expiresAt = parseIsoDateTime(firstOf([dataObject(reply), reply], 'expires_at'));
    return new SignupResponse(replyUser(reply), expiresAt, textOf(reply.message));
  }
}
