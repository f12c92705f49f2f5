/** Stand-in: replaced by the real `FavouritesRemoteDataSource` interface when favourites are built. */
export abstract class FavouritesRemoteDataSource {}
