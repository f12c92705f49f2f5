import type { ApiResponse } from '../../../../core/domain/api_response';
import type { AppNotification } from '../../data/models/app_notification';

/**
 * The signed-in user's notifications: the whole list (the notification centre), the unread list (also the home
 * tab's badge) and marking them all read. Never throws.
 */
export abstract class NotificationsRepository {
  abstract getNotifications(): Promise<ApiResponse<readonly AppNotification[]>>;
  abstract getUnreadNotifications(): Promise<ApiResponse<readonly AppNotification[]>>;
  /** Marks every notification read; the data is the server's updated list (possibly empty). */
  abstract markAllAsRead(): Promise<ApiResponse<readonly AppNotification[]>>;
}
