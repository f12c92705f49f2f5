// The home tab's data classes and holder, loaded after the first screen (reached through deferred code). The
// unread list its badge counts comes with it: nothing else reads notifications yet.
export { NotificationsRemoteDataSourceImpl } from '../notifications/data/remote/notifications_remote_data_source_impl';
export { NotificationsRepositoryImpl } from '../notifications/data/repositories/notifications_repository_impl';
export { HomeRemoteDataSourceImpl } from './data/remote/home_remote_data_source_impl';
export { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
export { HomeCubit } from './presentation/home_cubit';
