import { AppLogger, type LogTag } from '../platform/logging/app_logger';

/** Events several listeners hear as they happen; a late listener hears none of the earlier ones. */
export interface EventStream<T> {
  /** Answers the function that stops listening. */
  listen(listener: (event: T) => void): () => void;
}

/** The publishing side of an `EventStream`; never closed. */
export class EventBroadcast<T> implements EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  /** `tag` and `what` name the listeners in the log when one of them fails. */
  constructor(
    private readonly tag: LogTag,
    private readonly what: string,
  ) {}

  listen(listener: (event: T) => void): () => void {
    // Each subscription is its own entry, so the same function may listen twice and stop once.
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
        AppLogger.error(this.tag, `a ${this.what} listener failed`, error);
      }
    }
  }
}
