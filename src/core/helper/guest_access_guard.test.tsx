/*
 * Runs the guest guard against a real router and a mounted banner host. A guarded call reads the
 * shared `session` object through the wiring: for a guest it puts a warning in the banner slot,
 * for a member it runs the action. Tests therefore set `session.isGuest` before calling the guard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../localisation/app_localizations';
import { AppRouter } from '../router/app_router';
import { MemoryRouterHistory } from '../router/router_history';
import { GuestAccessGuard } from './guest_access_guard';
import { configureGuestAccessGuard, guestAccessWiring } from './guest_access_wiring';
import { ResponseBannerHost } from './response_banner_host';

const session = { isGuest: true };
let router: AppRouter;

beforeEach(() => {
  vi.useFakeTimers();
  render(<ResponseBannerHost />);
  // Each test gets a fresh router, and configuring the guard again replaces the module-wide
  // wiring, so sign-in never opens on a router disposed by an earlier test.
  router = new AppRouter({
    routes: ['main', 'login', 'details'].map((name) => ({ name, path: `/${name}`, build: () => null })),
    initialLocation: '/main',
    history: new MemoryRouterHistory('/main'),
  });
  // Wired once, as the app's composition root does: to the session and to the router's stack replacement.
  configureGuestAccessGuard(guestAccessWiring(session, () => router));
});
afterEach(() => {
  router.dispose();
  vi.useRealTimers();
});

const guard = GuestAccessGuard.instance;

describe('GuestAccessGuard', () => {
  it('warns a guest for 6 s without running the action, and its action replaces the stack with sign-in', () => {
    session.isGuest = true;
    // Puts a second page on the stack, so that finding only `login` at the end proves a
    // replacement and not a push.
    void router.push('/details');
    const save = vi.fn();
    act(() => void guard.saveListing(save));
    expect(save).not.toHaveBeenCalled();
    const banner = screen.getByTestId('response-banner');
    expect(banner.getAttribute('data-type')).toBe('warning');
    expect(banner.textContent).toContain(translate('guest.login_required.save'));
    // One millisecond short of the 6000 ms given to a banner with an action.
    act(() => vi.advanceTimersByTime(5999));
    expect(banner.getAttribute('data-phase')).not.toBe('exiting');
    fireEvent.click(screen.getByRole('button', { name: translate('guest.login_action') }));
    expect(router.pages.map((page) => page.match.name)).toEqual(['login']);
  });

  it('reads the session at the moment of the tap, and runs the action at once for a member', () => {
    session.isGuest = false;
    // For a member the guard hands back the action's own result; a guest's call returns undefined.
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
    session.isGuest = true;
    act(() => void guard[entry](() => {}));
    expect(screen.getByTestId('response-banner').textContent).toContain(translate(key));
  });
});
