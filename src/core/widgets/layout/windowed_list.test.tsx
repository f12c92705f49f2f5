import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList, type WindowedListHandle } from './windowed_list';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lays the screen out with this height factor, as the app's frame sets it for the screen's height. */
function withHeightFactor(factor: number) {
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = real(element, pseudo);
    return new Proxy(style, {
      get(target, key) {
        if (key === 'getPropertyValue') {
          return (name: string) => (name === '--hf' ? String(factor) : target.getPropertyValue(name));
        }
        const value = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  });
}

function List({ handle, count }: { handle: { current: WindowedListHandle | null }; count: number }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef}>
      <WindowedList
        scrollRef={scrollRef}
        count={count}
        rowKey={(index) => index}
        rowDesignHeight={132}
        renderRow={(index) => <span>{index}</span>}
        handleRef={handle}
      />
    </div>
  );
}

describe('WindowedList', () => {
  it.each([
    [844 / 844, 1320],
    // A 800-pixel-high screen: the rows' design height is 125.12, which the list measures as 125.
    [800 / 844, 1250],
    [915 / 844, 1430],
  ])(
    'estimates unmeasured rows at their scaled design height in whole pixels, as rows are measured (factor %f)',
    (factor, tenthRowStart) => {
      withHeightFactor(factor);
      const handle: { current: WindowedListHandle | null } = { current: null };
      const { rerender } = render(<List handle={handle} count={100} />);
      // A page appended: the rows are laid out again from their estimates.
      rerender(<List handle={handle} count={120} />);
      expect(handle.current?.rowStart(10)).toBe(tenthRowStart);
    },
  );
});
