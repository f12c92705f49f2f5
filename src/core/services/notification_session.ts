/**
 * The session statuses in their fixed order, named as the session holder names them. Core reads the session only
 * through `NotificationSession`; the composition root hands it the app's session holder.
 */
export type NotificationSessionStatus =
  | 'bootstrapping'
  | 'unauthenticated'
  | 'awaitingOtp'
  | 'authenticated'
  | 'guest'
  | 'blocked'
  | 'loggingOut'
  | 'loggedOut'
  | 'logoutFailure'
  | 'deletingAccount'
  | 'deleteAccountFailure';

export interface NotificationSessionState {
  readonly status: NotificationSessionStatus;
  /** The signed-in user, or null; only its presence is read. */
  readonly user: unknown;
}

/** What notification navigation reads of the session, and the one thing it asks of it. */
export interface NotificationSession {
  readonly state: NotificationSessionState;
  /** Called with every new state; returns the function that stops listening. */
  subscribe(listener: (state: NotificationSessionState) => void): () => void;
  blockAccount(reason?: string | null): Promise<void>;
}
