/** Asks for a one-time code: the first one of a sign-in, and every resend. */
export class ResendOtpRequest {
  readonly phoneNumber: string;
  readonly language: string | null;

  constructor(fields: { readonly phoneNumber: string; readonly language?: string | null }) {
    this.phoneNumber = fields.phoneNumber;
    // A language left out and a null one are stored alike.
    this.language = fields.language ?? null;
  }

  /**
   * Returns a new request; the original keeps its language.
   */
  withLanguage(language: string): ResendOtpRequest {
    return new ResendOtpRequest({ phoneNumber: this.phoneNumber, language });
  }

  get hasLanguage(): boolean {
    return (this.language ?? '').trim() !== '';
  }

  /**
   * Trims like hasLanguage, so the two agree: " en " is sent as "en", and a blank language leaves
   * the key out altogether.
   */
  toJson(): Record<string, string> {
    const language = (this.language ?? '').trim();
    return language === '' ? { phoneNumber: this.phoneNumber } : { phoneNumber: this.phoneNumber, language };
  }
}
