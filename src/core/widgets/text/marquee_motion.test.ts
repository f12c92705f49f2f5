/*
 * Drives the marquee rules with hand-made animations, a stubbed intersection observer and fake
 * timers, so that scrolling, visibility and page holds can be switched one at a time. The module
 * under test keeps its runs, waiting starts, scroll state and observer at module level, so they
 * outlive a test. Each case therefore ends with its runs released and its starts flushed or
 * dropped, which also takes the scroll listener away before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { governMarquee, holdMarquee, startMarqueeRun } from './marquee_motion';

/** A run as the browser's Animation starts it (moving); its play state follows play, pause and cancel. */
function fakeRun(): Animation {
  const run = { playState: 'running' as AnimationPlayState, currentTime: 0 as CSSNumberish | null };
  // The methods are assigned onto the same object they change, so the module and the assertions
  // see one shared play state.
  return Object.assign(run, {
    play: () => {
      run.playState = 'running';
    },
    pause: () => {
      run.playState = 'paused';
    },
    cancel: () => {
      run.playState = 'idle';
      run.currentTime = null;
    },
  }) as unknown as Animation;
}

/** An intersection observer the test tells what is on screen. */
class ScreenObserver {
  /**
   * The module builds its observer once and keeps it, so this still points to the first test's
   * instance while the second one runs; clearing it between tests would leave nothing to call.
   */
  static last: ScreenObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    ScreenObserver.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {}
  show(element: Element, isIntersecting: boolean) {
    this.callback([{ target: element, isIntersecting }]);
  }
}

describe('marquee motion', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Has to be in place before the first governMarquee call, which looks for the constructor and
    // goes without an observer if it finds none.
    vi.stubGlobal('IntersectionObserver', ScreenObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('moves only on screen, not held, and not while anything scrolls; released runs are left alone', () => {
    const box = document.createElement('span');
    const other = document.createElement('span');
    const run = fakeRun();
    const otherRun = fakeRun();
    const release = governMarquee(box, run, false);
    const releaseOther = governMarquee(other, otherRun, true);
    const screen = ScreenObserver.last as ScreenObserver;

    // A run moves from its creation, unless its page holds it still; off screen it stops, back on it moves.
    expect(run.playState).toBe('running');
    expect(otherRun.playState).toBe('paused');
    screen.show(box, false);
    expect(run.playState).toBe('paused');
    screen.show(box, true);
    expect(run.playState).toBe('running');

    // Any scroll on the page stops every run until the scrolling has settled; a held run stays held.
    document.dispatchEvent(new Event('scroll'));
    // Cancelled rather than paused; otherRun was already stopped by its hold, so its state does
    // not change and it is left paused.
    expect(run.playState).toBe('idle');
    vi.advanceTimersByTime(150);
    document.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(150);
    // This is 300 ms after the first scroll but only 150 ms after the second, which restarted the
    // 200 ms wait; the next 100 ms pass it.
    expect(run.playState).toBe('idle');
    vi.advanceTimersByTime(100);
    expect(run.playState).toBe('running');
    expect(otherRun.playState).toBe('paused');

    holdMarquee(other, false);
    expect(otherRun.playState).toBe('running');
    screen.show(box, false);
    expect(run.playState).toBe('paused');

    release();
    // The box no longer has a run on record, so the entry is ignored and the run keeps the state
    // it had when released.
    screen.show(box, true);
    expect(run.playState).toBe('paused');

    // A run built while the page scrolls waits for the scroll to settle.
    const late = document.createElement('span');
    const lateRun = fakeRun();
    document.dispatchEvent(new Event('scroll'));
    // A new run counts as moving, so governing it in mid-scroll cancels it at once.
    const releaseLate = governMarquee(late, lateRun, false);
    expect(lateRun.playState).toBe('idle');
    vi.advanceTimersByTime(200);
    expect(lateRun.playState).toBe('running');
    releaseLate();
    expect(screen.watched.has(box)).toBe(false);
    releaseOther();
  });

  it('cancels a run while the page scrolls, so no layer is kept and the still text shows, and restarts it', () => {
    const box = document.createElement('span');
    const run = fakeRun();
    const fade = fakeRun();
    const release = governMarquee(box, [run, fade], false);

    document.dispatchEvent(new Event('scroll'));
    expect([run.playState, fade.playState]).toEqual(['idle', 'idle']);
    vi.advanceTimersByTime(200);
    expect([run.playState, fade.playState]).toEqual(['running', 'running']);

    // Stopped off screen, it goes back to the start of its wait instead.
    (run as { currentTime: CSSNumberish | null }).currentTime = 2400;
    (ScreenObserver.last as ScreenObserver).show(box, false);
    // Pausing rewinds the 2400 set by hand to 0; the cancel path would have left null.
    expect([run.playState, run.currentTime]).toEqual(['paused', 0]);
    release();
  });
});

describe('marquee run starts', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const paint = () => vi.advanceTimersByTime(17);

  it('start once the frame is painted, every waiting one reading before any of them builds its run', () => {
    const log: string[] = [];
    const start = (name: string) => () => {
      log.push(`read ${name}`);
      return () => log.push(`build ${name}`);
    };
    startMarqueeRun(start('a'));
    startMarqueeRun(start('b'));
    const dropB = startMarqueeRun(start('dropped'));
    // Dropped before the flush, so it is neither read nor built.
    dropB();
    expect(log).toEqual([]);
    paint();
    expect(log).toEqual(['read a', 'read b', 'build a', 'build b']);
  });

  it('wait while the page scrolls and start once the scrolling has settled', () => {
    const log: string[] = [];
    startMarqueeRun(() => {
      log.push('read');
      return null;
    });
    document.dispatchEvent(new Event('scroll'));
    // The flush scheduled before the scroll comes due here, finds the page scrolling and leaves
    // the start waiting.
    paint();
    vi.advanceTimersByTime(150);
    document.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(150);
    expect(log).toEqual([]);
    // Completes 200 ms since the last scroll, which only schedules a new flush; the paint after it
    // does the reading.
    vi.advanceTimersByTime(50);
    paint();
    expect(log).toEqual(['read']);
    // Nothing waits any more: later scrolling asks nothing again.
    document.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(500);
    expect(log).toEqual(['read']);
  });
});
