/** Stand-in: replaced by the real `HelpSupportRepository` interface when help and support is built. */
export abstract class HelpSupportRepository {
  /** The support contact information (null when there is none or it could not be fetched); never rejects. */
  abstract getContactInfo(): Promise<unknown>;
}
