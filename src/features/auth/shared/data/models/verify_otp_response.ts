import { AuthUser } from '../../../../../core/session/auth_user';
import { dataObject, isJsonObject, textOf } from '../../../../../core/utils/json_reading';

/** The user object of a reply: under the data object, else at the top. */
export function replyUser(reply: Readonly<Record<string, unknown>>): AuthUser | null {
  for (const candidate of [dataObject(reply).user, reply.user]) {
    if (isJsonObject(candidate)) return AuthUser.fromJson(candidate);
  }
  return null;
}

/** The answer to a verified code. */
export class VerifyOtpResponse {
  constructor(
    readonly accessToken: string | null,
    readonly user: AuthUser | null,
    readonly message: string | null = null,
  ) {}

  static fromJson(reply: Readonly<Record<string, unknown>>): VerifyOtpResponse {
    const data = dataObject(reply);
    let accessToken: string | null = null;
    for (const key of ['access_token', 'accessToken', 'token']) {
      const text = textOf(data[key]);
      if (text !== null && text.trim() !== '') {
        accessToken = text;
        break;
      }
    }
    // A refresh token may come along ("refresh_token", "refreshToken"); the app has no use for it.
    const message = textOf(reply.message);
    return new VerifyOtpResponse(accessToken, replyUser(reply), message?.trim() ? message : null);
  }
}
