import { AppLogger } from '../platform/logging/app_logger';

/**
 * Why an overlay is asked to close: `back` is a back press, which a busy overlay may refuse; `replaced` means
 * the pages below are going away (a replaced stack), and the overlay goes with them whatever it is doing.
 */
export type OverlayCloseReason = 'back' | 'replaced';

/** Closes an overlay; answering exactly false to a `back` refuses (a busy dialog), which keeps it open and on top. */
export type OverlayClose = (reason: OverlayCloseReason) => unknown;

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

  /**
   * A back press for the newest overlay; false when none is open. A busy overlay may refuse: it stays on top and
   * the press is still used up, so nothing below sees it.
   */
  closeTop(): boolean {
    const top = this.open.pop();
    if (!top) return false;
    // Forgotten first: an overlay whose close handler does not unregister must not swallow every back press.
    this.notify();
    if (this.call(top, 'back') === false) {
      this.open.push(top);
      this.notify();
    }
    return true;
  }

  /**
   * Closes every overlay open now, newest first, without letting any refuse (the pages they belong to are going
   * away). One pass over what is open: an overlay opened meanwhile stays.
   */
  closeAll(): void {
    const closing = this.open.splice(0).reverse();
    if (closing.length === 0) return;
    this.notify();
    for (const entry of closing) this.call(entry, 'replaced');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private call(entry: { close: OverlayClose }, reason: OverlayCloseReason): unknown {
    try {
      return entry.close(reason);
    } catch (error) {
      AppLogger.error('UI', 'closing an overlay failed', error);
      return undefined;
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's overlays: dialogs mounted outside the router register here too, so back reaches them first. */
export const appOverlays = new OverlayRegistry();
