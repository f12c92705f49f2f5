/*
 * Checks a cold start: language, text direction, the start-up requests and their headers, first
 * with nothing stored and then with English stored. Anything that must see the whole start is set
 * up before page.goto.
 */
import { backend } from './backend';
import { expect, test } from './fixtures';

test('the app starts in Arabic, right to left, and asks the backend for its start-up data', async ({
  page,
  request,
}) => {
  const api = backend(request);
  await api.reset();
  const errors: string[] = [];
  // Console errors and uncaught exceptions are separate events, so both feed the same list.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  // Polled because the calls go out while the splash is showing; their order and any extra calls
  // don't matter.
  await expect
    .poll(async () => (await api.requests()).map((r) => `${r.method} ${r.path}`))
    .toEqual(
      expect.arrayContaining([
        'POST /api/v1/config',
        'GET /api/v1/contact-info',
        'GET /api/v1/listing-form-options',
      ]),
    );
  // The configuration is asked for once per start: still once after the splash has handed over to the next page.
  // The same path also takes the device's push token, so those posts are not configuration calls.
  await expect(page.getByTestId('onboarding-page')).toBeVisible({ timeout: 6_000 });
  const calls = (await api.requests()).map((r) => `${r.method} ${r.path}`);
  const tokenPosts = (await api.pushTokens()).length;
  // Token posts share the path and are subtracted: three posts with two tokens leave one
  // configuration call.
  expect(calls.filter((call) => call === 'POST /api/v1/config').length - tokenPosts).toBe(1);
  for (const recorded of await api.requests()) {
    expect(recorded.headers.accept).toContain('application/json');
    expect(recorded.headers['accept-language']).toBe('ar');
  }
  expect(errors).toEqual([]);
});

test('with English stored, the app starts in English, left to right', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on every load; the mark in sessionStorage keeps a reload from
    // overwriting a language changed since.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('language_code', 'en');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
