// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import type { FirebaseNotificationService } from './firebase_notification_service';

/** The session as the coordinator follows it: told of every change. */
export interface NotificationSession {
  subscribe(listener: () => void): () => void;
}

/** Stand-in: replaced by the real `NotificationNavigationCoordinator` when notification navigation is built. */
export class NotificationNavigationCoordinator {
  constructor(
    private readonly notifications: FirebaseNotificationService,
    /** The session holder, whose changes decide where a tapped message may lead. */
    private readonly session: NotificationSession,
  ) {}

  initialize(): void {}
}
