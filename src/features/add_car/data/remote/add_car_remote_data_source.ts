/** Stand-in: replaced by the real `AddCarRemoteDataSource` interface when the car form is built. */
export abstract class AddCarRemoteDataSource {}
