/** Stand-in: replaced by the real `NotificationsRemoteDataSource` interface when the notification centre is built. */
export abstract class NotificationsRemoteDataSource {}
