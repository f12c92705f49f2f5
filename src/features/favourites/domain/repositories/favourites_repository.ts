/** Stand-in: replaced by the real `FavouritesRepository` interface when favourites are built. */
export abstract class FavouritesRepository {}
