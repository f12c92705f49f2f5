/*
 * Drives the sign-in page inside the app that mountAuthApp builds, finding its elements by role
 * and Arabic label. Each test mounts its own app, scripts the answer for the send-code path where
 * it needs one, and then checks the recorded calls, the visible text or the router's location. The
 * running test's router sits in a module variable so that the clean-up after the test can dispose
 * it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppRouter } from '../../../../core/router/app_router';
import { preloadLazyPages } from '../../../../core/router/lazy_page';
import { mountAuthApp } from '../../../../test/auth_test_app';
import { AuthPaths } from '../../shared/data/remote/auth_remote_data_source_impl';

// Pages load with their own chunks; loading them first lets the tests render them at once.
beforeAll(preloadLazyPages);

let router: AppRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

function mount() {
  const app = mountAuthApp();
  router = app.router;
  return app;
}

const phoneInput = () => screen.getByRole('textbox', { name: 'رقم الهاتف' }) as HTMLInputElement;
/**
 * The pattern takes both labels because the button's text turns into the countdown after a 429,
 * and the same query must still find it then.
 */
const sendButton = () => screen.getByRole('button', { name: /إرسال رمز التحقق|أعد المحاولة بعد/ });

describe('LoginPage', () => {
  it('shows the field message after a submit without a number, and sends nothing', async () => {
    const user = userEvent.setup();
    const { api } = mount();
    expect(screen.queryByText('هذا الحقل مطلوب')).toBeNull();
    await user.click(sendButton());
    expect(screen.getByText('هذا الحقل مطلوب')).toBeTruthy();
    // No second submit is needed: the first one switched the messages on, so typing five digits is
    // enough to swap the required message for the format one.
    await user.type(phoneInput(), '09123');
    expect(screen.getByText('أدخل رقم هاتف صحيحًا من 10 أرقام')).toBeTruthy();
    expect(api.calls).toHaveLength(0);
  });

  it('sends the code and lets the session open the code screen with the number', async () => {
    const user = userEvent.setup();
    const { api, router } = mount();
    api.answer(AuthPaths.sendCode, { data: { expires_at: new Date(Date.now() + 300_000).toISOString() } });
    // The spaces are typed on purpose: the request below must carry 0933000001 without them. Enter
    // takes the keyboard path instead of the button.
    await user.type(phoneInput(), '0933 000 001{Enter}');
    await waitFor(() => expect(router.currentLocation).toBe('/verify-otp'));
    expect(api.calls.at(-1)).toMatchObject({
      path: AuthPaths.sendCode,
      body: { phoneNumber: '0933000001', language: 'ar' },
      hasToken: false,
    });
    expect(screen.getByText('0933000001')).toBeTruthy();
  });

  it('offers sign-up in the banner for an unknown number, with the number preset', async () => {
    const user = userEvent.setup();
    const { api, router } = mount();
    api.answer(AuthPaths.sendCode, { fail: 404, body: { message: 'No account uses this phone number.' } });
    await user.type(phoneInput(), '0999999999');
    await user.click(sendButton());
    const banner = await screen.findByTestId('response-banner');
    expect(banner.textContent).toContain('لا يوجد حساب مرتبط برقم الهاتف هذا');
    await user.click(within(banner).getByRole('button', { name: 'إنشاء حساب' }));
    expect(router.currentLocation).toBe('/signup');
    expect(router.currentMatch.extra).toBe('0999999999');
  });

  it('disables the button with a countdown after a 429', async () => {
    const user = userEvent.setup();
    const { api } = mount();
    api.answer(AuthPaths.sendCode, { fail: 429, body: { retry_after: 42 } });
    await user.type(phoneInput(), '0933000001');
    await user.click(sendButton());
    await waitFor(() => expect(sendButton().textContent).toContain('أعد المحاولة بعد 42s'));
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
  });

  it('continues as a guest to the shell', async () => {
    const user = userEvent.setup();
    const { router, session } = mount();
    await user.click(screen.getByRole('button', { name: 'المتابعة كزائر' }));
    // The click handler awaits the session before it navigates; the empty async act lets that
    // pending work finish before the location is read.
    await act(async () => {});
    expect(session.state.status).toBe('guest');
    expect(router.currentLocation).toBe('/main');
  });
});
