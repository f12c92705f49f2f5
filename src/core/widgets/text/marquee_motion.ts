import { afterNextPaint } from '../../utils/after_next_paint';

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
let listening = false;

/**
 * Reads what a marquee's run needs from the laid-out page and answers the write that builds the run, or null
 * for no run.
 */
export type MarqueeRunStart = () => (() => void) | null;

const pendingStarts = new Set<MarqueeRunStart>();
let cancelStartFlush: (() => void) | null = null;

/** The scroll listener is there while a run moves or waits to start. */
function listenWhileNeeded(): void {
  const needed = runs.size > 0 || pendingStarts.size > 0;
  if (needed === listening) return;
  listening = needed;
  if (needed) {
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return;
  }
  document.removeEventListener('scroll', onScroll, { capture: true });
  clearTimeout(settleTimer);
  scrolling = false;
}

function scheduleStarts(): void {
  if (scrolling || cancelStartFlush || pendingStarts.size === 0) return;
  cancelStartFlush = afterNextPaint(flushStarts);
}

/**
 * Every waiting start reads first, then every one writes: read one by one between the others' new runs, each
 * read laid the page out again.
 */
function flushStarts(): void {
  cancelStartFlush = null;
  if (scrolling) return;
  const reads = [...pendingStarts];
  pendingStarts.clear();
  const writes = reads.map((read) => read());
  for (const write of writes) write?.();
  listenWhileNeeded();
}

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
    scheduleStarts();
  }, SCROLL_SETTLE_MS);
}

/**
 * Starts a marquee's run (`start` reads the text's length, then builds the run) once the frame that shows it is
 * painted, together with the other marquees waiting then, and not before the page's scrolling has settled: a
 * run built during a fling was cancelled at once, and its read laid out the rows the fling had just brought
 * in. Answers a function that drops the start while it has not run.
 */
export function startMarqueeRun(start: MarqueeRunStart): () => void {
  pendingStarts.add(start);
  listenWhileNeeded();
  scheduleStarts();
  return () => {
    if (pendingStarts.delete(start)) listenWhileNeeded();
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
 * Puts `animation` (the run of the marquee in `box`, one animation or the few that make it, held still by its
 * page or not) under these rules until the answer is called.
 */
export function governMarquee(
  box: Element,
  animation: Animation | readonly Animation[],
  isHeld: boolean,
): () => void {
  const observer = visibilityObserver();
  // Taken as on screen until the observer says otherwise, so a marquee in view starts as soon as it is built.
  const animations = Array.isArray(animation) ? animation : [animation as Animation];
  const run: MarqueeRun = { animations, isHeld, onScreen: true, moving: true };
  runs.set(box, run);
  listenWhileNeeded();
  observer?.observe(box);
  apply(run);
  return () => {
    runs.delete(box);
    observer?.unobserve(box);
    listenWhileNeeded();
  };
}

/** Its page holds the marquee in `box` still, or lets it go. */
export function holdMarquee(box: Element, isHeld: boolean): void {
  const run = runs.get(box);
  if (!run) return;
  run.isHeld = isHeld;
  apply(run);
}
