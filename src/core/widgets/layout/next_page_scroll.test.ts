import { afterEach, describe, expect, it, vi } from 'vitest';
import { GESTURE_IDLE_MS, type NextPageRetry, NextPageScroll } from './next_page_scroll';

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const microtasks = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

const elements: HTMLElement[] = [];
afterEach(() => {
  for (const element of elements.splice(0)) element.remove();
});

/** A list whose last page failed (or not), on an element of 1,000 px of content in a 500 px view. */
function list(afterFailure: NextPageRetry, { failed = true, remaining = 100 } = {}) {
  let time = 0;
  const state = { failed, asks: 0, remaining };
  const scroll = new NextPageScroll(
    { isNearEnd: (left) => left <= 240, afterFailure },
    { hasFailed: () => state.failed, loadMore: () => (state.asks += 1) },
    () => time,
  );
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { get: () => 1000 });
  Object.defineProperty(element, 'clientHeight', { get: () => 500 });
  Object.defineProperty(element, 'scrollTop', { get: () => 500 - state.remaining });
  document.body.append(element);
  elements.push(element);
  scroll.attach(element);
  const wait = (ms: number) => {
    time += ms;
  };
  const event = (type: string, init: Record<string, unknown> = {}) => {
    element.dispatchEvent(Object.assign(new Event(type), init));
  };
  /** One gesture: a few wheel turns, each moving the list. */
  const wheelGesture = async () => {
    for (let i = 0; i < 3; i += 1) {
      event('wheel');
      event('scroll');
      wait(16);
      await frame();
    }
  };
  return { scroll, state, wait, event, wheelGesture };
}

describe('NextPageScroll', () => {
  it('asks near the end on scrolls and content changes while the last page did not fail', async () => {
    const { scroll, state, event } = list('retry-control', { failed: false, remaining: 600 });
    event('scroll');
    await frame();
    scroll.contentChanged();
    await microtasks();
    expect(state.asks).toBe(0);

    state.remaining = 240;
    event('scroll');
    await frame();
    scroll.contentChanged();
    await microtasks();
    expect(state.asks).toBe(2);
  });

  it('after a failure, a list with a retry control asks nothing on scrolls, gestures or content changes', async () => {
    const { scroll, state, event, wheelGesture } = list('retry-control');
    await wheelGesture();
    event('scroll');
    await frame();
    scroll.contentChanged();
    await microtasks();
    expect(state.asks).toBe(0);
  });

  it('after a failure, a list without one asks once per new gesture, never on layout changes', async () => {
    const { scroll, state, event, wait, wheelGesture } = list('new-gesture');
    // A scroll no input caused (the content shrank under the view) and content changes ask nothing.
    event('scroll');
    await frame();
    scroll.contentChanged();
    await microtasks();
    expect(state.asks).toBe(0);

    await wheelGesture();
    expect(state.asks).toBe(1);
    // The same gesture going on, momentum included, asks no more.
    event('scroll');
    wait(100);
    await frame();
    expect(state.asks).toBe(1);

    wait(GESTURE_IDLE_MS + 1);
    event('scroll');
    await frame();
    expect(state.asks).toBe(1);
    await wheelGesture();
    expect(state.asks).toBe(2);

    // A touch drag is one gesture from the first move to the last, however slow.
    wait(GESTURE_IDLE_MS + 1);
    event('touchstart');
    event('touchmove');
    await frame();
    wait(GESTURE_IDLE_MS * 2);
    event('touchmove');
    event('scroll');
    await frame();
    event('touchend');
    expect(state.asks).toBe(3);

    // A tap that moves nothing is no gesture: the scroll that follows it is the layout's.
    wait(GESTURE_IDLE_MS + 1);
    event('pointerdown');
    event('pointerup');
    event('scroll');
    await frame();
    expect(state.asks).toBe(3);
  });

  it('a layout change that asks during a gesture is its ask: a failure waits for a new gesture', async () => {
    const { scroll, state, event, wait, wheelGesture } = list('new-gesture', {
      failed: false,
      remaining: 600,
    });
    event('wheel');
    event('scroll');
    await frame();
    // Rows measured while the list scrolls change its height: that check reaches the end first and asks.
    state.remaining = 100;
    scroll.contentChanged();
    await microtasks();
    expect(state.asks).toBe(1);
    state.failed = true;
    await wheelGesture();
    expect(state.asks).toBe(1);
    wait(GESTURE_IDLE_MS + 1);
    await wheelGesture();
    expect(state.asks).toBe(2);
  });

  it('a resize asks, the size the observer first reports does not', async () => {
    const reports: ((entries: { contentRect: { width: number; height: number } }[]) => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: (typeof reports)[number]) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { state } = list('retry-control', { failed: false });
      const report = (width: number, height: number) => reports[0]?.([{ contentRect: { width, height } }]);
      // The holder has its first page and the document still shows the loading view: that is no change.
      report(390, 500);
      report(390, 500);
      expect(state.asks).toBe(0);
      report(844, 390);
      expect(state.asks).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a gesture far from the end asks nothing, and nothing is measured once detached', async () => {
    const { scroll, state, event, wheelGesture } = list('new-gesture', { remaining: 600 });
    await wheelGesture();
    expect(state.asks).toBe(0);
    state.failed = false;
    state.remaining = 0;
    scroll.dispose();
    event('scroll');
    await frame();
    scroll.contentChanged();
    await microtasks();
    expect(state.asks).toBe(0);
  });
});
