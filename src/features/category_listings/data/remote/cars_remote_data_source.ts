/** Stand-in: replaced by the real `CarsRemoteDataSource` interface when the listing repositories are built. */
export abstract class CarsRemoteDataSource {}
