/*
 * Holds a typed code with its phone and builds the body that is sent to check it. The push token
 * is optional and can be added later through a copy, so a request is never changed in place.
 */
import type { OtpPurpose } from '../../../../../core/session/verify_otp_args';

interface VerifyOtpRequestFields {
  readonly phoneNumber: string;
  readonly code: string;
  readonly purpose: OtpPurpose;
  readonly fcmToken?: string | null;
}

/** A typed code for the phone it was sent to; the purpose stays on the device. */
export class VerifyOtpRequest {
  readonly phoneNumber: string;
  readonly code: string;
  readonly purpose: OtpPurpose;
  readonly fcmToken: string | null;

  constructor(fields: VerifyOtpRequestFields) {
    this.phoneNumber = fields.phoneNumber;
    this.code = fields.code;
    this.purpose = fields.purpose;
    this.fcmToken = fields.fcmToken ?? null;
  }

  withFcmToken(fcmToken: string | null): VerifyOtpRequest {
    // The later `fcmToken` overrides the one from the spread, even with null.
    return new VerifyOtpRequest({ ...this, fcmToken });
  }

  get hasFcmToken(): boolean {
    return (this.fcmToken ?? '').trim() !== '';
  }

  toJson(): Record<string, string> {
    const token = (this.fcmToken ?? '').trim();
    const body: Record<string, string> = { phoneNumber: this.phoneNumber, code: this.code };
    // A blank token leaves the key out instead of sending an empty text.
    if (token !== '') body.fcm_token = token;
    return body;
  }
}
