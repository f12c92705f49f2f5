import { backend } from './backend';
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from './fixtures';
import { memberSession } from './signed_in';

// Two pages of one browser context share the origin's storage and hear each other's storage events, as two
// tabs of one browser do.

/** Opens the app in a new tab with `phone` signed in (written to storage first, as a signed-in browser has it). */
async function signedInTab(
  context: BrowserContext,
  request: APIRequestContext,
  phone: string,
): Promise<Page> {
  const { stored } = await memberSession(request, phone);
  const page = await context.newPage();
  await page.goto('/__blank_for_storage');
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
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
    const fresh = await memberSession(request, '0944000002');
    const other = await context.newPage();
    await other.goto('/__blank_for_storage');
    await other.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, fresh.stored);

    // The old request's 401 arrives after the new session was stored: nothing is cleared.
    await staleAnswer;
    await old.waitForTimeout(100);
    expect(await storedToken(other)).toBe(fresh.token);
    expect(await storedToken(old)).toBe(fresh.token);
    expect(fresh.token).not.toBe(oldToken);
    await expect(old).toHaveURL(/\/main$/);
  });
});
