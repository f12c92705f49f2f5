// The home tab's data classes and holder, loaded after the first screen (reached through deferred code).
export { HomeRemoteDataSourceImpl } from './data/remote/home_remote_data_source_impl';
export { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
export { HomeCubit } from './presentation/home_cubit';
