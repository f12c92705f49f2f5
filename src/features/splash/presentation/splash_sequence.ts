import { SplashStatus } from './splash_state';

/** The longest the brand animation may take; a longer one is played whole, faster. */
export const splashMaxAnimationMs = 2400;
/** Counted from the page's creation: the animation counts as done by then whatever happened to it. */
export const splashCutOffMs = 3200;

export type SplashDestination = 'mainShell' | 'onboarding';

function destinationOf(status: SplashStatus): SplashDestination {
  return status === SplashStatus.authenticated ? 'mainShell' : 'onboarding';
}

/** What the sequence needs of the animation player once the animation has loaded. */
export interface SplashAnimationControl {
  /** Shows the last frame and stays there. */
  showLastFrame(): void;
  /** Plays from the first frame to the last in `durationMs`; the end is reported through `animationCompleted`. */
  playForward(durationMs: number): void;
}

export interface SplashSequenceOptions {
  /** Replaces the navigation stack with the named route. */
  readonly navigate: (destination: SplashDestination) => void;
  /** Whether the system asks for reduced motion, read when the animation has loaded. */
  readonly reducedMotion: () => boolean;
  /**
   * Readies the screen the splash will go to; called once, when the animation has loaded and the status is
   * known, so that its download never competes with the animation's own.
   */
  readonly preload?: (destination: SplashDestination) => void;
}

/**
 * The splash page's timing: it moves on once, when both the session status and the animation are done,
 * whichever comes last. The animation is done when it has played, when it failed to load, or at the cut-off.
 * Every entry point is safe to call late, twice, or after disposal.
 */
export class SplashSequence {
  private cutOff: ReturnType<typeof setTimeout> | null;
  private resolvedStatus: SplashStatus | null = null;
  private animationDone = false;
  private animationReady = false;
  private preloaded = false;
  private navigated = false;
  private disposed = false;

  constructor(private readonly options: SplashSequenceOptions) {
    this.cutOff = setTimeout(() => {
      this.cutOff = null;
      this.completeAnimation();
    }, splashCutOffMs);
  }

  get hasNavigated(): boolean {
    return this.navigated;
  }

  statusChanged(status: SplashStatus): void {
    if (status === SplashStatus.initial) return;
    this.resolvedStatus = status;
    this.tryPreload();
    this.tryNavigate();
  }

  animationLoaded(control: SplashAnimationControl, compositionMs: number): void {
    if (this.disposed || this.animationDone) return;
    this.animationReady = true;
    this.tryPreload();
    if (this.options.reducedMotion()) {
      control.showLastFrame();
      this.completeAnimation();
      return;
    }
    const natural =
      Number.isFinite(compositionMs) && compositionMs > 0 ? compositionMs : splashMaxAnimationMs;
    control.playForward(Math.min(natural, splashMaxAnimationMs));
  }

  animationCompleted(): void {
    this.completeAnimation();
  }

  /** The fallback logo has been shown: the animation counts as done. */
  animationFailed(): void {
    this.completeAnimation();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelCutOff();
  }

  private completeAnimation(): void {
    if (this.disposed || this.animationDone) return;
    this.animationDone = true;
    this.cancelCutOff();
    this.tryNavigate();
  }

  private tryNavigate(): void {
    if (this.disposed || this.navigated || !this.animationDone || this.resolvedStatus === null) return;
    this.navigated = true;
    this.options.navigate(destinationOf(this.resolvedStatus));
  }

  private tryPreload(): void {
    if (this.disposed || this.preloaded || this.navigated || !this.animationReady) return;
    if (this.resolvedStatus === null) return;
    this.preloaded = true;
    this.options.preload?.(destinationOf(this.resolvedStatus));
  }

  private cancelCutOff(): void {
    if (this.cutOff !== null) clearTimeout(this.cutOff);
    this.cutOff = null;
  }
}
