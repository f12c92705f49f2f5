/** Stand-in: replaced by the real `SimilarListingsRemoteDataSource` interface when the similar and trending listings are built. */
export abstract class SimilarListingsRemoteDataSource {}
