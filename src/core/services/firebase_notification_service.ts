// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import type { AppStorage } from '../../data/datasource/storage/app_storage';
import type { ApiServices } from './api_services';

/** A stream of push payloads; `listen` returns the function that stops listening. */
export interface NotificationPayloadStream {
  listen(listener: (payload: Readonly<Record<string, unknown>>) => void): () => void;
}

/** Stand-in: replaced by the real `FirebaseNotificationService` when the push notification service is built. */
export class FirebaseNotificationService {
  constructor(
    private readonly api: ApiServices,
    private readonly storage: AppStorage,
  ) {}

  async initialize(): Promise<void> {}

  async synchronizeAuthorizedNotificationsFromStartup(): Promise<void> {}

  /** Payloads of messages received in the foreground; the stand-in publishes none. */
  readonly onNotificationReceived: NotificationPayloadStream = { listen: () => () => {} };

  /** The device token sent with a code verification; the stand-in has none. */
  async getTokenForAuthenticationRequest(): Promise<string | null> {
    return null;
  }

  async onAuthenticated(): Promise<void> {}

  async onGuestSession(): Promise<void> {}

  async onSignedOut(): Promise<void> {}
}
