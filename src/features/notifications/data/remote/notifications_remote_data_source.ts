import type { AppNotification } from '../models/app_notification';

/** The notification paths; fail with `NetworkExceptions`. No paging and no per-item read call. */
export abstract class NotificationsRemoteDataSource {
  abstract getNotifications(): Promise<readonly AppNotification[]>;
  abstract getUnreadNotifications(): Promise<readonly AppNotification[]>;
  /** Marks every notification read; answers the server's updated list. */
  abstract markAllAsRead(): Promise<readonly AppNotification[]>;
}
