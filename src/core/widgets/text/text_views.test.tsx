import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appOverlays } from '../../page/overlay_registry';
import { AppMarqueeText } from './app_marquee_text';
import { AppPriceText } from './app_price_text';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Lays the marquee's boxes out at these widths; the observer reports each box as soon as it is watched. */
function stubWidths(box: number, content: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(box);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(content);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: (entries: { target: Element }[]) => void) {}
      observe(target: Element) {
        this.report([{ target }]);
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
    const named = screen.getAllByText('A very long listing title').filter((e) => !marquee.contains(e));
    expect(named).toHaveLength(1);
  });

  it('stays plain while the page scrolls and takes its scrolling form once the scrolling settles', async () => {
    stubWidths(100, 240);
    const list = document.body.appendChild(document.createElement('div'));
    try {
      // Another marquee on the page follows the scrolling from before this one comes in, as in a list.
      render(<AppMarqueeText text="Another long title on the page" />);
      screen.getByTestId('marquee');
      list.dispatchEvent(new Event('scroll'));
      render(<AppMarqueeText text="A card that came in during a fling" />);
      expect(screen.getAllByTestId('marquee')).toHaveLength(1);
      expect(screen.getByText('A card that came in during a fling')).toBeTruthy();
      await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
      expect(screen.getAllByTestId('marquee')).toHaveLength(2);
    } finally {
      list.remove();
    }
  });

  it('holds still while a dialog covers it and scrolls on once it closes', async () => {
    stubWidths(100, 240);
    const run = { pause: vi.fn(), play: vi.fn(), cancel: vi.fn() };
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: () => run });
    try {
      render(<AppMarqueeText text="A very long listing title" />);
      // The run starts once the frame is painted.
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      expect(run.pause).not.toHaveBeenCalled();
      let close = () => {};
      act(() => {
        close = appOverlays.register(() => {});
      });
      expect(run.pause).toHaveBeenCalledOnce();
      act(() => close());
      expect(run.play).toHaveBeenCalledOnce();
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });

  it('decides nothing without a laid-out width', () => {
    stubWidths(0, 240);
    render(<AppMarqueeText text="Unmeasured" />);
    expect(screen.queryByTestId('marquee')).toBeNull();
  });
});

describe('AppPriceText', () => {
  it('isolates the price for bidirectional text', () => {
    render(<AppPriceText text="2,500 EGP" maxLines={1} overflow="ellipsis" />);
    expect(screen.getByText('2,500 EGP').tagName.toLowerCase()).toBe('bdi');
  });
});
