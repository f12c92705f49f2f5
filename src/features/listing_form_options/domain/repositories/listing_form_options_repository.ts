/** Stand-in: replaced by the real `ListingFormOptionsRepository` interface when the form options are built. */
export abstract class ListingFormOptionsRepository {
  /** The backend's options, or null when they could not be fetched; never rejects. */
  abstract getOptions(): Promise<unknown>;
}
