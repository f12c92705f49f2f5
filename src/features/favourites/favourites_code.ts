// The favourites data classes and the screen's holder, loaded after the first screen (the container reaches them
// through deferred code).
export { FavouritesRemoteDataSourceImpl } from './data/remote/favourites_remote_data_source_impl';
export { FavouritesRepositoryImpl } from './data/repositories/favourites_repository_impl';
export { FavouritePropertiesCubit } from './presentation/favourite_properties_cubit';

/** The favourites page's own chunk, reached through this one so its loading details stay out of the entry. */
export const loadPage = () => import('./presentation/favourites_route').then((m) => m.FavouritesRoute);
