/*
 * Drives the sign-up screen through the app's own router, service locator and dialogs, with a
 * scripted backend and in-memory preferences in place of the outside world. A test mounts the app
 * with mountSignup, pushes the sign-up route over /login, then finds controls by role and Arabic
 * label. The consent tests check which dialogs appear and which flags reach the store; the
 * registration tests check the calls the backend recorded and the router's location. The router
 * and the unmount function live in module variables so that the teardown can reach them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createAppRouter } from '../../../../app/app_routes';
import { setupServiceLocator } from '../../../../app/injection_container';
import { ServiceLocator } from '../../../../core/di/service_locator';
import { ResponseBannerHost } from '../../../../core/helper/response_banner_host';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import type { AppRouter } from '../../../../core/router/app_router';
import { preloadLazyPages } from '../../../../core/router/lazy_page';
import { MemoryRouterHistory } from '../../../../core/router/router_history';
import { AppRouterView } from '../../../../core/router/router_view';
import { ApiServices } from '../../../../core/services/api_services';
import { CubitProvider } from '../../../../core/state/cubit_provider';
import { AppDialogHost } from '../../../../core/widgets/dialogs/app_dialog_host';
import { ScriptedApiServices } from '../../../../test/scripted_api_services';
import { AuthSessionCubit } from '../../session/presentation/auth_session_cubit';
import { AuthPaths } from '../../shared/data/remote/auth_remote_data_source_impl';

// Runs once before the tests, so that a pushed route does not have to wait for its page chunk
// inside a test.
beforeAll(preloadLazyPages);

/**
 * The same strings script the answers and later filter the recorded calls, so they must equal the
 * paths the app requests.
 */
const USAGE = '/api/v1/usage-policy';
const PRIVACY = '/api/v1/privacy-policy';
/**
 * Seeded through setString, so the values are the text 'true' and not booleans; the flags helper
 * reads the same keys with getBool.
 */
const ACCEPTED = { usage_policy_accepted: 'true', privacy_policy_accepted: 'true' };

let router: AppRouter | null = null;
let unmount: (() => void) | null = null;
// Unmounts before disposing, because the mounted view still uses the router. Clearing both
// variables keeps a test that fails before mounting from tearing down the previous app a second
// time.
afterEach(() => {
  unmount?.();
  unmount = null;
  router?.dispose();
  router = null;
});

/** The app on sign-up (over sign-in), in Arabic, with the dialog host, over a scripted backend. */
function mountSignup(stored: Record<string, string> = {}, store = new InMemoryPreferencesStore({})) {
  // The result of the write is dropped, so the values must be readable by the time the page checks
  // for consent.
  for (const [key, value] of Object.entries(stored)) void store.setString(key, value);
  const api = new ScriptedApiServices();
  // The two answers differ in shape on purpose of coverage: content at the top level here, content
  // inside data for the privacy policy. The dialogs must be able to read both.
  api.answer(USAGE, { content: '<p>Use the app <a href="https://example.org">fairly</a>.</p>' });
  api.answer(PRIVACY, { data: { content: '<p>We keep your data safe.</p>' } });
  const locator = new ServiceLocator();
  setupServiceLocator(store, locator);
  // Has to come after setupServiceLocator, whose registration it replaces, and before the first
  // get below, so that objects built on first use receive the scripted services.
  locator.replace(ApiServices, 'lazySingleton', () => api);
  const session = locator.get(AuthSessionCubit);
  // Starting the history at /login puts sign-in beneath the sign-up page, which is why a pop in
  // the tests lands on /login.
  router = createAppRouter(locator, new MemoryRouterHistory('/login'));
  const view = render(
    <CubitProvider type={AuthSessionCubit} value={session}>
      <AppRouterView router={router} animate={false} />
      <AppDialogHost />
      <ResponseBannerHost />
    </CubitProvider>,
  );
  unmount = view.unmount;
  return { api, store, router, view };
}

/**
 * Pushes the route, so that popping it and calling this again counts as a new visit. The phone
 * travels as the route's extra and ends up in the phone field. Resolves once the page heading is
 * there, which says nothing yet about a consent dialog.
 */
async function openSignup(app: ReturnType<typeof mountSignup>, phone?: string) {
  // The void discards what push returns, so act waits for the effects of the push but not for its
  // result.
  await act(async () => void app.router.push({ name: 'signup' }, phone ? { extra: phone } : {}));
  await screen.findByRole('heading', { name: 'إنشاء حساب' });
}

/**
 * Uses the query form, which gives null for a missing dialog where getByRole would throw, so
 * absence can be asserted.
 */
const dialog = () => screen.queryByRole('dialog');
const agree = () => screen.getByRole('button', { name: 'موافقة ومتابعة' });
/**
 * A missing key counts as false, so [false, false] does not tell a flag that was not written from
 * one stored as false.
 */
const flags = (store: InMemoryPreferencesStore) => [
  store.getBool('usage_policy_accepted') ?? false,
  store.getBool('privacy_policy_accepted') ?? false,
];

/**
 * Goes through one policy dialog in the order it permits: the loaded text enables the checkbox,
 * and the ticked checkbox enables the agree button. The label pattern decides which policy is
 * expected, since the agree button reads the same in both dialogs.
 */
async function acceptOpenDialog(user: ReturnType<typeof userEvent.setup>, checkbox: RegExp) {
  const box = await screen.findByRole('checkbox', { name: checkbox });
  // A click on a disabled checkbox has no effect, so the policy must have finished loading first.
  await waitFor(() => expect((box as HTMLInputElement).disabled).toBe(false));
  expect((agree() as HTMLButtonElement).disabled).toBe(true);
  await user.click(box);
  await user.click(agree());
}

describe('the sign-up consent flow', () => {
  it('cancelling the usage dialog shows no privacy dialog and stores nothing; the next visit asks again', async () => {
    const user = userEvent.setup();
    const app = mountSignup();
    await openSignup(app);
    await screen.findByRole('heading', { name: 'شروط الاستخدام' });
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(screen.queryByRole('heading', { name: 'سياسة الخصوصية' })).toBeNull();
    expect(flags(app.store)).toEqual([false, false]);

    // Leaving and pushing again mounts a new page, and the mount is what triggers the question.
    await act(async () => app.router.pop());
    await openSignup(app);
    expect(await screen.findByRole('heading', { name: 'شروط الاستخدام' })).toBeTruthy();
  });

  it('accepting usage and cancelling privacy stores only usage; the next visit asks only privacy', async () => {
    const user = userEvent.setup();
    const app = mountSignup();
    await openSignup(app);
    await acceptOpenDialog(user, /قرأت شروط الاستخدام/);
    await screen.findByRole('heading', { name: 'سياسة الخصوصية' });
    expect(screen.getByText('We keep your data safe.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(flags(app.store)).toEqual([true, false]);

    // The store outlives the visit, so the usage flag saved a moment ago makes the flow start at
    // the privacy policy.
    await act(async () => app.router.pop());
    await openSignup(app);
    expect(await screen.findByRole('heading', { name: 'سياسة الخصوصية' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'شروط الاستخدام' })).toBeNull();
  });

  it('keeps the checkbox and agree disabled while loading and after a failed load, until a retry loads', async () => {
    const user = userEvent.setup();
    const app = mountSignup();
    // Overrides the answer scripted in mountSignup, and must do so before the page opens and
    // requests the policy.
    app.api.answer(USAGE, { fail: 503, body: { message: 'Back in a minute' } });
    await openSignup(app);
    expect(await screen.findByText('Back in a minute')).toBeTruthy();
    // The same element is checked again after the retry, so the dialog has to keep its checkbox
    // mounted while it reloads.
    const box = screen.getByRole('checkbox', { name: /قرأت شروط الاستخدام/ }) as HTMLInputElement;
    expect(box.disabled).toBe(true);
    expect((agree() as HTMLButtonElement).disabled).toBe(true);

    app.api.answer(USAGE, { content: '<p>Terms</p>' });
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(box.disabled).toBe(false));
    // A successful load frees the checkbox alone; agreeing still needs the tick.
    expect((agree() as HTMLButtonElement).disabled).toBe(true);
    await user.click(box);
    expect((agree() as HTMLButtonElement).disabled).toBe(false);
  });

  it('shows no dialog when both policies were accepted before', async () => {
    const app = mountSignup(ACCEPTED);
    await openSignup(app);
    // No event announces that a dialog will not come. Waiting 50 ms of real time gives the page's
    // animation-frame check a chance to run before absence is asserted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dialog()).toBeNull();
    expect(app.api.calls.filter((c) => c.path === USAGE || c.path === PRIVACY)).toEqual([]);
  });
});

describe('registering', () => {
  const nameInput = () => screen.getByRole('textbox', { name: 'الاسم الكامل' });
  const phoneInput = () => screen.getByRole('textbox', { name: 'رقم الهاتف' }) as HTMLInputElement;
  const submit = () => screen.getByRole('button', { name: 'إنشاء حساب' });
  const registrations = (api: ScriptedApiServices) => api.calls.filter((c) => c.path === AuthPaths.register);

  it('asks for a name of only spaces and sends a name with single spaces', async () => {
    const user = userEvent.setup();
    const app = mountSignup(ACCEPTED);
    app.api.answer(AuthPaths.register, { data: { user: { id: 101, name: 'Ali Hasan' } } });
    await openSignup(app, '0955123456');
    expect(phoneInput().value).toBe('0955123456');
    await user.type(nameInput(), '   ');
    await user.click(submit());
    expect(screen.getByText('هذا الحقل مطلوب')).toBeTruthy();
    expect(registrations(app.api)).toEqual([]);

    await user.clear(nameInput());
    // Outer spaces are trimmed and inner runs collapse, so '  Ali   Hasan ' goes out as 'Ali
    // Hasan'.
    await user.type(nameInput(), '  Ali   Hasan ');
    await user.click(submit());
    // A reply without an expiry still opens the code screen.
    await waitFor(() => expect(app.router.currentLocation).toBe('/verify-otp'));
    // Comparing the whole array also fixes the count at one: the earlier attempt with blanks must
    // have added nothing.
    expect(registrations(app.api)).toEqual([
      expect.objectContaining({
        body: { fullName: 'Ali Hasan', phoneNumber: '0955123456' },
        hasToken: false,
      }),
    ]);
  });

  it('registers only once both policies are accepted, asking again on submit', async () => {
    const user = userEvent.setup();
    const app = mountSignup();
    app.api.answer(AuthPaths.register, { data: { user: { id: 101, name: 'Ali' } } });
    await openSignup(app, '0955123456');
    // This dialog comes from opening the page, not from submitting, and has to be dismissed before
    // the form can be used.
    await screen.findByRole('heading', { name: 'شروط الاستخدام' });
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(dialog()).toBeNull());

    await user.type(nameInput(), 'Ali');
    // Neither flag was stored, so submitting runs the consent flow again; cancelling it must hold
    // the registration back.
    await user.click(submit());
    await screen.findByRole('heading', { name: 'شروط الاستخدام' });
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(registrations(app.api)).toEqual([]);

    // The typed name is still in the form. Accepting both policies lets this same submit continue
    // to the registration without another click.
    await user.click(submit());
    await acceptOpenDialog(user, /قرأت شروط الاستخدام/);
    await acceptOpenDialog(user, /قرأت سياسة الخصوصية/);
    await waitFor(() => expect(app.router.currentLocation).toBe('/verify-otp'));
    expect(registrations(app.api)).toHaveLength(1);
    expect(flags(app.store)).toEqual([true, true]);
  });

  it('stores nothing when the registration answers after the page was left', async () => {
    const user = userEvent.setup();
    const app = mountSignup(ACCEPTED);
    app.api.answer(AuthPaths.register, { data: { user: { id: 101, name: 'Ali' } } });
    await openSignup(app, '0955123456');
    let release = () => {};
    // Set after the page has opened, so that the gate holds back the registration's answer. The
    // executor runs at once, so release is the real resolver before anything can call it.
    app.api.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await user.type(nameInput(), 'Ali');
    await user.click(submit());
    // The request must be under way before the page is left, otherwise there would be no late
    // answer to ignore.
    await waitFor(() => expect(registrations(app.api)).toHaveLength(1));
    await act(async () => app.router.pop());
    await act(async () => release());
    await waitFor(() => expect(app.router.currentLocation).toBe('/login'));
    expect(app.store.getString('pending_otp_phone')).toBeUndefined();
    expect(app.router.currentLocation).toBe('/login');
  });

  it('shows a failed registration in the banner and stays', async () => {
    const user = userEvent.setup();
    const app = mountSignup(ACCEPTED);
    // The body carries no message, so the banner text must be the app's own wording for a 409.
    app.api.answer(AuthPaths.register, { fail: 409, body: {} });
    await openSignup(app, '0933000001');
    await user.type(nameInput(), 'Sami');
    await user.click(submit());
    const banner = await screen.findByTestId('response-banner');
    expect(banner.textContent).toContain('مسبقًا');
    expect(app.router.currentLocation).toBe('/signup');
  });
});
