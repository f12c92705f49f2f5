// The viewing-request data classes, loaded after the first screen (reached through deferred code).
export { ListingRequestsRemoteDataSourceImpl } from './data/remote/listing_requests_remote_data_source_impl';
export { ListingRequestsRepositoryImpl } from './data/repositories/listing_requests_repository_impl';
