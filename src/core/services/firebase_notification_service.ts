// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import type { AppStorage } from '../../data/datasource/storage/app_storage';
import type { ApiServices } from './api_services';

/** Stand-in: replaced by the real `FirebaseNotificationService` when the push notification service is built. */
export class FirebaseNotificationService {
  constructor(
    private readonly api: ApiServices,
    private readonly storage: AppStorage,
  ) {}

  async initialize(): Promise<void> {}

  async synchronizeAuthorizedNotificationsFromStartup(): Promise<void> {}
}
