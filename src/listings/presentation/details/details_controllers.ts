import { scaleFactors } from '../../../core/utils/screen_scale';

/**
 * The vertical scroll position of a details page. The page attaches its scrolling element; the state holder
 * listens from its construction on and reads the offset and the screen-height factor.
 */
export class DetailsScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** Attaches the page's scrolling element (null detaches); returns the detach call. */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = this.disposed ? null : element;
    this.element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The factor design heights are scaled by on this screen. */
  get heightFactor(): number {
    const element = this.element;
    if (!element || element.clientHeight <= 0) return 1;
    return scaleFactors(element.clientWidth, element.clientHeight).height;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The gallery's pages: one per viewport width, scrolled by the gallery's own horizontal scroller. */
export class GalleryPageController {
  private element: HTMLElement | null = null;
  private disposed = false;

  attach(element: HTMLElement | null): void {
    this.element = this.disposed ? null : element;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Moves to the page without animation (or smoothly when `animate`). */
  jumpToPage(page: number, animate = false): void {
    const element = this.element;
    if (!element) return;
    const width = element.clientWidth;
    // Pages run right to left in a right-to-left scroller, where scrollLeft is negative.
    const rtl = getComputedStyle(element).direction === 'rtl';
    const left = (rtl ? -1 : 1) * page * width;
    if (typeof element.scrollTo === 'function') {
      element.scrollTo({ left, behavior: animate ? 'smooth' : 'instant' });
    } else {
      element.scrollLeft = left;
    }
  }

  dispose(): void {
    this.element = null;
    this.disposed = true;
  }
}
