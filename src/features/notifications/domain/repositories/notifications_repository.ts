/** Stand-in: replaced by the real `NotificationsRepository` interface when the notification centre is built. */
export abstract class NotificationsRepository {}
