/** Stand-in: replaced by the real `AddPropertyRemoteDataSource` interface when the property forms are built. */
export abstract class AddPropertyRemoteDataSource {}
