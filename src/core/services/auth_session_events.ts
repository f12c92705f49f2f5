import { AppLogger } from '../platform/logging/app_logger';

/** A stream several listeners hear; `listen` returns the function that stops listening. */
export interface SessionEventStream<T> {
  listen(listener: (event: T) => void): () => void;
}

class BroadcastStream<T> implements SessionEventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (event: T) => void): () => void {
    if (this.closed) return () => {};
    // Each subscription is its own entry, so the same function may listen twice.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Delivered once the notify call has returned, to the listeners present now and still listening then. */
  add(event: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          AppLogger.error('AUTH', 'session event listener failed', error);
        }
      }
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * How the REST client reports a lost session: `expired` after a 401, `blocked` (with the reason, when the
 * backend gave one) after a 403 "account_blocked". The client removes the stored session before it notifies.
 */
export class AuthSessionEvents {
  private readonly expiredStream = new BroadcastStream<void>();
  private readonly blockedStream = new BroadcastStream<string | null>();

  get expired(): SessionEventStream<void> {
    return this.expiredStream;
  }

  get blocked(): SessionEventStream<string | null> {
    return this.blockedStream;
  }

  notifyExpired(): void {
    this.expiredStream.add(undefined);
  }

  notifyBlocked(reason?: string | null): void {
    const trimmed = reason?.trim() ?? '';
    this.blockedStream.add(trimmed === '' ? null : trimmed);
  }

  close(): void {
    this.expiredStream.close();
    this.blockedStream.close();
  }
}
