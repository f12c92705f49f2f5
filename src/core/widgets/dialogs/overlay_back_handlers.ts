type BackHandler = () => void;

const handlers: BackHandler[] = [];

/**
 * The open overlays (dialogs, sheets), top last. The back button and the browser's back go to the top overlay
 * first; only when none is open does the navigator pop a page.
 */
export const OverlayBackHandlers = {
  /** Registers an overlay's reaction to back; the returned function removes it. */
  push(handler: BackHandler): () => void {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },

  /** Hands a back press to the top overlay; false when no overlay is open. */
  handleBack(): boolean {
    const top = handlers[handlers.length - 1];
    if (!top) return false;
    top();
    return true;
  },

  get hasOverlay(): boolean {
    return handlers.length > 0;
  },
};
