// The notification centre's data classes and holder, loaded after the first screen (the container reaches them
// through deferred code); the home tab's unread badge reads the data classes, so they come with every page past
// the entry.
export { NotificationsRemoteDataSourceImpl } from './data/remote/notifications_remote_data_source_impl';
export { NotificationsRepositoryImpl } from './data/repositories/notifications_repository_impl';
export { NotificationsCubit } from './presentation/notifications_cubit';

/** The centre's own chunk, reached through this one so its loading details stay out of the entry. */
export const loadNotificationsPage = () =>
  import('./presentation/notifications_route').then((m) => m.NotificationsRoute);

/** The announcement page's own chunk. */
export const loadAnnouncementPage = () =>
  import('./presentation/announcement_details_route').then((m) => m.AnnouncementDetailsRoute);
