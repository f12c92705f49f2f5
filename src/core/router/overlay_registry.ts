/** Closes an overlay; answering exactly false refuses (a busy dialog), which keeps it open and on top. */
export type OverlayClose = () => unknown;

/**
 * The open overlays (dialogs, sheets, menus), newest last. A back press closes the newest one before any page
 * is popped; an overlay registers while it is open and unregisters when it closes.
 */
export class OverlayRegistry {
  private readonly open: { close: OverlayClose }[] = [];
  private readonly listeners = new Set<() => void>();

  /** Registers an open overlay as the top one; the returned function unregisters it. */
  register(close: OverlayClose): () => void {
    const entry = { close };
    this.open.push(entry);
    this.notify();
    return () => {
      const at = this.open.indexOf(entry);
      if (at < 0) return;
      this.open.splice(at, 1);
      this.notify();
    };
  }

  get hasOpen(): boolean {
    return this.open.length > 0;
  }

  get count(): number {
    return this.open.length;
  }

  /** Asks the newest overlay to close; false when none is open. A busy overlay may refuse and stays on top. */
  closeTop(): boolean {
    const top = this.open.pop();
    if (!top) return false;
    // Forgotten first: an overlay whose close handler does not unregister must not swallow every back press.
    this.notify();
    if (top.close() === false) {
      this.open.push(top);
      this.notify();
    }
    return true;
  }

  /** Closes every overlay, newest first (the pages they belong to are going away). */
  closeAll(): void {
    while (this.closeTop()) {
      // closeTop removes one each time
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's overlays: dialogs mounted outside the router register here too, so back reaches them first. */
export const appOverlays = new OverlayRegistry();
