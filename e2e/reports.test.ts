/*
 * Follows a report from a listing card through the form into the backend's store, and back out on
 * the my reports screen. The helpers sign in, move between screens without reloading, and file
 * from the first car; the tests then compare the page with what the backend stored. The backend is
 * reset before each test, which the fixed list sizes rely on. A second test runs the accessibility
 * checks on the form and the list in Arabic.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { signIn } from './signed_in';

/** Signs the sample member in with the language chosen and opens the shell. */
async function signedIn(page: Page, request: APIRequestContext, language: 'ar' | 'en'): Promise<void> {
  await signIn(page, request, { has_completed_onboarding: 'true', language_code: language });
  await page.goto('/main');
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
}

/** Opens a path inside the running app, as a link does. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    // pushState changes the address without firing popstate, so the event is sent by hand; without
    // it the app would not be told of the new address.
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The member's reports as the backend keeps them, newest last. */
async function storedReports(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  // The sample member's id is fixed here as 1; signing in as somebody else would need another id.
  const response = await request.get(`${BACKEND_ORIGIN}/__test/reports?user_id=1`);
  return ((await response.json()) as { data: Record<string, unknown>[] }).data;
}

const cards = (page: Page) => page.getByTestId('category-listing-list').getByTestId('app-listing-card');

/** Opens the report form from the first car's safety menu; answers the car's title. */
async function reportFirstCar(page: Page, menuEntry: string): Promise<string> {
  await openInApp(page, '/listings/cars/sale');
  const first = cards(page).first();
  await expect(first).toBeVisible({ timeout: 8_000 });
  // Read before the menu is used, because the form then takes the place of the list. A missing
  // label gives an empty title, which fails the caller's comparison with the subject.
  const title = (await first.locator('button').first().getAttribute('aria-label')) ?? '';
  await first.getByTestId('listing-card-safety-button').click();
  // The entry becomes a pattern, so it may match just a part of the button's name; characters
  // special to regular expressions would need escaping.
  await page.getByRole('button', { name: new RegExp(menuEntry) }).click();
  await expect(page).toHaveURL(/\/reports\/create$/);
  return title;
}

/** The first row of my reports: only the rows near the view are in the document, each tells the list's size. */
const firstReportRow = (page: Page) =>
  page.getByTestId('my-reports-list').locator('li[aria-setsize]').first();

test.describe('reports', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('a member reports a seller from a car card and follows the report in my reports', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, 'en');
    const title = await reportFirstCar(page, 'Report listing');
    await expect(page.getByRole('heading', { name: 'Send a report' })).toBeVisible();
    const subject = (await page.getByRole('heading', { level: 2 }).textContent()) ?? '';
    // Needed before the next check: every string contains the empty string, so an empty subject
    // would pass there unnoticed.
    expect(subject.length).toBeGreaterThan(0);
    expect(title).toContain(subject);

    // Nothing is sent without a reason; "Other" needs details.
    const send = page.getByRole('button', { name: 'Send report' });
    // Sent with nothing chosen, to bring up the message about the reason. Choosing "Other"
    // afterwards shows the message about details without a second press.
    await send.click();
    await expect(page.getByText('Choose a reason for the report')).toBeVisible();
    await page.getByRole('combobox', { name: 'Reason for the report' }).selectOption('Other');
    await expect(page.getByText('Please add details when the reason is “Other”')).toBeVisible();
    await expectAccessible(page, 'report form with messages');
    await page
      .getByRole('textbox', { name: 'Details' })
      .fill('The car in the photos is not the one for sale.');
    await send.click();

    await expect(page.getByTestId('response-banner')).toContainText('Thank you. Your report has been sent.');
    await expect(page).toHaveURL(/\/listings\/cars\/sale$/);
    // Read only after the banner confirmed the sending; the newest report is last in the store, so
    // at(-1) is the one just filed.
    const filed = (await storedReports(request)).at(-1);
    expect(filed).toMatchObject({
      reason: 'other',
      details: 'The car in the photos is not the one for sale.',
      status: 'pending',
    });
    const context = String(filed?.context);
    expect(context).toMatch(/^car#\d+$/);
    // A context of car#12 splits into "car" and "12"; the card's heading is then expected to read
    // "Car #12".
    const carId = context.split('#')[1];

    // Settings' entry opens my reports: the new report is first, under review.
    await openInApp(page, '/main');
    // Counted from zero, so this is the fourth tab, the same index as in main-shell-tab-3.
    await page.getByRole('tab').nth(3).click();
    await page.getByTestId('main-shell-tab-3').getByRole('button', { name: 'My reports' }).click();
    await expect(page).toHaveURL(/\/settings\/my-reports$/);
    const newest = page.getByTestId('report-card').first();
    await expect(newest.getByRole('heading')).toHaveText(`Car #${carId}`);
    await expect(newest.getByText('Under review')).toBeVisible();
    await expect(newest.getByText('The car in the photos is not the one for sale.')).toBeVisible();

    // The review team resolves it: the resolved chip shows it with their note.
    await request.put(`${BACKEND_ORIGIN}/__test/reports/${String(filed?.id)}`, {
      data: { status: 'resolved', admin_note: 'The listing was removed.' },
    });
    // The status was changed straight in the backend, so the list loaded earlier does not hold it.
    // The exact match keeps out longer button names that merely contain the word.
    await page.getByRole('button', { name: 'Resolved', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Resolved', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const resolved = page.getByTestId('report-card').first();
    await expect(resolved.getByRole('heading')).toHaveText(`Car #${carId}`);
    await expect(resolved.getByText('Resolved')).toBeVisible();
    await expect(resolved.getByText('The listing was removed.')).toBeVisible();
    await expectAccessible(page, 'my reports, resolved');

    // Scrolling to the end of all reports brings the second page.
    await page.getByRole('button', { name: 'All', exact: true }).click();
    // The size counts the reports loaded so far: 10 on the first page, then 13 once the second
    // adds its 3. Counting rows would not do, as only those near the view are in the document.
    await expect(firstReportRow(page)).toHaveAttribute('aria-setsize', '10');
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
    // wheel turns.
    await page.getByTestId('my-reports-list').hover();
    await page.mouse.wheel(0, 4000);
    await expect(firstReportRow(page)).toHaveAttribute('aria-setsize', '13');
  });

  test('the report form and my reports pass axe in Arabic', async ({ page, request }) => {
    await signedIn(page, request, 'ar');
    await reportFirstCar(page, 'الإبلاغ عن الإعلان');
    await expect(page.getByRole('heading', { name: 'تقديم بلاغ' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expectAccessible(page, 'report form');

    await openInApp(page, '/settings/my-reports');
    await expect(firstReportRow(page)).toHaveAttribute('aria-setsize', '10', { timeout: 8_000 });
    await expect(page.getByText('قيد المراجعة').first()).toBeVisible();
    await expectAccessible(page, 'my reports');
  });
});
