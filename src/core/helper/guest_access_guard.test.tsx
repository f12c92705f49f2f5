import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../localisation/app_localizations';
import { GuestAccessGuard } from './guest_access_guard';
import { ResponseBannerHost } from './response_banner_host';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ResponseBannerHost />);
});
afterEach(() => vi.useRealTimers());

function guardFor(guest: boolean) {
  const openLogin = vi.fn();
  return { openLogin, guard: new GuestAccessGuard({ isGuest: () => guest, openLogin }) };
}

describe('GuestAccessGuard', () => {
  it('warns a guest for 6 s without running the action, and its action opens sign-in', () => {
    const { guard, openLogin } = guardFor(true);
    const save = vi.fn();
    act(() => void guard.saveListing(save));
    expect(save).not.toHaveBeenCalled();
    const banner = screen.getByTestId('response-banner');
    expect(banner.getAttribute('data-type')).toBe('warning');
    expect(banner.textContent).toContain(translate('guest.login_required.save'));
    act(() => vi.advanceTimersByTime(5999));
    expect(banner.getAttribute('data-phase')).not.toBe('exiting');
    fireEvent.click(screen.getByRole('button', { name: translate('guest.login_action') }));
    expect(openLogin).toHaveBeenCalledOnce();
  });

  it('runs the action at once for anyone else', () => {
    const { guard } = guardFor(false);
    expect(guard.openFavourites(() => 'opened')).toBe('opened');
    expect(screen.queryByTestId('response-banner')).toBeNull();
  });

  it.each([
    ['openFavourites', 'guest.login_required.favourites'],
    ['openSupportChat', 'guest.login_required.support_chat'],
    ['openNotifications', 'guest.login_required.notifications'],
    ['compareListings', 'guest.login_required.comparison'],
    ['reportUser', 'guest.login_required.report'],
    ['submitViewingRequest', 'guest.login_required.viewing_request'],
  ] as const)('%s tells a guest %s', (entry, key) => {
    const { guard } = guardFor(true);
    act(() => void guard[entry](() => {}));
    expect(screen.getByTestId('response-banner').textContent).toContain(translate(key));
  });
});
