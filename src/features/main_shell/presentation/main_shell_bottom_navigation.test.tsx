/*
 * Checks the bar's keyboard behaviour in a real render: one tab stop, arrows that wrap and follow
 * the screen, Home and End, and keys it ignores. A small stateful parent feeds each selection back
 * in, so a key press moves both the selection and the focus.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MainShellBottomNavigation } from './main_shell_bottom_navigation';

/**
 * The bar holds no selection of its own, so without this state a key press would move the focus
 * but leave `aria-selected` where it was.
 */
function Harness({ start }: { start: number }) {
  const [index, setIndex] = useState(start);
  return <MainShellBottomNavigation selectedIndex={index} onSelect={setIndex} />;
}

const tabs = () => within(screen.getByRole('tablist')).getAllByRole('tab');
const selectedIndex = () => tabs().findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

afterEach(() => {
  // The document element outlives each render, so a direction left on it would carry into the next
  // test.
  document.documentElement.removeAttribute('dir');
});

describe('MainShellBottomNavigation', () => {
  it('keeps only the selected tab in the tab order', async () => {
    render(<Harness start={2} />);
    expect(tabs().map((tab) => tab.tabIndex)).toEqual([-1, -1, 0, -1]);
    await userEvent.tab();
    expect(document.activeElement).toBe(tabs()[2]);
  });

  // The row runs left to right in both languages (home leftmost), so the arrows follow the screen: in Arabic
  // the left arrow reaches the next tab in reading order, which is the one on the left.
  it.each([
    ['ltr', 0, '{ArrowRight}', 1],
    ['ltr', 0, '{ArrowLeft}', 3],
    ['ltr', 3, '{ArrowRight}', 0],
    ['rtl', 2, '{ArrowLeft}', 1],
    ['rtl', 1, '{ArrowRight}', 2],
    ['rtl', 2, '{Home}', 0],
    ['rtl', 0, '{End}', 3],
  ] as const)(
    'in a %s page, from tab %i, %s selects and focuses tab %i',
    async (dir, start, key, expected) => {
      document.documentElement.setAttribute('dir', dir);
      render(<Harness start={start} />);
      // The key handler sits on the row, so a tab must have focus for the key event to bubble up
      // to it. From tab 0, left gives (0 - 1 + 4) % 4 = 3.
      tabs()[start]?.focus();
      await userEvent.keyboard(key);
      expect(selectedIndex()).toBe(expected);
      expect(document.activeElement).toBe(tabs()[expected]);
      expect(tabs()[expected]?.tabIndex).toBe(0);
    },
  );

  it('leaves other keys alone', async () => {
    render(<Harness start={1} />);
    tabs()[1]?.focus();
    await userEvent.keyboard('{ArrowDown}a');
    expect(selectedIndex()).toBe(1);
  });
});
