import type { Listenable } from './app_router';

interface StateSource {
  subscribe(listener: () => void): () => void;
}

/** The router's refresh signal: one subscription to the session holder, and every state it emits notifies. */
export class AuthRouterRefreshListenable implements Listenable {
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(session: StateSource) {
    this.unsubscribe = session.subscribe(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.unsubscribe();
    this.listeners.clear();
  }
}
