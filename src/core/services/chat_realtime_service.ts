/** Stand-in: replaced by the real `ChatRealtimeService` interface when the chat is built. */
export abstract class ChatRealtimeService {
  /** Connects for the user (a trimmed id) with the role; the same user and role again does nothing. */
  abstract start(isAdmin: boolean, userId: string): Promise<void>;
  /** Disconnects and forgets the user; never fails. */
  abstract stop(): Promise<void>;
}
