// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { FirebaseNotificationService } from '../../../core/services/firebase_notification_service';
import { Cubit } from '../../../core/state/cubit';
import type { NotificationsRepository } from '../domain/repositories/notifications_repository';

/** Stand-in: replaced by the real `NotificationsCubit` when the notification centre is built. */
export class NotificationsCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly languageCode: string,
    private readonly repository: NotificationsRepository,
    private readonly notifications: FirebaseNotificationService,
  ) {
    super({ status: 'initial' });
  }

  async initialize(): Promise<void> {}
}
