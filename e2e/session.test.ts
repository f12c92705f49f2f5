/*
 * Drives the app in a browser against the local backend and checks which screen the router picks
 * for a stored, expired, blocked or guest session. signIn makes the session on the backend and
 * queues it for localStorage, so it has to run before the first page.goto. The posts to the
 * backend's test endpoints then change the session on that side alone.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { backend } from './backend';
import { expect, test } from './fixtures';
import { signIn } from './signed_in';

/**
 * Has to equal the number signIn uses by default, or the block below would hit another account.
 */
const member = '0933000001';

test.describe('the session and the router', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('a stored session is restored: the splash moves on to the main shell', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/');
    await expect(page).toHaveURL(/\/main$/, { timeout: 6_000 });
    // The restored session refreshed its profile with the stored token.
    const profile = (await backend(request).requests()).find((r) => r.path === '/api/v1/profile');
    // Without a profile request this is undefined and fails as an assertion, not a TypeError.
    expect(profile?.headers.token).toBeTruthy();
  });

  test('a token the backend no longer accepts ends the session on sign-in', async ({ page, request }) => {
    const { token } = await signIn(page, request);
    await request.post(`${BACKEND_ORIGIN}/__test/auth/expire-token`, { data: { token } });
    await page.goto('/settings');
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
  });

  test('a blocked account lands on the blocked-account screen with its reason', async ({ page, request }) => {
    await signIn(page, request);
    await request.post(`${BACKEND_ORIGIN}/__test/auth/block`, {
      data: { phoneNumber: member, reason: 'Repeated fake listings' },
    });
    await page.goto('/settings');
    await expect(page).toHaveURL(/\/account-blocked$/);
    await expect(page.getByText('Repeated fake listings')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
  });

  test('a guest opening a member-only path is sent to sign in', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'المتابعة كزائر' }).click();
    await expect(page).toHaveURL(/\/main$/);

    // A link inside the app to the favourites.
    await page.evaluate(() => {
      // pushState fires no popstate, so the event is dispatched by hand; page.goto would reload
      // the whole app instead.
      history.pushState(null, '', '/favourites');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page).toHaveURL(/\/login$/);
  });
});
