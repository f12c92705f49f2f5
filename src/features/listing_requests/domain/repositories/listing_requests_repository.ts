/** Stand-in: replaced by the real `ListingRequestsRepository` interface when the viewing requests are built. */
export abstract class ListingRequestsRepository {}
