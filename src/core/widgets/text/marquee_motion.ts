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
}

const runs = new Map<Element, MarqueeRun>();
let scrolling = false;
/** Measures put off while the page scrolls, run once it settles. */
const afterScroll = new Set<() => void>();
let listening = false;
/** Marquees on the page, which need to know whether it scrolls even before any of them runs. */
let watchers = 0;
let settleTimer: ReturnType<typeof setTimeout> | undefined;
let visibility: IntersectionObserver | null = null;

function apply(run: MarqueeRun): void {
  const moving = run.onScreen && !scrolling && !run.isHeld;
  if (moving === run.moving) return;
  run.moving = moving;
  if (moving) run.animation.play();
  else run.animation.pause();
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
    const waiting = [...afterScroll];
    afterScroll.clear();
    for (const callback of waiting) callback();
    updateListening();
  }, SCROLL_SETTLE_MS);
}

/** One scroll listener for the whole page while any marquee runs or waits. */
function updateListening(): void {
  const wanted = runs.size > 0 || afterScroll.size > 0 || watchers > 0;
  if (wanted === listening) return;
  listening = wanted;
  if (wanted) document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  else {
    document.removeEventListener('scroll', onScroll, { capture: true });
    clearTimeout(settleTimer);
    scrolling = false;
  }
}

/** Keeps the page's scrolling followed while a marquee is shown; answers its release. */
export function watchPageScroll(): () => void {
  if (typeof document === 'undefined') return () => {};
  watchers += 1;
  updateListening();
  return () => {
    watchers -= 1;
    updateListening();
  };
}

/**
 * Runs `callback` now, or, while anything on the page scrolls, once the scrolling has settled: a marquee that
 * comes into a list during a fling stays plain (it would not move anyway) instead of being measured, drawn
 * again and given a run on every frame of it. Answers a function that forgets a call not yet made.
 */
export function whenScrollSettles(callback: () => void): () => void {
  if (typeof document === 'undefined' || !scrolling) {
    callback();
    return () => {};
  }
  afterScroll.add(callback);
  updateListening();
  return () => {
    afterScroll.delete(callback);
    updateListening();
  };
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
  const observer = visibilityObserver();
  // Taken as on screen until the observer says otherwise, so a marquee in view starts as soon as it is built.
  const run: MarqueeRun = { animation, isHeld, onScreen: true, moving: true };
  runs.set(box, run);
  updateListening();
  observer?.observe(box);
  apply(run);
  return () => {
    runs.delete(box);
    observer?.unobserve(box);
    updateListening();
  };
}

/** Its page holds the marquee in `box` still, or lets it go. */
export function holdMarquee(box: Element, isHeld: boolean): void {
  const run = runs.get(box);
  if (!run) return;
  run.isHeld = isHeld;
  apply(run);
}
