/** The longest a batch waits when no frame comes (a hidden page draws none). */
const FALLBACK_MS = 100;

/**
 * Hands items on in batches, at most one batch a frame: the first item after a quiet frame is handed on at
 * once, the items that come before the next frame wait and go together then. A burst of thousands of realtime
 * frames thus costs one state change and one render a frame instead of one each.
 */
export class FrameBatch<T> {
  private queued: T[] = [];
  /** A frame was asked for: items wait for it. */
  private open = false;
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly deliver: (items: readonly T[]) => void) {}

  add(item: T): void {
    if (this.disposed) return;
    if (this.open) {
      this.queued.push(item);
      return;
    }
    this.open = true;
    this.schedule();
    this.deliver([item]);
  }

  /** Hands on what waits now (before another change that must come after it). */
  flush(): void {
    if (this.queued.length === 0) return;
    const items = this.queued;
    this.queued = [];
    this.deliver(items);
  }

  dispose(): void {
    this.disposed = true;
    this.queued = [];
    this.cancel();
  }

  private schedule(): void {
    const tick = () => {
      this.cancel();
      if (this.disposed) return;
      if (this.queued.length === 0) {
        this.open = false;
        return;
      }
      this.schedule();
      this.flush();
    };
    if (typeof requestAnimationFrame === 'function') this.frame = requestAnimationFrame(tick);
    this.timer = setTimeout(tick, FALLBACK_MS);
  }

  private cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    if (this.timer !== null) clearTimeout(this.timer);
    this.frame = null;
    this.timer = null;
  }
}
