/**
 * When the marquees' runs may move: never while anything on the page scrolls (a running marquee is a layer of
 * its own the browser composites on every frame of a fling), never while off screen, and never while its own
 * page holds it still (under another page, a dialog). One scroll listener and one intersection observer serve
 * every marquee.
 */

/** How long after the last scroll event the marquees move again. */
const SCROLL_SETTLE_MS = 200;

interface MarqueeRun {
  readonly animation: Animation;
  isHeld: boolean;
  onScreen: boolean;
  /** Whether the run was last told to move: a new run moves from its creation. */
  moving: boolean;
  /** Where a run set aside while the page scrolls stood, to go on from there. */
  setAsideAt: CSSNumberish | null;
}

const runs = new Map<Element, MarqueeRun>();
let scrolling = false;
let settleTimer: ReturnType<typeof setTimeout> | undefined;
let visibility: IntersectionObserver | null = null;

function trackOf(run: MarqueeRun): HTMLElement | null {
  const target = (run.animation.effect as KeyframeEffect | null)?.target;
  return target instanceof HTMLElement ? target : null;
}

/**
 * Holds a run still. While the page scrolls the run is set aside rather than paused: its text keeps where it
 * stood as a plain style, and the animation goes. A paused animation keeps its text a layer of its own, which
 * inside a scrolling list made the browser lay the page's layers out again on every frame of a fling.
 */
function holdStill(run: MarqueeRun): void {
  const { animation } = run;
  const track = trackOf(run);
  if (scrolling && track && typeof animation.commitStyles === 'function') {
    try {
      const at = animation.currentTime;
      animation.commitStyles();
      animation.cancel();
      run.setAsideAt = at;
      return;
    } catch {
      // A text that is not rendered has no style to keep: it is paused instead.
    }
  }
  animation.pause();
}

/** Takes a run set aside back: its animation goes on from where the text stood. */
function takeBack(run: MarqueeRun): void {
  if (run.setAsideAt === null) return;
  trackOf(run)?.style.removeProperty('transform');
  run.animation.currentTime = run.setAsideAt;
  run.setAsideAt = null;
}

function apply(run: MarqueeRun): void {
  const moving = run.onScreen && !scrolling && !run.isHeld;
  if (moving === run.moving) return;
  run.moving = moving;
  if (moving) {
    takeBack(run);
    run.animation.play();
  } else {
    holdStill(run);
  }
}

function onScroll(): void {
  if (!scrolling) {
    scrolling = true;
    for (const run of runs.values()) apply(run);
  }
  clearTimeout(settleTimer);
  settleTimer = setTimeout(() => {
    scrolling = false;
    for (const run of runs.values()) apply(run);
  }, SCROLL_SETTLE_MS);
}

function visibilityObserver(): IntersectionObserver | null {
  if (visibility || typeof IntersectionObserver !== 'function') return visibility;
  visibility = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const run = runs.get(entry.target);
      if (!run) continue;
      run.onScreen = entry.isIntersecting;
      apply(run);
    }
  });
  return visibility;
}

/**
 * Puts `animation` (the run of the marquee in `box`, held still by its page or not) under these rules until
 * the answer is called.
 */
export function governMarquee(box: Element, animation: Animation, isHeld: boolean): () => void {
  if (runs.size === 0) document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  const observer = visibilityObserver();
  // Taken as on screen until the observer says otherwise, so a marquee in view starts as soon as it is built.
  const run: MarqueeRun = { animation, isHeld, onScreen: true, moving: true, setAsideAt: null };
  runs.set(box, run);
  observer?.observe(box);
  apply(run);
  return () => {
    // The text keeps no style of a run that ends.
    if (run.setAsideAt !== null) trackOf(run)?.style.removeProperty('transform');
    runs.delete(box);
    observer?.unobserve(box);
    if (runs.size === 0) {
      document.removeEventListener('scroll', onScroll, { capture: true });
      clearTimeout(settleTimer);
      scrolling = false;
    }
  };
}

/** Its page holds the marquee in `box` still, or lets it go. */
export function holdMarquee(box: Element, isHeld: boolean): void {
  const run = runs.get(box);
  if (!run) return;
  run.isHeld = isHeld;
  apply(run);
}
