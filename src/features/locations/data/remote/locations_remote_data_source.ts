/** Stand-in: replaced by the real `LocationsRemoteDataSource` interface when the location hierarchy is built. */
export abstract class LocationsRemoteDataSource {}
