/*
 * Drives `observeResize` against a fake `ResizeObserver` whose callback is fired by hand, so no
 * real layout is needed. The steps build on each other, because the listener map and observer live
 * at module level: register, report, stop one, stop the rest, register again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observeResize } from './shared_resize_observer';

afterEach(() => vi.unstubAllGlobals());

/** A stand-in observer that records itself and reports what a test asks it to. */
function stubObserver() {
  const made: { report: ResizeObserverCallback; watched: Set<Element>; disconnected: boolean }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      readonly state: (typeof made)[number];
      constructor(report: ResizeObserverCallback) {
        this.state = { report, watched: new Set(), disconnected: false };
        made.push(this.state);
      }
      observe(target: Element) {
        this.state.watched.add(target);
      }
      unobserve(target: Element) {
        this.state.watched.delete(target);
      }
      disconnect() {
        this.state.disconnected = true;
        this.state.watched.clear();
      }
    },
  );
  // Reports through the newest observer made; entries carry just `target`, the one field the
  // callback reads.
  const resize = (...targets: Element[]) =>
    made.at(-1)?.report(
      targets.map((target) => ({ target }) as unknown as ResizeObserverEntry),
      {} as ResizeObserver,
    );
  return { made, resize };
}

describe('observeResize', () => {
  it('serves every element with one observer and tells each listener of its own element only', () => {
    const { made, resize } = stubObserver();
    const [a, b, c] = ['span', 'span', 'span'].map((tag) => document.createElement(tag)) as unknown as [
      Element,
      Element,
      Element,
    ];
    const heard: string[] = [];
    const stops = [
      observeResize(a, () => heard.push('a')),
      observeResize(b, () => heard.push('b')),
      observeResize(b, () => heard.push('b again')),
      observeResize(c, () => heard.push('c')),
    ];
    expect(made).toHaveLength(1);
    // Four listeners but three elements: `b` is registered twice and the set holds it once.
    expect(made[0]?.watched.size).toBe(3);
    resize(b, c);
    expect(heard).toEqual(['b', 'b again', 'c']);

    // Drops the first listener of `b`; the second keeps the element observed.
    stops[1]?.();
    heard.length = 0;
    resize(b);
    expect(heard).toEqual(['b again']);
    // `stops[1]` runs a second time here and returns early, its listener already gone.
    for (const stop of stops) stop();
    expect(made[0]?.disconnected).toBe(true);
    // Stopped at once, so the module's map ends empty.
    observeResize(a, () => {})();
    expect(made).toHaveLength(2);
  });
});
