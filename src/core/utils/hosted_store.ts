/**
 * Process-wide state drawn by one mounted host view (the dialog stack, the banner slot): views subscribe to
 * changes, and when the last host goes away the store forgets what only that host could show.
 */
export abstract class HostedStore {
  private readonly listeners = new Set<() => void>();
  private hosts = 0;

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by a host when it mounts; the returned function detaches it. */
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
      if (this.hosts === 0) this.lastHostDetached();
    };
  }

  protected abstract lastHostDetached(): void;

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
