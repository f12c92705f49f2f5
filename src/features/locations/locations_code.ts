// The place hierarchy's data classes, loaded after the first screen (reached through deferred code).
export { LocationsRemoteDataSourceImpl } from './data/remote/locations_remote_data_source_impl';
export { LocationsRepositoryImpl } from './data/repositories/locations_repository_impl';
