/**
 * Carries the name and phone of a registration and sends both exactly as given, without trimming
 * or checking them.
 */
export class SignupRequest {
  readonly fullName: string;
  readonly phoneNumber: string;

  constructor(fields: { readonly fullName: string; readonly phoneNumber: string }) {
    this.fullName = fields.fullName;
    this.phoneNumber = fields.phoneNumber;
  }

  toJson(): Record<string, string> {
    return { fullName: this.fullName, phoneNumber: this.phoneNumber };
  }
}
