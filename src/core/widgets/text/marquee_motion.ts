/**
 * When the marquees' runs may move: never while anything on the page scrolls (a running marquee is a layer of
 * its own the browser composites on every frame of a fling), never while off screen, and never while its own
 * page holds it still (under another page, a dialog). One scroll listener and one intersection observer serve
 * every marquee.
 */

/** How long after the last scroll event the marquees move again. */
const SCROLL_SETTLE_MS = 200;

interface MarqueeRun {
  readonly animations: readonly Animation[];
  isHeld: boolean;
  onScreen: boolean;
  /** Whether the run was last told to move: a new run moves from its creation. */
  moving: boolean;
}

const runs = new Map<Element, MarqueeRun>();
let scrolling = false;
let settleTimer: ReturnType<typeof setTimeout> | undefined;
let visibility: IntersectionObserver | null = null;

function apply(run: MarqueeRun): void {
  const moving = run.onScreen && !scrolling && !run.isHeld;
  if (moving === run.moving) return;
  run.moving = moving;
  for (const animation of run.animations) {
    if (moving) animation.play();
    else if (scrolling) {
      // Gone while the page scrolls, rather than paused: a paused run keeps its text a layer of its own, which
      // inside a scrolling list made the browser lay the page's layers out again on every frame of a fling.
      // With no run the still text shows, and the run moves again from its start.
      animation.cancel();
    } else {
      // Back to the start of its wait, where the run has no effect: a stopped marquee shows its still text,
      // not the run wherever it stopped, and moves on from the text's start.
      animation.pause();
      animation.currentTime = 0;
    }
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
 * Puts `animation` (the run of the marquee in `box`, one animation or the few that make it, held still by its
 * page or not) under these rules until the answer is called.
 */
export function governMarquee(
  box: Element,
  animation: Animation | readonly Animation[],
  isHeld: boolean,
): () => void {
  if (runs.size === 0) document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  const observer = visibilityObserver();
  // Taken as on screen until the observer says otherwise, so a marquee in view starts as soon as it is built.
  const animations = Array.isArray(animation) ? animation : [animation as Animation];
  const run: MarqueeRun = { animations, isHeld, onScreen: true, moving: true };
  runs.set(box, run);
  observer?.observe(box);
  apply(run);
  return () => {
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
