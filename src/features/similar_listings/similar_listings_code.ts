// The recommendation data classes, loaded after the first screen (reached through deferred code).
export { SimilarListingsRemoteDataSourceImpl } from './data/remote/similar_listings_remote_data_source_impl';
export { SimilarListingsRepositoryImpl } from './data/repositories/similar_listings_repository_impl';
