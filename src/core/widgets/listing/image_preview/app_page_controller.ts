/** The ease-in-out cubic curve. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Drives a horizontal pager whose pages are each as wide as the pager: knows its page before the pager is
 * attached, moves it by animation, and lets go of it when disposed.
 */
export class AppPageController {
  private element: HTMLElement | null = null;
  private frame: number | null = null;
  private disposed = false;

  constructor(private page: number) {}

  /** The page shown (or to be shown once attached). */
  get currentPage(): number {
    return this.page;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Attaches the pager's scrolling element and shows the current page; returns the detach function. */
  attach(element: HTMLElement): () => void {
    if (this.disposed) return () => {};
    this.element = element;
    this.jumpTo(this.page);
    return () => {
      if (this.element === element) {
        this.stopAnimation();
        this.element = null;
      }
    };
  }

  /** The page the pager's scroll position shows, or null while it is not laid out. */
  pageOfScroll(): number | null {
    const element = this.element;
    if (!element || element.clientWidth <= 0) return null;
    return Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
  }

  /** Called by the pager when the user settled on a page. */
  settle(page: number): void {
    this.page = page;
  }

  jumpTo(page: number): void {
    this.page = page;
    const element = this.element;
    if (!element) return;
    this.stopAnimation();
    element.scrollLeft = this.offsetOf(element, page);
  }

  animateToPage(page: number, durationMs: number, curve: (t: number) => number = easeInOutCubic): void {
    this.page = page;
    const element = this.element;
    if (!element) return;
    this.stopAnimation();
    const from = element.scrollLeft;
    const to = this.offsetOf(element, page);
    if (from === to || typeof requestAnimationFrame !== 'function' || durationMs <= 0) {
      element.scrollLeft = to;
      return;
    }
    // Snapping would pull the pager back to the nearest page at every frame of the animation.
    element.style.scrollSnapType = 'none';
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollLeft = from + (to - from) * curve(t);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = null;
        element.style.scrollSnapType = '';
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this.disposed = true;
    this.stopAnimation();
    this.element = null;
  }

  private stopAnimation(): void {
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
      if (this.element) this.element.style.scrollSnapType = '';
    }
  }

  /** Right-to-left pagers scroll towards negative offsets. */
  private offsetOf(element: HTMLElement, page: number): number {
    const rtl = getComputedStyle(element).direction === 'rtl';
    const offset = page * element.clientWidth;
    return rtl ? -offset : offset;
  }
}
