import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../core/services/api_services';
import { readMap } from '../../../../listings/data/models/listing_json_readers';
import { AppNotification } from '../models/app_notification';
import { NotificationsRemoteDataSource } from './notifications_remote_data_source';

const UNREAD_PATH = '/api/v1/notifications/unread';

/** The objects of the body's "data" list with an id, in order; any other shape is an invalid answer. */
function notificationsFrom(body: unknown): readonly AppNotification[] {
  const data = readMap(body)?.data;
  if (!Array.isArray(data)) {
    throw NetworkExceptions.unexpectedError({ message: 'notifications.invalid_response' });
  }
  const notifications: AppNotification[] = [];
  for (const element of data) {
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

  async getUnreadNotifications(): Promise<readonly AppNotification[]> {
    return notificationsFrom(await this.api.get(UNREAD_PATH));
  }
}
