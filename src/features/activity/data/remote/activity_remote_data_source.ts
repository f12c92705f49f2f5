/** Stand-in: replaced by the real `ActivityRemoteDataSource` interface when user activity is built. */
export abstract class ActivityRemoteDataSource {}
