import { listReply } from '../../../../core/domain/list_reply';
import type { ApiServices } from '../../../../core/services/api_services';
import { readMap } from '../../../../listings/data/models/listing_json_readers';
import { AppNotification } from '../models/app_notification';
import { NotificationsRemoteDataSource } from './notifications_remote_data_source';

const LIST_PATH = '/api/v1/notifications';
const UNREAD_PATH = '/api/v1/notifications/unread';
const MARK_ALL_PATH = '/api/v1/notifications/mark-as-read';

/** The objects of the body's "data" list with an id, in order; any other shape is an invalid answer. */
function notificationsFrom(body: unknown): readonly AppNotification[] {
  const { entries } = listReply(body, 'notifications.invalid_response');
  const notifications: AppNotification[] = [];
  for (const element of entries) {
    const json = readMap(element);
    if (json === null) continue;
    const notification = AppNotification.fromJson(json);
    if (notification.id !== '') notifications.push(notification);
  }
  return Object.freeze(notifications);
}

export class NotificationsRemoteDataSourceImpl extends NotificationsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getNotifications(): Promise<readonly AppNotification[]> {
    return notificationsFrom(await this.api.get(LIST_PATH));
  }

  async getUnreadNotifications(): Promise<readonly AppNotification[]> {
    return notificationsFrom(await this.api.get(UNREAD_PATH));
  }

  /** A GET that changes what the server holds: sent past any HTTP cache, every time. */
  async markAllAsRead(): Promise<readonly AppNotification[]> {
    return notificationsFrom(await this.api.get(MARK_ALL_PATH, { uncached: true }));
  }
}
