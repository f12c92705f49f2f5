// The wanted requests' data classes and screen holders, loaded with the wanted-request screens (the container
// reaches them through deferred code).
export { MyWantedRequestsRemoteDataSourceImpl } from './data/remote/my_wanted_requests_remote_data_source_impl';
export { MyWantedRequestsRepositoryImpl } from './data/repositories/my_wanted_requests_repository_impl';
export { MyWantedRequestDetailsCubit } from './presentation/my_wanted_request_details_cubit';
export { MyWantedRequestEditCubit } from './presentation/my_wanted_request_edit_cubit';
export { MyWantedRequestOfferCubit } from './presentation/my_wanted_request_offer_cubit';
export { MyWantedRequestsCubit } from './presentation/my_wanted_requests_cubit';

// The pages' own chunks, reached through this one so their loading details stay out of the entry.
export const loadListPage = () =>
  import('./presentation/my_wanted_requests_route').then((m) => m.MyWantedRequestsRoute);
export const loadDetailsPage = () =>
  import('./presentation/my_wanted_request_details_route').then((m) => m.MyWantedRequestDetailsRoute);
export const loadEditPage = () =>
  import('./presentation/my_wanted_request_edit_route').then((m) => m.MyWantedRequestEditRoute);
