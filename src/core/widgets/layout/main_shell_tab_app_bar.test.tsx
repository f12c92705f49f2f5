/*
 * Renders the tab header and checks its structure through roles, attributes and document order;
 * painted positions are not measured.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MainShellTabAppBar, MainShellTabAppBarAction } from './main_shell_tab_app_bar';

describe('MainShellTabAppBar', () => {
  // Runs once inside a left-to-right page and once inside a right-to-left one, since the header
  // must set its own direction instead of inheriting it.
  it.each(['ltr', 'rtl'])(
    'runs right to left with the title first and the actions in order (page %s)',
    (dir) => {
      const onSearch = vi.fn();
      render(
        <div dir={dir}>
          <MainShellTabAppBar
            title="My listings"
            actions={[
              <MainShellTabAppBarAction key="a" label="Add" onTap={() => {}} icon={<span />} />,
              <MainShellTabAppBarAction key="s" label="Search" onTap={onSearch} icon={<span />} />,
              <MainShellTabAppBarAction key="f" label="Filter" onTap={() => {}} icon={<span />} />,
            ]}
          />
        </div>,
      );
      const bar = screen.getByRole('banner');
      expect(bar.getAttribute('dir')).toBe('rtl');
      expect(bar.firstElementChild).toBe(screen.getByRole('heading', { name: 'My listings' }));
      const buttons = within(bar).getAllByRole('button');
      // The role query answers in document order, so this comparison also fixes the order of the
      // actions.
      expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Add', 'Search', 'Filter']);
      fireEvent.click(buttons[1] as HTMLElement);
      expect(onSearch).toHaveBeenCalledOnce();
    },
  );

  it('without actions has only the title', () => {
    render(<MainShellTabAppBar title="Settings" />);
    // One child means that the actions container is left out entirely, not rendered empty.
    expect(screen.getByRole('banner').children).toHaveLength(1);
  });
});
