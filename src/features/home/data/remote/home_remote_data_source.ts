/** Stand-in: replaced by the real `HomeRemoteDataSource` interface when the home tab is built. */
export abstract class HomeRemoteDataSource {}
