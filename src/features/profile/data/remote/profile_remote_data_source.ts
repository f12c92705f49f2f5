/** Stand-in: replaced by the real `ProfileRemoteDataSource` interface when the profile data layer is built. */
export abstract class ProfileRemoteDataSource {}
