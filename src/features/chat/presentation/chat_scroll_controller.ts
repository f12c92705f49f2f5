import { prefersReducedMotion } from '../../../core/theme/use_is_dark';

const ANIMATION_MS = 260;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * The message list's scroll position, owned by the conversation's state holder and attached by the list to its
 * scrolling element, so the holder can keep the newest message in view.
 */
export class ChatScrollController {
  private element: HTMLElement | null = null;
  private frame: number | null = null;
  private disposed = false;
  private gliding = false;

  get isAttached(): boolean {
    return this.element !== null;
  }

  attach(element: HTMLElement): () => void {
    if (this.disposed) return () => {};
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  /**
   * After the next frame (the new messages laid out), glides to the end: 260 ms, easing out. A glide under way
   * goes on to the end as it stands at each frame, so messages that keep coming do not restart it (restarted
   * every frame, it never moved).
   */
  animateToEnd(): void {
    if (this.gliding) return;
    this.afterFrame((element) => {
      const from = element.scrollTop;
      const started = performance.now();
      const step = (time: number) => {
        const current = this.element;
        if (current !== element) {
          this.gliding = false;
          return;
        }
        const target = Math.max(0, element.scrollHeight - element.clientHeight);
        const progress = prefersReducedMotion() ? 1 : Math.min(1, (time - started) / ANIMATION_MS);
        element.scrollTop = from + (target - from) * easeOutCubic(progress);
        this.frame = progress < 1 ? requestAnimationFrame(step) : null;
        if (progress >= 1) this.gliding = false;
      };
      this.frame = requestAnimationFrame(step);
    });
    this.gliding = this.frame !== null;
  }

  /** After the next frame, jumps to the end at once. */
  jumpToEnd(): void {
    this.afterFrame((element) => {
      element.scrollTop = element.scrollHeight;
    });
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
    this.element = null;
  }

  private afterFrame(run: (element: HTMLElement) => void): void {
    if (this.disposed || typeof requestAnimationFrame !== 'function') return;
    this.cancel();
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      const element = this.element;
      if (element?.isConnected) run(element);
      else this.gliding = false;
    });
  }

  private cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.gliding = false;
  }
}
