/**
 * What the session needs of the realtime chat client: the chat registers it, the session starts it for the
 * signed-in user and stops it when the session ends. Calls run one after another, in the order made.
 */
export abstract class ChatRealtimeService {
  /** Connects for the user (a trimmed id) with the role; the same user and role again does nothing. */
  abstract start(isAdmin: boolean, userId: string): Promise<void>;
  /** Disconnects and forgets the user; never fails. */
  abstract stop(): Promise<void>;
}
