/** Stand-in: replaced by the real `PropertiesRemoteDataSource` interface when the listing repositories are built. */
export abstract class PropertiesRemoteDataSource {}
