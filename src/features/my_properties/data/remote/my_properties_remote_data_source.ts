/** Stand-in: replaced by the real `MyPropertiesRemoteDataSource` interface when the my-listings dashboard is built. */
export abstract class MyPropertiesRemoteDataSource {}
