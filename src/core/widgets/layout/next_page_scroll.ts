/**
 * What a paged list does after a next page failed:
 * - "retry-control": the list shows a retry (a footer button, pull to refresh); scrolling asks nothing until
 *   the list's holder clears its failure.
 * - "new-gesture": the list has no retry control; a new scroll gesture of the user that comes near the end asks
 *   once, however long the gesture goes on.
 */
export type NextPageRetry = 'retry-control' | 'new-gesture';

export interface NextPageRule {
  /** Whether this many logical pixels (not scaled) below the visible part are near enough to the end. */
  readonly isNearEnd: (remaining: number) => boolean;
  readonly afterFailure: NextPageRetry;
}

export interface NextPageHandlers {
  /** Whether the list's last next page failed (the holder's own record of it). */
  readonly hasFailed: () => boolean;
  /** Asks the holder for the next page; its own guards stop repeats while one loads or when none is left. */
  readonly loadMore: () => void;
}

/** What a list's holder calls on the paging rule its view hands over (`attachPaging`). */
export type AttachedPaging = Pick<NextPageScroll, 'contentChanged' | 'jumpTo'>;

/** Input that stops for longer than this ends a gesture; the next input starts a new one. */
export const GESTURE_IDLE_MS = 250;

const SCROLL_KEYS = new Set([
  'ArrowDown',
  'ArrowUp',
  'PageDown',
  'PageUp',
  'End',
  'Home',
  ' ',
  'Spacebar',
  'Tab',
]);

/**
 * The one rule by which a paged list asks for its next page: when the end comes near, after a scroll or a
 * change of the list's size, while the last page did not fail; after a failure only the user asks again (its
 * retry control, or a new scroll gesture where the list has none), never a layout or size change, so no list
 * asks for a failed page in a loop.
 *
 * A list view attaches its scrolling element; the list's holder (or the view) says when the content changed
 * (`contentChanged`), because a list that does not fill the screen gets no scroll event.
 */
export class NextPageScroll {
  private element: HTMLElement | null = null;
  private disposed = false;
  private frame: number | null = null;
  private frameByUser = false;
  private pendingCheck = false;
  /** Counts the user's scroll gestures: wheel turns, touch or pointer drags, scrolling keys. */
  private gesture = 0;
  private lastInputAt = Number.NEGATIVE_INFINITY;
  private held = false;
  private movedWhileHeld = false;
  /** The gesture that was going on (or the last one) when the list last asked; it asks no more after a failure. */
  private askedInGesture = -1;

  constructor(
    private readonly rule: NextPageRule,
    private readonly handlers: NextPageHandlers,
    private readonly now: () => number = () => performance.now(),
  ) {}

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

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /** Listens to the element's scrolling, the user's input on it and its size; answers the detach. */
  attach(element: HTMLElement): () => void {
    if (this.disposed) return () => {};
    this.element = element;
    const onScroll = () => this.scheduleFrame(this.isGestureLive());
    const onMove = () => {
      this.inputMoved();
      // Content shorter than the screen scrolls nothing, so a swipe on it fires no scroll event.
      this.scheduleFrame(true);
    };
    const onHold = () => {
      this.held = true;
      this.movedWhileHeld = false;
    };
    const onRelease = () => {
      this.held = false;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.buttons !== 0) onMove();
    };
    const onKey = (event: KeyboardEvent) => {
      if (SCROLL_KEYS.has(event.key)) onMove();
    };
    const listeners: [string, EventListener][] = [
      ['scroll', onScroll],
      ['wheel', onMove],
      ['touchstart', onHold],
      ['touchmove', onMove],
      ['touchend', onRelease],
      ['touchcancel', onRelease],
      ['pointerdown', onHold],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onRelease],
      ['pointercancel', onRelease],
      ['keydown', onKey as EventListener],
    ];
    for (const [name, listener] of listeners) element.addEventListener(name, listener, { passive: true });
    // The screen turning or the window resizing changes what fits: a layout change, never a user's ask. The
    // observer's first report is the size it found, no change; it can come in the frame between a holder's new
    // first page and its render, when the document still shows the loading view and every list looks ended.
    // The content's own report (`contentChanged`) measures what was rendered.
    let observed: string | null = null;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const box = entries[entries.length - 1]?.contentRect;
            const size = box ? `${box.width}x${box.height}` : '';
            const changed = observed !== null && size !== observed;
            observed = size;
            if (changed) this.check(false);
          });
    observer?.observe(element);
    return () => {
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
      observer?.disconnect();
      this.cancelFrame();
      if (this.element === element) this.element = null;
    };
  }

  /**
   * The list's content changed (a page shown or appended, a row removed): it is measured again once the
   * current work is done, as a layout change.
   */
  contentChanged(): void {
    if (this.disposed || this.pendingCheck) return;
    this.pendingCheck = true;
    queueMicrotask(() => {
      this.pendingCheck = false;
      this.check(false);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.cancelFrame();
    this.element = null;
  }

  /** Measures now; `byUser` says whether a scroll gesture of the user moved the list. */
  private check(byUser: boolean): void {
    if (this.disposed || !this.element) return;
    if (!this.rule.isNearEnd(this.remainingExtent)) return;
    if (!this.handlers.hasFailed()) {
      // Whatever check asks, a gesture going on has had its ask: rows measured while it scrolls can reach the
      // end before its own frame does, and its failure must not be asked again by the rest of it.
      this.askedInGesture = this.gesture;
      this.handlers.loadMore();
      return;
    }
    if (this.rule.afterFailure !== 'new-gesture' || !byUser || this.askedInGesture === this.gesture) return;
    this.askedInGesture = this.gesture;
    this.handlers.loadMore();
  }

  private inputMoved(): void {
    if (!this.isGestureLive()) this.gesture += 1;
    if (this.held) this.movedWhileHeld = true;
    this.lastInputAt = this.now();
  }

  /** A gesture lasts while input keeps coming (a momentum scroll included) or a finger or button is down. */
  private isGestureLive(): boolean {
    const live = this.now() - this.lastInputAt <= GESTURE_IDLE_MS || (this.held && this.movedWhileHeld);
    if (live) this.lastInputAt = this.now();
    return live;
  }

  /** Scrolls are measured once a frame, at its start, not inside the event while rows are being rewritten. */
  private scheduleFrame(byUser: boolean): void {
    this.frameByUser ||= byUser;
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      const user = this.frameByUser;
      this.frameByUser = false;
      this.check(user);
    });
  }

  private cancelFrame(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.frameByUser = false;
  }
}
