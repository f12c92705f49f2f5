/*
 * Journeys through the details pages of properties, rentals, lands and vehicles. Guests check the
 * page layout and the refusal to save, while members save a listing, move between stacked details
 * pages and send a viewing request. Paths are opened inside the running app after the sign-in or
 * guest visit, so the session is already in place. What reached the server is judged from the
 * backend's request log and its activity records, both of which must start from a known state.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { expect, test } from './fixtures';
import { asGuest, openInApp } from './guest_visit';
import { signIn } from './signed_in';

/**
 * Pairs a path with the test id of the page it must open: the first three kinds share one details
 * page and vehicles have their own.
 */
const PAGES = [
  ['/properties/3', 'property-details-page'],
  ['/rent-properties/4', 'property-details-page'],
  ['/lands/5', 'property-details-page'],
  ['/vehicles/6', 'vehicle-details-page'],
] as const;

test.describe('listing details', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
    // The activity records are cleared as well, because one test expects exactly one view time
    // entry and a leftover would make it two.
    await request.delete(`${BACKEND_ORIGIN}/__test/activity`);
  });

  for (const [path, testId] of PAGES) {
    test(`${path} shows the gallery, the specs and the similar listings`, async ({ page }) => {
      await asGuest(page);
      await openInApp(page, path);
      const details = page.getByTestId(testId);
      await expect(details).toBeVisible({ timeout: 8_000 });
      await expect(details.getByTestId('details-gallery')).toBeVisible();
      await expect(details.getByTestId('details-specs')).toBeVisible();
      await expect(details.getByTestId('similar-listings').getByRole('button').first()).toBeVisible();
      await expectAccessible(page, path);
    });
  }

  test('a guest saving sees the sign-in warning; nothing is sent', async ({ page, request }) => {
    await asGuest(page);
    await openInApp(page, '/properties/3');
    await expect(page.getByTestId('details-specs')).toBeVisible({ timeout: 8_000 });
    await page.getByRole('button', { name: 'Save to favorites' }).first().click();
    await expect(page.getByText('Log in to save listings.').first()).toBeVisible();
    // Any logged request to a favourites path counts, whatever its method, so a save attempt that
    // the server refused would also fail the test.
    const toggles = (await backend(request).requests()).filter((r) => r.path.includes('/favorites'));
    expect(toggles).toEqual([]);
  });

  test('a member saves a property, the save survives a reload, and leaving records the view time', async ({
    page,
    request,
  }) => {
    await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
    await page.goto('/main');
    await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
    await openInApp(page, '/properties/11');
    const save = page.getByRole('button', { name: 'Save to favorites' }).first();
    await expect(save).toBeVisible({ timeout: 8_000 });
    // The starting state is read and not assumed, since the button works as a switch: "true" must
    // turn into "false", anything else into "true".
    const before = await save.locator('[data-active]').getAttribute('data-active');
    await save.click();
    const after = before === 'true' ? 'false' : 'true';
    await expect(save.locator('[data-active]')).toHaveAttribute('data-active', after);
    await page.reload();
    await expect(
      page.getByRole('button', { name: 'Save to favorites' }).first().locator('[data-active]'),
    ).toHaveAttribute('data-active', after, { timeout: 8_000 });
    // A similar listing opens over this page; back from it records its view time as it is popped.
    await page.getByTestId('similar-listings').getByRole('button').first().click();
    // The pages are stacked and both remain in the document, the newest last. Later steps are
    // scoped to it because the page beneath has the same buttons and sections.
    const top = page.getByTestId('property-details-page').last();
    await expect(page.getByTestId('property-details-page')).toHaveCount(2);
    await expect(top.getByTestId('details-specs')).toBeVisible({ timeout: 8_000 });
    await top.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/properties\/11$/);
    // Polled because the record is sent while the page closes. The count is one: the similar
    // listing was left, and property 11 is still open.
    await expect
      .poll(async () => {
        const events = (await (await request.get(`${BACKEND_ORIGIN}/__test/activity`)).json()).data as {
          kind: string;
          subject: unknown;
        }[];
        return events.filter((e) => e.kind === 'view_time').length;
      })
      .toBe(1);
  });

  test('a member sends a viewing request once and the chip says it was requested', async ({
    page,
    request,
  }) => {
    await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
    await page.goto('/main');
    await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
    await openInApp(page, '/lands/12');
    const view = page.getByRole('button', { name: 'Request viewing' }).first();
    await expect(view).toBeEnabled({ timeout: 8_000 });
    await view.click();
    const dialog = page.getByRole('dialog');
    // Sent without a date first: the error must appear and the dialog must stay open. The single
    // request counted at the end shows that this attempt never reached the server.
    await dialog.getByRole('button', { name: 'Send request' }).click();
    await expect(dialog.getByText('This field is required').first()).toBeVisible();
    // The date is chosen on the app's own calendar and shown in the app's language.
    const next = new Date(Date.now() + 3 * 86_400_000);
    // Builds the label the calendar is expected to use, with Latin digits and the Gregorian
    // calendar. Narrow and ordinary no-break spaces become plain ones, because the button is
    // looked up by its exact name.
    const shown = new Intl.DateTimeFormat('en-u-nu-latn-ca-gregory', {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    })
      .format(next)
      .replace(/[\u00a0\u202f]/g, ' ');
    await dialog.getByLabel('Viewing date').click();
    const day = dialog.getByRole('button', { name: shown, exact: true });
    // Three days ahead can fall in the next month, as from the 30th, and then the day is not on
    // the sheet shown first.
    if (!(await day.isVisible())) await dialog.getByRole('button', { name: 'Next month' }).click();
    await day.click();
    await dialog.getByRole('button', { name: 'Choose date' }).click();
    await expect(dialog.getByLabel('Viewing date')).toHaveText(shown);
    await dialog.getByRole('button', { name: 'Send request' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Viewing requested' }).first()).toBeDisabled();
    const sent = (await backend(request).requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/land-sale-requests',
    );
    // The log holds one request although the send button was pressed twice, once without a date
    // and once with it.
    expect(sent).toHaveLength(1);
  });
});
