import type { ApiResponse } from '../../../../core/domain/api_response';
import type { AppNotification } from '../../data/models/app_notification';

/**
 * The signed-in user's notifications. Never throws. So far only the unread list is served (the home tab's
 * badge counts it); the notification centre's own calls come with that screen.
 */
export abstract class NotificationsRepository {
  abstract getUnreadNotifications(): Promise<ApiResponse<readonly AppNotification[]>>;
}
