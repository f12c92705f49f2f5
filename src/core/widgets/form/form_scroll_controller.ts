/**
 * The scroll position of a form's scrolling view, owned by the form's state holder so it can bring the top of
 * the form into view. The view attaches its scrolling element.
 */
export class FormScrollController {
  private element: HTMLElement | null = null;
  private frame: number | null = null;

  attach(element: HTMLElement | null): void {
    if (element !== this.element) this.stop();
    this.element = element;
  }

  get hasClients(): boolean {
    return this.element?.isConnected === true;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Scrolls to `offset` over `durationMs` with an ease-out curve; at once when no frames are drawn. */
  animateTo(offset: number, durationMs: number): void {
    const element = this.element;
    if (!element) return;
    this.stop();
    const from = element.scrollTop;
    if (typeof requestAnimationFrame !== 'function' || durationMs <= 0) {
      element.scrollTop = offset;
      return;
    }
    let start: number | null = null;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / durationMs);
      const eased = 1 - (1 - t) ** 3;
      element.scrollTop = from + (offset - from) * eased;
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this.stop();
    this.element = null;
  }

  private stop(): void {
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
