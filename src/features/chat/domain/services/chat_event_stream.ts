import { AppLogger } from '../../../../core/platform/logging/app_logger';

/** Events several listeners hear as they happen; a late listener hears none of the earlier ones. */
export interface ChatEventStream<T> {
  /** Answers the function that stops listening. */
  listen(listener: (event: T) => void): () => void;
}

/** The publishing side of a `ChatEventStream`; never closed. */
export class ChatEventBroadcast<T> implements ChatEventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): () => void {
    // Each subscription is its own entry, so the same function may listen twice.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Delivered now, to the listeners present; one that fails does not keep the others from hearing it. */
  add(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        AppLogger.error('CHAT_REALTIME', 'a chat event listener failed', error);
      }
    }
  }
}
