/** Stand-in: replaced by the real `MutedListingsRemoteDataSource` interface when muted listings are built. */
export abstract class MutedListingsRemoteDataSource {}
