// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { NotificationsRemoteDataSource } from './notifications_remote_data_source';

/** Stand-in: replaced by the real `NotificationsRemoteDataSourceImpl` when the notification centre is built. */
export class NotificationsRemoteDataSourceImpl extends NotificationsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
