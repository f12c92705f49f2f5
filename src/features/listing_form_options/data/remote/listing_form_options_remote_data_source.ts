/** Stand-in: replaced by the real `ListingFormOptionsRemoteDataSource` interface when the form options are built. */
export abstract class ListingFormOptionsRemoteDataSource {
  /** The decoded answer of the backend; rejects with the REST client's error. */
  abstract getOptions(): Promise<unknown>;
}
