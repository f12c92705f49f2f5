import { onboardingWelcomeIndex } from '../domain/models/onboarding_item';

/** The animated move to another page. */
export const onboardingPageAnimationMs = 360;
/** Flings on the glass panel slower than this (logical pixels per second) change nothing. */
export const onboardingMinFlingVelocity = 120;

/**
 * The page a fling on the glass panel leads to, or null when it changes nothing. Rightward (positive) moves
 * forward in both languages; the background pager, which runs against the text direction, is separate.
 */
export function glassPanelFlingTarget(currentPageIndex: number, velocityX: number): number | null {
  const velocity = Number.isFinite(velocityX) ? velocityX : 0;
  if (Math.abs(velocity) < onboardingMinFlingVelocity) return null;
  const step = velocity > 0 ? 1 : -1;
  const target = Math.min(onboardingWelcomeIndex, Math.max(0, currentPageIndex + step));
  return target === currentPageIndex ? null : target;
}

/** The ease-out cubic curve of page moves and fades. */
export function easeOutCubic(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 3;
}

/**
 * Horizontal velocity at the end of a drag, from the pointer samples of its last 100 ms, in CSS pixels per
 * second; 0 when the pointer rested or there are too few samples.
 */
export class DragVelocityTracker {
  private samples: { x: number; t: number }[] = [];

  add(x: number, timeMs: number): void {
    this.samples.push({ x, t: timeMs });
    const horizon = timeMs - 100;
    while (this.samples.length > 2 && (this.samples[0]?.t ?? timeMs) < horizon) this.samples.shift();
  }

  /** `releaseMs`: when the pointer was lifted; a pointer that rested before lifting gives no fling. */
  velocity(releaseMs?: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || first === last) return 0;
    if (releaseMs !== undefined && releaseMs - last.t > 100) return 0;
    const elapsed = last.t - first.t;
    if (elapsed <= 0 || elapsed > 200) return 0;
    return ((last.x - first.x) / elapsed) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}
