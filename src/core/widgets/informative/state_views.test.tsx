/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { translate } from '../../localisation/app_localizations';
import { EmptyDataView } from './empty_data_view';
import { ErrorView } from './error_view';
import { GuestLoginRequiredView } from './guest_login_required_view';
import { LoadingDataView } from './loading_data_view';

describe('state views', () => {
  it('ErrorView without a retry has no button and falls back to the generic error', () => {
    render(<ErrorView />);
    expect(screen.getByRole('alert').textContent).toBe(translate('common.error'));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ErrorView shows a server message as it is and retries', () => {
    const onRetry = vi.fn();
    render(<ErrorView messageKey="Server is down" onRetry={onRetry} />);
    expect(screen.getByText('Server is down')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: translate('common.retry') }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('EmptyDataView and LoadingDataView show their messages', () => {
    render(
      <>
        <EmptyDataView messageKey="notifications.empty" />
        <LoadingDataView />
      </>,
    );
    expect(screen.getByText(translate('notifications.empty'))).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe(translate('common.loading'));
  });
});

describe('GuestLoginRequiredView', () => {
  it('shows the prompt and signs in', () => {
    const onLogin = vi.fn();
    render(
      <GuestLoginRequiredView
        titleKey="guest.settings.title"
        descriptionKey="guest.settings.description"
        onLogin={onLogin}
      />,
    );
    expect(screen.getByRole('heading', { name: translate('guest.settings.title') })).toBeTruthy();
    expect(screen.getByText(translate('guest.settings.description'))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: translate('guest.login_action') }));
    expect(onLogin).toHaveBeenCalledOnce();
  });

  it('scrolls on a short screen and centres its content on a tall one', () => {
    render(
      <GuestLoginRequiredView titleKey="common.error" descriptionKey="common.retry" onLogin={() => {}} />,
    );
    const scroller = screen.getByTestId('guest-login-scroll');
    const fill = scroller.firstElementChild as HTMLElement;
    expect(fill.contains(screen.getByRole('button'))).toBe(true);
    // The test runner applies no stylesheets, so the rules that give this behaviour are checked as written.
    const css = readFileSync('src/core/widgets/informative/guest_login_required_view.module.css', 'utf8');
    const rule = (name: string) => new RegExp(`\\.${name} \\{([^}]*)\\}`).exec(css)?.[1] ?? '';
    expect(scroller.className).toContain('scroll');
    expect(rule('scroll')).toMatch(/overflow-y: auto/);
    expect(fill.className).toContain('fill');
    expect(rule('fill')).toMatch(/min-block-size: 100%/);
    expect(rule('fill')).toMatch(/justify-content: center/);
  });
});
