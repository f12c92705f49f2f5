/**
 * The browse list's scroll position, owned by its state holder and attached by the list view to its scrolling
 * element. Listeners hear every scroll and every change of the content's size (an appended page, a first page
 * shorter than the screen), so the holder can load the next page even when the browser fires no scroll event.
 */
export class ListScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private pendingFrame: number | null = null;

  get isAttached(): boolean {
    return this.element !== null;
  }

  /** Logical pixels of content below the visible part; 0 when detached. */
  get remainingExtent(): number {
    const element = this.element;
    if (!element) return 0;
    return Math.max(0, element.scrollHeight - element.scrollTop - element.clientHeight);
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  attach(element: HTMLElement): () => void {
    if (this.disposed) return () => {};
    this.element = element;
    // Heard once a frame, at its start: reading the content's size inside the scroll event would force a
    // layout of rows the list has only just rewritten.
    const onScroll = () => {
      if (this.pendingFrame !== null) return;
      this.pendingFrame = requestAnimationFrame(() => {
        this.pendingFrame = null;
        this.notify();
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this.pendingFrame !== null) cancelAnimationFrame(this.pendingFrame);
      this.pendingFrame = null;
      if (this.element === element) this.element = null;
    };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells the listeners that the position or the content's size changed. */
  notify(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    if (this.pendingFrame !== null) cancelAnimationFrame(this.pendingFrame);
    this.pendingFrame = null;
    this.listeners.clear();
    this.element = null;
  }
}
