import { parseIsoDateTime } from '../../../../../core/utils/iso_date_time';
import { dataObject, firstOf, textOf } from '../../../../../core/utils/json_reading';

/** The answer to a sent code: when it expires, and what the backend said. */
export class SendOtpResponse {
  constructor(
    readonly expiresAt: Date,
    readonly message: string | null = null,
  ) {}

  /** Throws when the reply carries no readable "expires_at". */
  static fromJson(reply: Readonly<Record<string, unknown>>): SendOtpResponse {
    const expiresAt = parseIsoDateTime(firstOf([dataObject(reply), reply], 'expires_at'));
    if (!expiresAt) throw new Error('Missing or invalid expires_at');
    return new SendOtpResponse(expiresAt, textOf(reply.message));
  }
}
