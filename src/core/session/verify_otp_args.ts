/** What a one-time code was sent for. Stored by member name. */
export const OtpPurpose = {
  signup: 'signup',
  login: 'login',
} as const;

export type OtpPurpose = (typeof OtpPurpose)[keyof typeof OtpPurpose];

/** The members in their fixed order. */
export const otpPurposes: readonly OtpPurpose[] = [OtpPurpose.signup, OtpPurpose.login];

/** The member whose name is exactly `name` ("login" and "signup"; any other text, letter case included, is none). */
export function otpPurposeFromName(name: string): OtpPurpose | null {
  return otpPurposes.find((purpose) => purpose === name) ?? null;
}

/** What the one-time-code screen needs. */
export class VerifyOtpArgs {
  constructor(
    /** The phone number exactly as it was sent to the backend. */
    readonly phoneNumber: string,
    readonly purpose: OtpPurpose,
    /** When the code expires, as the backend said. */
    readonly expiresAt: Date | null = null,
    /** True only when rebuilt from storage at start-up. */
    readonly isRestored: boolean = false,
  ) {}
}
