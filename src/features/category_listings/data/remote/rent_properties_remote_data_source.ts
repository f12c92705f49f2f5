/** Stand-in: replaced by the real `RentPropertiesRemoteDataSource` interface when the listing repositories are built. */
export abstract class RentPropertiesRemoteDataSource {}
