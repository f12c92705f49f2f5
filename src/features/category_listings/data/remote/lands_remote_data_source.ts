/** Stand-in: replaced by the real `LandsRemoteDataSource` interface when the listing repositories are built. */
export abstract class LandsRemoteDataSource {}
