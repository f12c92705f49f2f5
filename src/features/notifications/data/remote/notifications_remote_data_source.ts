import type { AppNotification } from '../models/app_notification';

/**
 * The notification paths; fail with `NetworkExceptions`. So far only the unread list is served; the
 * notification centre's own calls come with that screen.
 */
export abstract class NotificationsRemoteDataSource {
  abstract getUnreadNotifications(): Promise<readonly AppNotification[]>;
}
