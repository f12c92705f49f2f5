/** Stand-in: replaced by the real `AuthRemoteDataSource` interface when the auth data layer is built. */
export abstract class AuthRemoteDataSource {}
