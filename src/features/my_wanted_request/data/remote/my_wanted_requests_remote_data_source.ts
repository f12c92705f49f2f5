/** Stand-in: replaced by the real `MyWantedRequestsRemoteDataSource` interface when the user's wanted requests are built. */
export abstract class MyWantedRequestsRemoteDataSource {}
