/*
 * Drives the main shell through the app's own router and service container, with scripted API
 * answers and a memory history in place of the network and the browser address. `openShell` builds
 * a fresh container, settles the session as member or guest, mounts the provider tree and returns
 * the session, the router and the tab buttons. The tests then press tabs or back and read the
 * result from the panels, the router's location or spies on the holders' prototypes. The router
 * also sits in a module variable, where the cleanup after each test finds it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from '../../../app/app_routes';
import { loadAllDeferredCode } from '../../../app/deferred_codes';
import { setupServiceLocator } from '../../../app/injection_container';
import { ServiceLocator } from '../../../core/di/service_locator';
import { LocaleCubit } from '../../../core/localisation/locale_cubit';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import type { AppRouter } from '../../../core/router/app_router';
import { preloadLazyPages } from '../../../core/router/lazy_page';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import { type ApiRequestOptions, ApiServices } from '../../../core/services/api_services';
import { AuthUser } from '../../../core/session/auth_user';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { ThemeCubit } from '../../../core/theme/theme_cubit';
import { AppDialogHost } from '../../../core/widgets/dialogs/app_dialog_host';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import { replaceRealtime } from '../../../test/chat_test_fakes';
import { ScriptedApiServices } from '../../../test/scripted_api_services';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { HomeCubit } from '../../home/presentation/home_cubit';
import { MyPropertiesCubit } from '../../my_properties/presentation/my_properties_cubit';
import { SettingsCubit } from '../../settings/presentation/settings_cubit';

// Pages load with their own chunks; loading them first lets the tests render them at once.
beforeAll(() => Promise.all([preloadLazyPages(), loadAllDeferredCode()]));

/**
 * Stored preferences of a signed-in session. Values must be strings, so the user is kept as JSON
 * text inside the record.
 */
const member = {
  access_token: 'tok',
  user_id: '4',
  authenticated_user: JSON.stringify({ id: '4', name: 'Sami', phoneNumber: '0933000001', role: 'user' }),
};

/**
 * Set by `openShell` and disposed after each test, so one test's router does not go on living
 * beside the next one's.
 */
let router: AppRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

// Leaving the app asks the window to close when its address has not changed a moment later, which a memory
// history never changes: the test window must stay open for the tests that run after a confirmed exit.
const closeWindow = window.close;
/**
 * Shared by the whole file, so its calls add up across tests; a test that counts them has to clear
 * it first.
 */
const closeAsked = vi.fn();
beforeAll(() => {
  window.close = closeAsked;
});
afterAll(() => {
  window.close = closeWindow;
});

/** The app's own router and container, opened on the shell. */
async function openShell(
  values: Record<string, string> = member,
  history = new MemoryRouterHistory('/main'),
  strict = false,
  api = new ScriptedApiServices(),
) {
  const c = new ServiceLocator();
  setupServiceLocator(new InMemoryPreferencesStore(values), c);
  // Replaced before this function's first `get`: a holder resolved earlier could already have
  // taken the API registered by the setup.
  c.replace(ApiServices, 'lazySingleton', () => api);
  // A member's session starts the realtime chat client; these tests open no socket.
  replaceRealtime(c);
  const session = c.get(AuthSessionCubit);
  await act(() => session.bootstrap());
  // Compared by reference, so a copy of `member` with the same fields would take the guest branch.
  // For the member, the check stops a test at once if the stored session was not restored.
  if (values === member) expect(session.isGuest).toBe(false);
  else act(() => session.continueAsGuest());
  router = createAppRouter(c, history);
  // The providers hand out instances of the same container the router was built with, so a change
  // made through the returned `session` reaches the mounted pages. The dialog host stands beside
  // the router view, which is why tests look for dialogs on the whole screen and not in a panel.
  const app = (
    <CubitProvider type={AuthSessionCubit} value={session}>
      <CubitProvider type={LocaleCubit} value={c.get(LocaleCubit)}>
        <CubitProvider type={ThemeCubit} value={c.get(ThemeCubit)}>
          <CubitProvider type={AppConfigCubit} value={c.get(AppConfigCubit)}>
            <CubitProvider type={ActivityCubit} value={c.get(ActivityCubit)}>
              <AppRouterView router={router} animate={false} />
              <AppDialogHost />
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  await screen.findByTestId('main-shell-page');
  // The buttons are looked up once and reused after later clicks, so the tests count on the bar
  // keeping the same elements when the selection changes.
  const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
  return { session, router, tabs };
}

/**
 * Gives the first selected tab's index, or -1 when none is selected, so expecting 0 also fails if
 * the selection is lost.
 */
const selected = (tabs: HTMLElement[]) =>
  tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

describe('MainShellPage', () => {
  it('builds the four tabs together and shows only the selected one', async () => {
    const { tabs } = await openShell();
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'الرئيسية',
      'اطلب',
      'إعلاناتي',
      'الإعدادات',
    ]);
    expect(selected(tabs)).toBe(0);
    // `getByTestId` finds hidden elements too, so this proves that the four panels exist, and the
    // `hidden` checks below tell which one is shown.
    for (const tab of [0, 1, 2, 3]) expect(screen.getByTestId(`main-shell-tab-${tab}`)).toBeTruthy();
    expect(screen.getByTestId('main-shell-tab-1').hidden).toBe(true);
    await userEvent.click(tabs[3] as HTMLElement);
    expect(selected(tabs)).toBe(3);
    expect(screen.getByTestId('main-shell-tab-3').hidden).toBe(false);
    expect(screen.getByTestId('main-shell-tab-0').hidden).toBe(true);
  });

  it.each([
    ['has drawn its first content', 'content'],
    ['is left for another tab', 'select'],
  ])("builds a member's other tabs once the home %s", async (_when, how) => {
    // The home's banner and suggested listings wait for the test; everything else answers at once.
    let answer = () => {};
    // The executor runs at once, so `answer` is already the real resolver when the shell opens,
    // and the test decides when the home's requests go on.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const api = new (class extends ScriptedApiServices {
      override async get(path: string, options?: ApiRequestOptions): Promise<unknown> {
        // Matched by substring, so every path containing either text is held. Once `held` is
        // resolved, later requests pass straight through.
        if (path.includes('ads') || path.includes('stared-properties')) await held;
        return super.get(path, options);
      }
    })();
    const { tabs } = await openShell(member, new MemoryRouterHistory('/main'), false, api);
    await screen.findByTestId('home-page');
    // Real time is given to a tab that would be built too early; without the pause, the empty
    // panels could merely mean that nothing had run yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    for (const tab of [1, 2, 3])
      expect(screen.getByTestId(`main-shell-tab-${tab}`).childElementCount).toBe(0);
    // In the `select` case the requests are still held during the click, so leaving the home must
    // be enough by itself to build the tabs.
    if (how === 'content') act(() => answer());
    else await userEvent.click(tabs[2] as HTMLElement);
    // The click went to tab 2, yet tab 1 is checked first: the other tabs are built together, not
    // just the one selected.
    const panel = screen.getByTestId('main-shell-tab-1');
    await waitFor(() => expect(within(panel).getByTestId('property-request-page')).toBeTruthy());
    expect(within(screen.getByTestId('main-shell-tab-2')).getByTestId('my-properties-page')).toBeTruthy();
    // Lets the held requests finish in the `select` case; after `content` this does nothing, as a
    // promise settles only once.
    answer();
  });

  it('lays a hidden tab out unseen until its content has been drawn once, then skips it', async () => {
    // The home's banner and suggested listings wait for the test, so the other tabs wait to be built.
    let answer = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const api = new (class extends ScriptedApiServices {
      override async get(path: string, options?: ApiRequestOptions): Promise<unknown> {
        if (path.includes('ads') || path.includes('stared-properties')) await held;
        return super.get(path, options);
      }
    })();
    await openShell(member, new MemoryRouterHistory('/main'), false, api);
    await screen.findByTestId('home-page');
    // Reads the marker the other way round: true means the panel has no `data-laid-out` attribute,
    // whatever value it might carry.
    const laidOut = (tab: number) =>
      !screen.getByTestId(`main-shell-tab-${tab}`).hasAttribute('data-laid-out');
    for (const tab of [1, 2, 3]) expect(laidOut(tab)).toBe(false);
    act(() => answer());
    const settings = screen.getByTestId('main-shell-tab-3');
    await waitFor(() => expect(settings.childElementCount).toBeGreaterThan(0));
    // The three panels are read in one assertion, so the wait ends only when none of them carries
    // the attribute.
    await waitFor(() => expect([1, 2, 3].map(laidOut)).toEqual([true, true, true]));
    expect(laidOut(0)).toBe(true);
    // Losing the marker must not reveal the tab: home is still the selected one.
    expect(settings.hidden).toBe(true);
  });

  it('builds the home tab holder once and loads it once in StrictMode, and closes it with the shell', async () => {
    // Spied on the prototype because the holder is created inside the tree, where the test cannot
    // reach it. The spy still runs the real method.
    const load = vi.spyOn(HomeCubit.prototype, 'load');
    const close = vi.spyOn(HomeCubit.prototype, 'close');
    await openShell(member, new MemoryRouterHistory('/main'), true);
    // Flushes pending effects and promise callbacks, so a second load or an early close caused by
    // StrictMode's repeated effects would show in the counts below.
    await act(async () => {});
    expect(load).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
    // A signed-in user may stay on the splash screen: the shell is replaced and goes away.
    act(() => router?.go('/splash'));
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
  });

  it('asks my listings to load each time its tab is selected, never at creation or on a repeated tap', async () => {
    const load = vi.spyOn(MyPropertiesCubit.prototype, 'load');
    const { tabs } = await openShell();
    expect(load).not.toHaveBeenCalled();
    await userEvent.click(tabs[2] as HTMLElement);
    // A tap on the tab already selected adds no load, so the count stays at 1; only leaving for
    // home and coming back makes it 2.
    await userEvent.click(tabs[2] as HTMLElement);
    expect(load).toHaveBeenCalledTimes(1);
    await userEvent.click(tabs[0] as HTMLElement);
    await userEvent.click(tabs[2] as HTMLElement);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the guest prompts on the last three tabs and swaps them live with the guest flag', async () => {
    const closeSettings = vi.spyOn(SettingsCubit.prototype, 'close');
    // Empty preferences are not the `member` object, so the session continues as a guest.
    const { session, tabs } = await openShell({});
    const panel = (index: number) => screen.getByTestId(`main-shell-tab-${index}`);
    expect(within(panel(0)).queryByTestId('guest-login-scroll')).toBeNull();
    for (const index of [1, 2, 3])
      expect(within(panel(index)).getByTestId('guest-login-scroll')).toBeTruthy();
    // The settings panel is hidden while home is selected, and role queries skip hidden elements
    // unless told otherwise.
    expect(within(panel(3)).getByRole('heading', { hidden: true }).textContent).toBe('حسابك');

    // Signing in while the shell is shown brings the member tabs (and their holders) in; going back to guest
    // mode closes them again.
    act(() => session.authenticated(AuthUser.placeholder('4')));
    await waitFor(() => expect(within(panel(3)).queryByTestId('guest-login-scroll')).toBeNull());
    act(() => session.continueAsGuest());
    await waitFor(() => expect(within(panel(3)).getByTestId('guest-login-scroll')).toBeTruthy());
    await waitFor(() => expect(closeSettings).toHaveBeenCalled());
    // Neither change of session moves the selection.
    expect(selected(tabs)).toBe(0);
  });

  it('sends the guest prompt to sign in', async () => {
    const { tabs } = await openShell({});
    await userEvent.click(tabs[1] as HTMLElement);
    // The tab is selected first because a role query would not see a button in a hidden panel.
    // With no name given, the query also requires the prompt to have exactly one button.
    await userEvent.click(within(screen.getByTestId('main-shell-tab-1')).getByRole('button'));
    expect(router?.currentLocation).toBe('/login');
  });

  it('shows the wanted-request form in its tab, whose back button selects home', async () => {
    const { tabs } = await openShell();
    await userEvent.click(tabs[1] as HTMLElement);
    const panel = screen.getByTestId('main-shell-tab-1');
    expect(within(panel).getByTestId('property-request-page')).toBeTruthy();
    // This is the form's own button, not a router back press; it is expected to change the
    // selected tab.
    await userEvent.click(within(panel).getByRole('button', { name: 'رجوع' }));
    expect(selected(tabs)).toBe(0);
  });

  it('goes home on back from another tab, and asks before leaving from home', async () => {
    const { tabs } = await openShell();
    await userEvent.click(tabs[3] as HTMLElement);
    // `void` makes the callback return nothing, so `act` stays synchronous and the selection can
    // be read on the next line.
    act(() => void router?.handleBackButton());
    expect(selected(tabs)).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Home is selected now, so the same press that changed the tab before has to open the dialog.
    act(() => void router?.handleBackButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('الخروج من التطبيق؟')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(router?.currentLocation).toBe('/main');
    expect(selected(tabs)).toBe(0);
  });

  it.each(['browser', 'shell'] as const)(
    'gives a %s back press to the open exit dialog first, and leaves only when confirmed',
    async (path) => {
      // The shell is opened on top of an earlier entry, so leaving has somewhere to go: a
      // confirmed exit ends at `/elsewhere`, while a dismissed one stays at `/main`.
      const history = new MemoryRouterHistory('/elsewhere');
      history.openDocument('/main');
      await openShell(member, history);
      const back = async () => {
        if (path === 'shell') act(() => void router?.handleBackButton());
        else await act(async () => history.back());
      };
      await back();
      await screen.findByRole('dialog');
      // With the dialog open, this press only closes it; the shell must neither leave nor open a
      // second dialog.
      await back();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(router?.currentLocation).toBe('/main');

      await back();
      const dialog = await screen.findByRole('dialog');
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      // Drops calls left by earlier tests or by the other case of this table, so exactly one call
      // can be expected below.
      closeAsked.mockClear();
      await userEvent.click(within(dialog).getByRole('button', { name: 'خروج' }));
      await waitFor(() => expect(history.location).toBe('/elsewhere'));
      // A moment later, with the address unchanged, the window is asked to close; waited for here, so the
      // check never runs after this file's window is gone.
      await waitFor(() => expect(closeAsked).toHaveBeenCalledOnce(), { timeout: 2_000 });
    },
  );
});
