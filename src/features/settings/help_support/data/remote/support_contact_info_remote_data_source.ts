/** Stand-in: replaced by the real `SupportContactInfoRemoteDataSource` interface when help and support is built. */
export abstract class SupportContactInfoRemoteDataSource {
  /** The backend's contact information, or null when it has none; rejects with the REST client's error. */
  abstract getContactInfo(): Promise<unknown>;
}
