/*
 * Playwright tests open the list of notifications from home's bell button and check that its
 * unread state agrees everywhere it shows. The unread count is read in three places: the badge on
 * the home tab, the dots on the rows and the backend's log of requests, where marking as read
 * leaves its trace. The backend is reset before each test because the checks use exact counts from
 * its sample data. A push is imitated in two steps, first the stored notification and then the
 * message to the page, because the list takes its content from the backend.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { signIn } from './signed_in';

// The window hook of the local build's scripted push adapter (src/core/platform/push/e2e_push_adapter.ts).
type PushWindow = Window & {
  /**
   * Optional because only the local test build installs it. With the hook absent the optional call
   * sends nothing, and the test stops later, where it waits for the new row.
   */
  __qarvoTestPush?: { deliver(message: { messageId?: string; data?: Record<string, unknown> }): void };
};

async function signedIn(page: Page, request: APIRequestContext, language: 'ar' | 'en'): Promise<void> {
  await signIn(page, request, { has_completed_onboarding: 'true', language_code: language });
}

/**
 * Locators are looked up afresh at each use, so these helpers stay right after the list reloads or
 * the page is left and reopened.
 */
const centre = (page: Page) => page.getByTestId('notifications-page');
const rows = (page: Page) => centre(page).getByTestId('notification-row');
const dots = (page: Page) => centre(page).getByTestId('notification-unread-dot');
const badge = (page: Page) => page.getByTestId('main-shell-tab-0').getByTestId('home-unread-badge');

/**
 * Counts by path over the whole log, so a second request sent by mistake shows as 2 where the
 * tests expect 1.
 */
async function markAllRequests(request: APIRequestContext): Promise<number> {
  return (await backend(request).requests()).filter((r) => r.path === '/api/v1/notifications/mark-as-read')
    .length;
}

test.describe('the notification centre', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('shows both groups with unread dots; a tap on an unread row marks all read and opens it; a push reloads the list', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, 'en');
    await page.goto('/');
    await expect(badge(page)).toHaveText('3');
    await page.getByTestId('home-notifications-button').click();

    await expect(page).toHaveURL(/\/notifications$/);
    const groups = centre(page).getByTestId('notification-group');
    // The array form fixes the number of headings and their order as well as their text. With nine
    // rows in all and four under the first heading, five are left for the second.
    await expect(groups.getByRole('heading')).toHaveText(['Today', 'Earlier']);
    await expect(groups.first().getByTestId('notification-row')).toHaveCount(4);
    await expect(rows(page)).toHaveCount(9);
    await expect(dots(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('New message from support');
    await expectAccessible(page, 'notification centre');

    // The chat row is unread: the tap marks everything read and opens the conversation over the list.
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/chat\/1$/);
    // Polled, because the address can change before the backend has logged the request.
    await expect.poll(() => markAllRequests(request)).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(dots(page)).toHaveCount(0);
    await expect(centre(page).getByTestId('notifications-mark-all')).toHaveCount(0);

    // A notification arrives with its push while the centre is open: the list reloads by itself.
    await request.post(`${BACKEND_ORIGIN}/__test/notifications`, {
      data: { title: 'Price drop', body: 'A saved listing costs less now', data: { action: 'announcement' } },
    });
    // The backend already holds the row at this point. The message carries an id and an action but
    // no title, so the text awaited below can only reach the page through a fresh fetch.
    await page.evaluate(() =>
      (window as PushWindow).__qarvoTestPush?.deliver({
        messageId: 'price-1',
        data: { action: 'announcement' },
      }),
    );
    await expect(rows(page).first()).toContainText('Price drop');
    await expect(dots(page)).toHaveCount(1);
    // Still 1 from the earlier tap: a reload caused by a push must not mark the newcomer as read,
    // which is also why exactly one dot is back.
    expect(await markAllRequests(request)).toBe(1);

    // Home counts what is unread now once it shows again.
    await centre(page).getByRole('button', { name: 'Back' }).click();
    await expect(badge(page)).toHaveText('1');
  });

  test('mark all read clears the dots and the home badge; an announcement opens its page', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, 'ar');
    await page.goto('/');
    await expect(badge(page)).toHaveText('3');
    await page.getByTestId('home-notifications-button').click();
    await expect(dots(page)).toHaveCount(3);

    await centre(page).getByRole('button', { name: 'تحديد الكل كمقروء' }).click();
    await expect(dots(page)).toHaveCount(0);
    await expect(centre(page).getByTestId('notifications-mark-all')).toHaveCount(0);
    expect(await markAllRequests(request)).toBe(1);

    // The announcement of today, with its text and sent time.
    await rows(page).filter({ hasText: 'تحديث الخدمة' }).click();
    await expect(page).toHaveURL(/\/announcements\/details$/);
    const announcement = page.getByTestId('announcement-page');
    await expect(announcement.getByRole('heading', { level: 2 })).toHaveText('تحديث الخدمة');
    await expect(announcement).toContainText('يمكن الآن إضافة فيديو قصير');
    // The year comes from the test's own clock and is written in Western digits, so the Arabic
    // page has to show the sent time in those digits too.
    await expect(announcement.locator('p').first()).toContainText(String(new Date().getFullYear()));
    await expectAccessible(page, 'announcement');

    await announcement.getByRole('button', { name: 'رجوع' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await centre(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(page).toHaveURL(/\/main$/);
    // With nothing unread the badge is not drawn at all, so its absence is checked and not a zero.
    await expect(badge(page)).toHaveCount(0);

    // Opened with nothing to show (a reload or a link): the fallback texts, and back goes to the main shell.
    await page.goto('/announcements/details');
    // The address carries no id, so after a full load there is nothing to look the announcement up
    // by.
    await expect(page.getByTestId('announcement-page')).toContainText('لا تتوفر تفاصيل لهذا الإعلان.');
    await page.getByTestId('announcement-page').getByRole('button', { name: 'رجوع' }).click();
    await expect(page).toHaveURL(/\/main$/);
  });
});
