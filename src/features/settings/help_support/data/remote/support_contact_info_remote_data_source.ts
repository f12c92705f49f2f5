import type { SupportContactInfo } from '../../domain/models/support_contact_info';

export abstract class SupportContactInfoRemoteDataSource {
  /** The backend's contacts, or null when it has none; rejects with `NetworkExceptions`. */
  abstract getContactInfo(): Promise<SupportContactInfo | null>;
}
