// The notification data classes, loaded after the first screen (reached through deferred code).
export { NotificationsRemoteDataSourceImpl } from './data/remote/notifications_remote_data_source_impl';
export { NotificationsRepositoryImpl } from './data/repositories/notifications_repository_impl';
