// Placeholder until help and support is built.
export abstract class HelpSupportRepository {
  abstract getContactInfo(): Promise<unknown>;
}
