/**
 * The browse list's scroll position, owned by its state holder and attached by the list view to its scrolling
 * element. Listeners hear every scroll and every change of the content's size (an appended page, a first page
 * shorter than the screen), so the holder can load the next page even when the browser fires no scroll event.
 */
export class ListScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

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
    const onScroll = () => this.notify();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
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
    this.listeners.clear();
    this.element = null;
  }
}
