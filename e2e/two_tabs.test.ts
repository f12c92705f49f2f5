import { BACKEND_ORIGIN } from '../scripts/ports';
import { backend } from './backend';
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from './fixtures';

// Two pages of one browser context share the origin's storage and hear each other's storage events, as two
// tabs of one browser do.

/** A session made on the backend for `phone`, as a finished sign-in leaves it. */
async function backendSession(request: APIRequestContext, phone: string) {
  const response = await request.post(`${BACKEND_ORIGIN}/__test/auth/session`, {
    data: { phoneNumber: phone },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as { token: string; user: { id: number } };
}

/** Opens the app in a new tab with `phone` signed in (written to storage first, as a signed-in browser has it). */
async function signedInTab(
  context: BrowserContext,
  request: APIRequestContext,
  phone: string,
): Promise<Page> {
  const { token, user } = await backendSession(request, phone);
  const page = await context.newPage();
  await page.goto('/__blank_for_storage');
  await page.evaluate(
    ({ token, user }) => {
      localStorage.setItem('access_token', token);
      localStorage.setItem('user_id', String(user.id));
      localStorage.setItem('authenticated_user', JSON.stringify(user));
    },
    { token, user },
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/, { timeout: 6_000 });
  return page;
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('access_token'));

test.describe('two tabs share one session', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('a session that ends in one tab ends in the other', async ({ context, request }) => {
    const first = await signedInTab(context, request, '0933000001');
    const second = await context.newPage();
    await second.goto('/');
    await expect(second).toHaveURL(/\/main$/, { timeout: 6_000 });

    // The second tab's next call is answered 401: it clears the stored session, and the first tab follows.
    await backend(request).addSwitch({ path: '/api/v1/profile', status: 401, body: {}, times: 1 });
    await second.reload();
    await expect(second).toHaveURL(/\/login$/, { timeout: 6_000 });
    await expect(first).toHaveURL(/\/login$/, { timeout: 6_000 });
    expect(await storedToken(first)).toBeNull();
  });

  test("a stale 401 of an old session in one tab leaves the other tab's new sign-in alone", async ({
    context,
    request,
  }) => {
    const old = await signedInTab(context, request, '0933000001');
    const oldToken = await storedToken(old);
    // The old tab's next profile call stays in flight while the other tab signs a new member in.
    await backend(request).addSwitch({
      path: '/api/v1/profile',
      status: 401,
      body: {},
      delayMs: 1_500,
      times: 1,
    });
    const staleAnswer = old.waitForResponse((r) => r.url().endsWith('/api/v1/profile') && r.status() === 401);
    await old.reload();
    const fresh = await backendSession(request, '0944000002');
    const other = await context.newPage();
    await other.goto('/__blank_for_storage');
    await other.evaluate(({ token, user }) => {
      localStorage.setItem('access_token', token);
      localStorage.setItem('user_id', String(user.id));
      localStorage.setItem('authenticated_user', JSON.stringify(user));
    }, fresh);

    // The old request's 401 arrives after the new session was stored: nothing is cleared.
    await staleAnswer;
    await old.waitForTimeout(100);
    expect(await storedToken(other)).toBe(fresh.token);
    expect(await storedToken(old)).toBe(fresh.token);
    expect(fresh.token).not.toBe(oldToken);
    await expect(old).toHaveURL(/\/main$/);
  });
});
