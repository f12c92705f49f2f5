// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { NotificationsRemoteDataSource } from '../remote/notifications_remote_data_source';

/** Stand-in: replaced by the real `NotificationsRepositoryImpl` when the notification centre is built. */
export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(private readonly remote: NotificationsRemoteDataSource) {
    super();
  }
}
