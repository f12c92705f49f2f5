// The muted-listings data classes and the screen's holder, loaded after the first screen (reached through
// deferred code).
export { MutedListingsRemoteDataSourceImpl } from './data/remote/muted_listings_remote_data_source_impl';
export { MutedListingsRepositoryImpl } from './data/repositories/muted_listings_repository_impl';
export { MutedListingsCubit } from './presentation/muted_listings_cubit';

/** The muted-listings page's own chunk, reached through this one so its loading details stay out of the entry. */
export const loadPage = () => import('./presentation/muted_listings_route').then((m) => m.MutedListingsRoute);
