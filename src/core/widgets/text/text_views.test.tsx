/*
 * Checks that the marquee leaves fitting text alone, moves text that is too long, and waits while
 * the page is covered or scrolling; one further test covers how a price is isolated. The tests do
 * no real layout: widths, the resize observer and, where a run is expected, the animation call are
 * replaced before rendering, so plain numbers decide whether the text fits. Results are then read
 * from the rendered elements or from the fake animation objects.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appOverlays } from '../../page/overlay_registry';
import { AppMarqueeText } from './app_marquee_text';
import { AppPriceText } from './app_price_text';

// The width spies sit on the shared prototype and the observer on the global object, so without
// this the next test would inherit them. The fake `animate` is defined by hand and is not undone
// here; the tests that add it delete it themselves.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Lays the marquee's boxes out at these widths; the observer reports each box as soon as it is watched. */
function stubWidths(box: number, content: number) {
  // The getters sit on the prototype, so box and content report the same pair: with 100 and 240,
  // any element measured has 140 pixels too much content.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(box);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(content);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        // Reporting inside `observe` makes the measurement synchronous, so a test need not wait
        // for it. Only `target` is filled in, so widths have to be read from the element, not from
        // the entry.
        this.report([{ target } as unknown as ResizeObserverEntry], this as never);
      }
      unobserve() {}
      disconnect() {}
    },
  );
}

describe('AppMarqueeText', () => {
  it('shows text that fits as it is', () => {
    stubWidths(200, 120);
    render(<AppMarqueeText text="Short title" />);
    expect(screen.getByText('Short title')).toBeTruthy();
    expect(screen.queryByTestId('marquee')).toBeNull();
  });

  it('scrolls text that does not fit and names it once for assistive technology', () => {
    stubWidths(100, 240);
    render(<AppMarqueeText text="A very long listing title" />);
    const marquee = screen.getByTestId('marquee');
    expect(marquee.getAttribute('aria-hidden')).toBe('true');
    expect(marquee.textContent).toBe('A very long listing titleA very long listing title');
    // Copies under an aria-hidden ancestor are dropped, which leaves what a screen reader would
    // announce. Two left over would mean the title is read twice.
    const named = screen
      .getAllByText('A very long listing title')
      .filter((e) => !e.closest('[aria-hidden="true"]'));
    expect(named).toHaveLength(1);
  });

  it('stands a still copy in for the run: the whole text from its first word, in its own direction', () => {
    stubWidths(100, 240);
    // The text starts with a right-to-left override, which the expected text lacks, and `ltr` is
    // passed although the copies must still carry `dir="auto"`.
    render(<AppMarqueeText text={'\u202Eفيلا 4 غرف للبيع'} textDirection="ltr" />);
    const still = screen.getByTestId('marquee-still');
    // The same cell as the run: what shows while nothing moves starts at the text's start.
    expect(still.textContent).toBe('فيلا 4 غرف للبيع');
    expect(still.getAttribute('dir')).toBe('auto');
    expect(still.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('marquee').getAttribute('dir')).toBe('auto');
  });

  it('holds still while a dialog covers it and scrolls on once it closes', async () => {
    stubWidths(100, 240);
    const runs: {
      pause: ReturnType<typeof vi.fn>;
      play: ReturnType<typeof vi.fn>;
      cancel: ReturnType<typeof vi.fn>;
      currentTime: number;
    }[] = [];
    const animate = () => {
      // The clock starts at 1234 so that the later check for 0 can only pass if the component
      // reset it.
      const run = { pause: vi.fn(), play: vi.fn(), cancel: vi.fn(), currentTime: 1234 };
      runs.push(run);
      return run;
    };
    // It must be configurable, or the delete in `finally` would fail and later tests would keep
    // the fake.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    try {
      render(<AppMarqueeText text="A very long listing title" />);
      // The run starts once the frame is painted: the moving text and the still copy it hides meanwhile.
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      expect(runs).toHaveLength(2);
      for (const run of runs) expect(run.pause).not.toHaveBeenCalled();
      let close = () => {};
      act(() => {
        close = appOverlays.register(() => {});
      });
      // Held, the run goes back to its start, where the still copy shows, not to wherever it stopped.
      for (const run of runs) {
        expect(run.pause).toHaveBeenCalledOnce();
        expect(run.currentTime).toBe(0);
      }
      act(() => close());
      for (const run of runs) expect(run.play).toHaveBeenCalledOnce();
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });

  it('builds its run only once the page has stopped scrolling', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    stubWidths(100, 240);
    const animate = vi.fn(() => ({ pause: vi.fn(), play: vi.fn(), cancel: vi.fn(), currentTime: 0 }));
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    try {
      render(<AppMarqueeText text="A very long listing title" />);
      // A list brings the marquee in during a fling: its frame is painted while the scrolling goes on.
      act(() => {
        // At 100 ms after the scroll event nothing may have started; by 400 ms both animations
        // must exist.
        document.dispatchEvent(new Event('scroll'));
        vi.advanceTimersByTime(100);
      });
      expect(animate).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(animate).toHaveBeenCalledTimes(2);
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
      // The shared cleanup does not bring the real timers back, so this test has to.
      vi.useRealTimers();
    }
  });

  it('decides nothing without a laid-out width', () => {
    // 240 is more than 0, yet a zero width means the box is not laid out and must not count as
    // overflow.
    stubWidths(0, 240);
    render(<AppMarqueeText text="Unmeasured" />);
    expect(screen.queryByTestId('marquee')).toBeNull();
  });
});

describe('AppPriceText', () => {
  it('isolates the price for bidirectional text', () => {
    render(<AppPriceText text="2,500 EGP" />);
    expect(screen.getByText('2,500 EGP').tagName.toLowerCase()).toBe('bdi');
  });
});
