/*
 * Runs the code screen inside the auth test app and checks it from the outside, through rendered
 * text, router location, session status, stored values and recorded API calls. Tests start from
 * mountPending, which seeds storage as if the app had restarted with a sign-in code outstanding.
 * Those that verify a code script the reply first and then type or paste, because a full field
 * sends itself.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppRouter } from '../../../../core/router/app_router';
import { preloadLazyPages } from '../../../../core/router/lazy_page';
import { mountAuthApp } from '../../../../test/auth_test_app';
import { AuthPaths } from '../../shared/data/remote/auth_remote_data_source_impl';

// Pages load with their own chunks; loading them first lets the tests render them at once.
beforeAll(preloadLazyPages);

/**
 * Kept at module level so that afterEach can dispose the router even when a test fails midway;
 * mountPending fills it in.
 */
let router: AppRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

const PHONE = '0933000001';

/** The app restarted while a sign-in code for PHONE is pending, expiring `seconds` from now. */
function mountPending(seconds = 125) {
  // The expiry is set half a second early. With 125 it lies 124.5 s ahead, and the first test
  // expects that to read 02:05, so a started second counts as whole and rendering has some slack.
  const app = mountAuthApp(
    {
      pending_otp_phone: PHONE,
      pending_otp_purpose: 'login',
      pending_otp_expires_at: new Date(Date.now() + seconds * 1000 - 500).toISOString(),
    },
    '/verify-otp',
  );
  router = app.router;
  return app;
}

const codeInput = () => screen.getByLabelText('أدخل رمز التحقق') as HTMLInputElement;
const signedInReply = {
  data: { access_token: 'tok-1', user: { id: 1, name: 'Sami', phone_number: PHONE, role: 'user' } },
};

describe('VerifyOtpPage', () => {
  it('shows a restored code with its remaining time and an immediate resend', () => {
    const { router } = mountPending(125);
    expect(router.currentLocation).toBe('/verify-otp');
    expect(screen.getByTestId('otp-expiry').textContent).toBe('تنتهي صلاحية الرمز بعد 02:05');
    // Enabled at once because a restored code is applied without the resend cooldown, which leaves
    // secondsRemaining at 0.
    const resend = screen.getByRole('button', { name: 'إعادة إرسال الرمز' }) as HTMLButtonElement;
    expect(resend.disabled).toBe(false);
    expect(screen.getByText(PHONE)).toBeTruthy();
  });

  it('verifies the sixth digit at once and opens the shell as a member', async () => {
    const user = userEvent.setup();
    const { api, router, session, storage } = mountPending();
    api.answer(AuthPaths.verifyCode, signedInReply);
    await user.click(codeInput());
    // The keys arrive one by one, so the first five leave the code incomplete and the sixth
    // triggers the request; the confirm button is not pressed.
    await user.keyboard('123456');
    await waitFor(() => expect(router.currentLocation).toBe('/main'));
    expect(session.state.status).toBe('authenticated');
    // toEqual fails on any extra defined key, so this also pins that a sign-in sends no purpose.
    expect(api.calls.find((c) => c.path === AuthPaths.verifyCode)?.body).toEqual({
      phoneNumber: PHONE,
      code: '123456',
    });
    expect(storage.getAccessToken()).toBe('tok-1');
    // One page left means the shell replaced the code screen, so going back cannot reopen it.
    expect(router.pages).toHaveLength(1);
  });

  it('shows a wrong code under the field and keeps the screen', async () => {
    const user = userEvent.setup();
    const { api, router } = mountPending();
    api.answer(AuthPaths.verifyCode, { fail: 400, body: { message: 'The code is not correct.' } });
    await user.click(codeInput());
    await user.paste('111111');
    // The text comes from the app's own translations, not from the message in the reply.
    expect(await screen.findByText('الرمز غير صحيح، تحقق منه وحاول مرة أخرى.')).toBeTruthy();
    expect(router.currentLocation).toBe('/verify-otp');
    expect(codeInput().getAttribute('aria-invalid')).toBe('true');
  });

  it('offers sign-up after a 404, forgetting the pending code first', async () => {
    const user = userEvent.setup();
    const { api, router, storage } = mountPending();
    api.answer(AuthPaths.verifyCode, { fail: 404, body: {} });
    await user.click(codeInput());
    await user.paste('222222');
    const action = await screen.findByRole('button', { name: 'إنشاء حساب' });
    await user.click(action);
    await waitFor(() => expect(router.currentLocation).toBe('/signup'));
    expect(router.currentMatch.extra).toBe(PHONE);
    expect(storage.getPendingOtpPhone()).toBe('');
  });

  // These three statuses share one branch of the cubit's failure handling; 404 and 429 take other
  // paths.
  it.each([400, 401, 422])(
    'after a %i keeps the focus and selects the whole code, so the next key starts a new one',
    async (status) => {
      const user = userEvent.setup();
      const { api } = mountPending();
      api.answer(AuthPaths.verifyCode, { fail: status, body: {} });
      await user.click(codeInput());
      await user.paste('111111');
      await waitFor(() => expect(codeInput().getAttribute('aria-invalid')).toBe('true'));
      // Submitting drops the focus before the request, so having it here proves that the failure
      // path gave it back.
      await waitFor(() => expect(document.activeElement).toBe(codeInput()));
      expect([codeInput().selectionStart, codeInput().selectionEnd]).toEqual([0, 6]);

      // With all six digits selected, this key replaces them instead of being added.
      await user.keyboard('2');
      expect(codeInput().value).toBe('2');
      const sent = () => api.calls.filter((c) => c.path === AuthPaths.verifyCode).length;
      // A one-digit field sends nothing, but it ends the wait for a new code, so the next full
      // code goes out by itself.
      expect(sent()).toBe(1);
      await user.keyboard('22222');
      await waitFor(() => expect(sent()).toBe(2));
    },
  );

  it('goes back to sign-in with nothing pending', async () => {
    const user = userEvent.setup();
    const { router, session, storage } = mountPending();
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(router.currentLocation).toBe('/login'));
    expect(session.state.status).toBe('unauthenticated');
    expect(storage.getPendingOtpPhone()).toBe('');
    expect(router.pages).toHaveLength(1);
  });

  it('does the same on the system back button', async () => {
    const { router, storage } = mountPending();
    // Reaches the same goBack as the header arrow, through the handler the page registers for its
    // route.
    router.handleBackButton();
    await waitFor(() => expect(router.currentLocation).toBe('/login'));
    expect(storage.getPendingOtpPhone()).toBe('');
  });
});
