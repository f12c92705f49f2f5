// The notification centre's data classes, loaded after the first screen (the container reaches them through
// deferred code); the home tab's unread badge reads them too, so they come with every page past the entry.
export { NotificationsRemoteDataSourceImpl } from './data/remote/notifications_remote_data_source_impl';
export { NotificationsRepositoryImpl } from './data/repositories/notifications_repository_impl';
