// The viewing-request data classes and the list screen's holder, loaded after the first screen (reached
// through deferred code).
export { ListingRequestsRemoteDataSourceImpl } from './data/remote/listing_requests_remote_data_source_impl';
export { ListingRequestsRepositoryImpl } from './data/repositories/listing_requests_repository_impl';
export { ListingRequestsCubit } from './presentation/listing_requests_cubit';

/** The list page's own chunk, reached through this one so its loading details stay out of the entry. */
export const loadPage = () =>
  import('./presentation/listing_requests_route').then((m) => m.ListingRequestsRoute);
