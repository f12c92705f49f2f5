/*
 * Opens a page over home, reloads it and goes back, then checks that the address, the screen and
 * the background work all agree. What the browser shows is compared with what the backend saw:
 * socket subscriptions per channel and recorded requests for the conversation. Every test starts
 * signed in with onboarding done, so `/main` opens at once.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { signIn } from './signed_in';

/** Sockets subscribed to a channel on the backend. */
async function subscribers(request: APIRequestContext, channel: string): Promise<number> {
  const stats = (await (await request.get(`${BACKEND_ORIGIN}/__test/realtime`)).json()) as {
    subscriptions: Record<string, number>;
  };
  // A channel without subscribers may be missing from the answer, which counts as 0.
  return stats.subscriptions[channel] ?? 0;
}

async function conversationLoads(request: APIRequestContext): Promise<number> {
  // A running total, so callers compare it with an earlier reading and not with a fixed number.
  return (await backend(request).requests()).filter((r) => r.path === '/api/v1/chats/1').length;
}

const home = (page: Page) => page.getByTestId('home-page');

// A page pushed over home, reloaded, then left by the browser's back: the address and the screen agree at
// once, and the page that left is closed for good.
test.describe('the browser back after a reload', () => {
  test.beforeEach(async ({ page, request }) => {
    await backend(request).reset();
    await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
  });

  test('the notification centre leaves with its entry', async ({ page }) => {
    await page.goto('/main');
    await page.getByTestId('home-notifications-button').click();
    await expect(page).toHaveURL(/\/notifications$/);
    // The reload drops everything the app held in memory; only the address, the history and the
    // storage remain to work from.
    await page.reload();
    await expect(page.getByTestId('notifications-page')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByTestId('notifications-page')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  async function reloadedSupportChat(page: Page): Promise<void> {
    await page.goto('/main');
    await page.getByTestId('home-support-button').click();
    await expect(page).toHaveURL(/\/chat\/support$/);
    await page.reload();
    await expect(page.getByTestId('chat-details-page')).toBeVisible();
  }

  async function backHome(page: Page): Promise<void> {
    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByTestId('chat-details-page')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  }

  test('the support chat leaves with its entry and leaves its channel', async ({ page, request }) => {
    await reloadedSupportChat(page);
    // Seeing 1 first matters: without it, the later wait for 0 would pass even if the chat had
    // never subscribed.
    await expect.poll(() => subscribers(request, 'private-chat.1')).toBe(1);
    await backHome(page);
    await expect.poll(() => subscribers(request, 'private-chat.1')).toBe(0);
  });

  test('the support chat leaves with its entry and stops its offline poll', async ({ page, request }) => {
    // Installed before the page loads, so the timers the app starts are under the test's control.
    await page.clock.install();
    await reloadedSupportChat(page);
    // Offline: the conversation asks the server every 30 s.
    await request.post(`${BACKEND_ORIGIN}/__test/realtime/drop`, { data: { refuseSeconds: 600 } });
    // The load count is read only after the socket has gone, so the increase below is owed to the
    // offline poll.
    await expect.poll(() => subscribers(request, 'private-chat.1')).toBe(0);
    const offline = await conversationLoads(request);
    // One second past the 30-second interval, enough for one poll to fall due.
    await page.clock.fastForward(31_000);
    await expect.poll(() => conversationLoads(request)).toBeGreaterThan(offline);

    await backHome(page);
    const left = await conversationLoads(request);
    // Covers two intervals of 30 seconds, so a poll left running would have fired.
    await page.clock.fastForward(61_000);
    // Real time, not the page's clock: a stray request needs a moment to reach the backend's
    // record before it is counted.
    await page.waitForTimeout(500);
    expect(await conversationLoads(request)).toBe(left);
  });
});
