/*
 * Drives the settings pages through the app's real router and service locator, with only the edges
 * replaced: preferences live in memory, API answers are scripted, the realtime client is swapped
 * out and opened links are collected in an array. Each test calls mount with an address and, where
 * needed, user overrides or a prepared API, then works through labels and roles as a user would.
 * Answers needed while a page loads must be scripted before mount. The returned objects let a test
 * spy on a cubit or router, or read what was stored, sent or opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from '../../../app/app_routes';
import { loadAllDeferredCode } from '../../../app/deferred_codes';
import { setupServiceLocator } from '../../../app/injection_container';
import { ServiceLocator } from '../../../core/di/service_locator';
import { configureGuestAccessGuard, guestAccessWiring } from '../../../core/helper/guest_access_wiring';
import { ResponseBannerHost } from '../../../core/helper/response_banner_host';
import { LocaleCubit } from '../../../core/localisation/locale_cubit';
import { LocaleScope } from '../../../core/localisation/locale_scope';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import type { AppRouter } from '../../../core/router/app_router';
import { preloadLazyPages } from '../../../core/router/lazy_page';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import { ApiServices } from '../../../core/services/api_services';
import { AppExternalLinkService } from '../../../core/services/app_external_link_service';
import { AppExternalLinkServiceToken } from '../../../core/services/pickers_and_links';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { ThemeCubit } from '../../../core/theme/theme_cubit';
import { ThemeScope } from '../../../core/theme/theme_scope';
import { AppDialogHost } from '../../../core/widgets/dialogs/app_dialog_host';
import { replaceRealtime } from '../../../test/chat_test_fakes';
import { ScriptedApiServices } from '../../../test/scripted_api_services';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';

// Pages load with their own chunks and the page code they wait for; loading both first renders them at once.
beforeAll(() => Promise.all([preloadLazyPages(), loadAllDeferredCode()]));

/**
 * The stored preferences of a signed-in member. The user is kept as a JSON string, and overrides
 * are spread last so they win: passing an empty phoneNumber replaces the default number. The
 * language is fixed to English because the tests look elements up by their English labels.
 */
const memberValues = (user: Record<string, unknown>) => ({
  access_token: 'tok',
  user_id: '4',
  authenticated_user: JSON.stringify({
    id: '4',
    name: 'Sami Haddad',
    phoneNumber: '0933000001',
    role: 'user',
    ...user,
  }),
  language_code: 'en',
});

/**
 * Kept outside mount so that afterEach can dispose the router even when a test stops at a failed
 * expectation.
 */
let router: AppRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

/**
 * Builds the app over the fakes, restores the session and renders the page at the address. The
 * replacements are registered before the first service is taken from the locator, so services are
 * built with the fakes and not the real ones.
 */
async function mount(address: string, user: Record<string, unknown> = {}, api = new ScriptedApiServices()) {
  const c = new ServiceLocator();
  const store = new InMemoryPreferencesStore(memberValues(user));
  setupServiceLocator(store, c);
  c.replace(ApiServices, 'lazySingleton', () => api);
  // A member's session starts the realtime chat client; these tests open no socket.
  replaceRealtime(c);
  // Collects the href of each link in place of opening it; returning true reports the link as
  // opened.
  const opened: string[] = [];
  c.replace(
    AppExternalLinkServiceToken,
    'lazySingleton',
    () =>
      new AppExternalLinkService((url) => {
        opened.push(url.href);
        return true;
      }),
  );
  const session = c.get(AuthSessionCubit);
  // The session is restored from the stored values before the router exists, so the first route is
  // already resolved for a member.
  await act(() => session.bootstrap());
  const created = createAppRouter(c, new MemoryRouterHistory(address));
  router = created;
  // The settings page reaches the guard through a shared instance, so each mount points it at its
  // own session and router. The callback returns the local constant, which unlike the outer
  // variable is never null.
  configureGuestAccessGuard(guestAccessWiring(session, () => created));
  const locale = c.get(LocaleCubit);
  // Supplies the app-wide cubits and scopes only. SettingsCubit is missing on purpose, as the
  // settings route creates it from the locator.
  const wrap = (node: ReactNode) => (
    <CubitProvider type={AuthSessionCubit} value={session}>
      <CubitProvider type={ThemeCubit} value={c.get(ThemeCubit)}>
        <CubitProvider type={LocaleCubit} value={locale}>
          <ThemeScope>
            <LocaleScope>{node}</LocaleScope>
          </ThemeScope>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
  // The dialog and banner hosts stand beside the router view, so sheets and messages land in the
  // same document and the screen queries can find them.
  render(
    wrap(
      <>
        <AppRouterView router={router} animate={false} />
        <AppDialogHost />
        <ResponseBannerHost />
      </>,
    ),
  );
  return { c, api, session, locale, store, opened, router };
}

describe('SettingsPage', () => {
  it('shows the phone without the name, and choosing the shown language still sets it', async () => {
    const { locale } = await mount('/settings');
    await screen.findByRole('heading', { name: 'Settings' });
    expect(screen.getByText('0933000001')).toBeTruthy();
    expect(screen.queryByText('Sami Haddad')).toBeNull();
    const setLanguage = vi.spyOn(locale, 'setLanguage');
    fireEvent.click(screen.getByRole('button', { name: /Language/ }));
    fireEvent.click(await screen.findByRole('radio', { name: 'English' }));
    // English is already the stored language, so nothing on screen would change; the call itself
    // is the only evidence that the choice was applied.
    await waitFor(() => expect(setLanguage).toHaveBeenCalledWith('en'));
  });

  it('shows dark mode on for a dark system with nothing stored; turning it off stores light', async () => {
    // Must be in place before mount, since the theme is worked out during it. A query containing
    // 'dark' matches and others do not, and the empty listeners mean the system look never changes
    // during the test.
    const matchMedia = vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) =>
        ({
          matches: query.includes('dark'),
          media: query,
          addEventListener: () => {},
          removeEventListener: () => {},
        }) as unknown as MediaQueryList,
    );
    const { store } = await mount('/settings');
    const toggle = (await screen.findByRole('switch', { name: 'Dark mode' })) as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    // Clicks the title and not the switch, which also proves that the whole row acts as the
    // switch's label.
    fireEvent.click(screen.getByText('Dark mode'));
    await waitFor(() => expect(store.getString('theme_mode')).toBe('light'));
    expect(toggle.checked).toBe(false);
    matchMedia.mockRestore();
  });

  it('shows only the avatar for a user without a phone number', async () => {
    await mount('/settings', { phoneNumber: '' });
    // Waiting for the heading first matters: on a page still loading, the number would be missing
    // for the wrong reason.
    await screen.findByRole('heading', { name: 'Settings' });
    expect(screen.queryByText('0933000001')).toBeNull();
  });

  it('opens the support chat with the support placeholder conversation', async () => {
    const { router } = await mount('/settings');
    await screen.findByRole('heading', { name: 'Settings' });
    // Spied on after mount, so only the navigation caused by the tap is recorded.
    const push = vi.spyOn(router, 'push');
    fireEvent.click(screen.getByRole('button', { name: 'Chat with support' }));
    expect(push).toHaveBeenCalledWith(
      { name: 'chatDetails', pathParameters: { id: 'support' } },
      {
        extra: expect.objectContaining({
          localeCode: 'en',
          conversation: expect.objectContaining({
            id: '',
            counterpart: expect.objectContaining({ isSupport: true, name: 'QARVO Support' }),
          }),
        }),
      },
    );
  });
});

describe('UpdateProfilePage', () => {
  it('validates only on save, keeps the typed text, and shows the server message of a refused save', async () => {
    const api = new ScriptedApiServices();
    api.answer('/api/v1/profile', {
      fail: 422,
      body: { message: 'Another account uses this phone number.' },
    });
    await mount('/settings/update-profile', {}, api);
    const first = (await screen.findByLabelText('First name')) as HTMLInputElement;
    const phone = screen.getByLabelText('Phone number') as HTMLInputElement;
    // The form takes the first name out of the stored full name; the family name has its own
    // field.
    expect(first.value).toBe('Sami');
    const save = screen.getByRole('button', { name: 'Save changes' });
    expect(save.hasAttribute('disabled')).toBe(true);

    // Emptying the field enables saving but shows no error yet; the message appears only after the
    // save tap, and the refused form sends no PUT.
    fireEvent.change(first, { target: { value: '' } });
    expect(screen.queryByText('Enter your first name')).toBeNull();
    fireEvent.click(save);
    expect(await screen.findByText('Enter your first name')).toBeTruthy();
    expect(api.calls.filter((c) => c.method === 'put')).toHaveLength(0);

    fireEvent.change(first, { target: { value: 'Omar' } });
    // Characters other than digits are dropped as they are typed: 09x44-000002 loses the x and the
    // hyphen and becomes 0944000002.
    fireEvent.change(phone, { target: { value: '09x44-000002' } });
    expect(phone.value).toBe('0944000002');
    fireEvent.click(save);
    // The server message may be shown in more than one place, so one match or more is accepted.
    expect((await screen.findAllByText('Another account uses this phone number.')).length).toBeGreaterThan(0);
    expect(first.value).toBe('Omar');
    // The first attempt sent nothing, so the PUT found here is the second one. Its name joins the
    // new first name with the untouched family name.
    expect(api.calls.find((c) => c.method === 'put')?.body).toMatchObject({
      name: 'Omar Haddad',
      phoneNumber: '0944000002',
    });
  });
});

describe('UpdateProfilePage during a save', () => {
  it('keeps the fields read-only while the save runs, and open again once it answered', async () => {
    const api = new ScriptedApiServices();
    api.answer('/api/v1/profile', { data: { id: 4, name: 'Sami Haddad', phoneNumber: '0933000001' } });
    await mount('/settings/update-profile', {}, api);
    const first = (await screen.findByLabelText('First name')) as HTMLInputElement;
    const family = screen.getByLabelText('Family name') as HTMLInputElement;
    let release: () => void = () => {};
    // The promise runs its executor at once, so release is the real resolver from here on. The
    // gate is set after mount so that it holds back the save and not the requests of the page
    // load.
    api.gate = new Promise((resolve) => (release = resolve));
    fireEvent.change(first, { target: { value: 'Omar' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(first.readOnly).toBe(true));
    expect(family.readOnly).toBe(true);
    expect((screen.getByLabelText('Phone number') as HTMLInputElement).readOnly).toBe(true);

    await act(async () => release());
    await waitFor(() => expect(first.readOnly).toBe(false));
    // The scripted answer still carries the old first name, so this also shows that the reply does
    // not overwrite the typed text.
    expect(first.value).toBe('Omar');
  });
});

describe('HelpSupportPage', () => {
  it('lists only the contacts that are present and hands one to the link service', async () => {
    const api = new ScriptedApiServices();
    // A blank email and a null WhatsApp number both count as absent. The phone keeps its spaces
    // and hyphens here, and the link drops them: +20 100-123-4567 opens as tel:+201001234567.
    api.answer('/api/v1/contact-info', {
      contact_info: { email: '  ', phone: '+20 100-123-4567', whatsapp: null },
    });
    const { opened } = await mount('/settings/help-support', {}, api);
    const phoneRow = await screen.findByRole('button', { name: /Phone/ });
    expect(screen.queryByRole('button', { name: /Email/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /WhatsApp/ })).toBeNull();
    fireEvent.click(phoneRow);
    await waitFor(() => expect(opened).toEqual(['tel:+201001234567']));
  });

  it('keeps the questions usable when the contacts fail, and brings them on retry', async () => {
    const api = new ScriptedApiServices();
    api.answer('/api/v1/contact-info', { fail: 503 });
    await mount('/settings/help-support', {}, api);
    expect(await screen.findByText('Contact details could not be loaded')).toBeTruthy();
    // Opens a question while the contact error is on screen, showing that the two parts of the
    // page do not depend on each other.
    fireEvent.click(screen.getByRole('button', { name: /How do I add a property/ }));
    expect(
      screen.getByRole('button', { name: /How do I add a property/ }).getAttribute('aria-expanded'),
    ).toBe('true');
    // Replaces the failing answer for the same path, so the retry succeeds.
    api.answer('/api/v1/contact-info', { contact_info: { email: 'help@qarvo.example' } });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('help@qarvo.example')).toBeTruthy();
  });
});
