/** Stand-in: replaced by the real `ListingRequestsRemoteDataSource` interface when the viewing requests are built. */
export abstract class ListingRequestsRemoteDataSource {}
