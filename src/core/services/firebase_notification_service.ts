// Placeholder until the push service is built.
export class FirebaseNotificationService {
  async initialize(): Promise<void> {}
  async synchronizeAuthorizedNotificationsFromStartup(): Promise<void> {}
}
