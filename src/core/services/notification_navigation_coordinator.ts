// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import type { AuthSessionCubit } from '../../features/auth/session/presentation/auth_session_cubit';
import type { FirebaseNotificationService } from './firebase_notification_service';

/** Stand-in: replaced by the real `NotificationNavigationCoordinator` when notification navigation is built. */
export class NotificationNavigationCoordinator {
  constructor(
    private readonly notifications: FirebaseNotificationService,
    private readonly session: AuthSessionCubit,
  ) {}

  initialize(): void {}
}
