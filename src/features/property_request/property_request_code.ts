// The wanted-request form's data classes and holder, loaded with the form (the container reaches them through
// deferred code).
export { PropertyRequestRemoteDataSourceImpl } from './data/remote/property_request_remote_data_source_impl';
export { PropertyRequestRepositoryImpl } from './data/repositories/property_request_repository_impl';
export { PropertyRequestCubit } from './presentation/property_request_cubit';

// The pages' own chunk, reached through this one so its loading details stay out of the entry.
export const loadPropertyRequestRoute = () =>
  import('./presentation/property_request_route').then((m) => m.PropertyRequestRoute);
export const loadPropertyRequestTabPage = () =>
  import('./presentation/property_request_route').then((m) => m.PropertyRequestTabPage);
