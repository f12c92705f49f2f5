/**
 * Carries the profile fields a member can change and writes both, unaltered, as the request body.
 */
export class UpdateProfileRequest {
  readonly name: string;
  readonly phoneNumber: string;

  constructor(fields: { readonly name: string; readonly phoneNumber: string }) {
    this.name = fields.name;
    this.phoneNumber = fields.phoneNumber;
  }

  toJson(): Record<string, string> {
    return { name: this.name, phoneNumber: this.phoneNumber };
  }
}
