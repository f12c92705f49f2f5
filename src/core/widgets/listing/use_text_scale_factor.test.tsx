/*
 * Mounts three readers at once to show that they share one cached reading, then resizes the window
 * and remounts to show when that reading is replaced.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTextScaleFactor } from './use_text_scale_factor';

function Scale({ id }: { id: string }) {
  return <span data-testid={id}>{useTextScaleFactor()}</span>;
}

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('useTextScaleFactor', () => {
  it('reads the root font size once for every reader and again when the window resizes', () => {
    document.documentElement.style.fontSize = '20px';
    const reads = vi.spyOn(window, 'getComputedStyle');
    const { unmount } = render(
      <>
        <Scale id="a" />
        <Scale id="b" />
        <Scale id="c" />
      </>,
    );
    expect(screen.getByTestId('a').textContent).toBe('1.25');
    expect(screen.getByTestId('c').textContent).toBe('1.25');
    // Filtered to the root element, because other code may ask for computed styles through the
    // same spy.
    expect(reads.mock.calls.filter(([element]) => element === document.documentElement)).toHaveLength(1);

    document.documentElement.style.fontSize = '24px';
    // The new font size alone notifies nobody; the resize handler reads 24 / 16 = 1.5 and calls
    // the readers, whose re-render act flushes.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('a').textContent).toBe('1.5');
    expect(screen.getByTestId('b').textContent).toBe('1.5');

    // With no reader left, a change without a resize is still seen by the next one.
    unmount();
    // A reading kept past the unmount would still answer 1.5 below, not 16 / 16 = 1.
    document.documentElement.style.fontSize = '16px';
    render(<Scale id="d" />);
    expect(screen.getByTestId('d').textContent).toBe('1');
  });
});
