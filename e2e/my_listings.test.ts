import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { signIn } from './signed_in';

/** Signs the sample member in, opens the shell and selects the my-listings tab; answers the token. */
async function openMyListings(
  page: Page,
  request: APIRequestContext,
  language: 'ar' | 'en',
): Promise<string> {
  const { token } = await signIn(page, request, {
    has_completed_onboarding: 'true',
    language_code: language,
  });
  await page.goto('/main');
  await page.getByRole('tab', { name: language === 'en' ? 'My listings' : 'إعلاناتي' }).click();
  await expect(page.getByTestId('my-properties-summary')).toBeVisible({ timeout: 10_000 });
  return token;
}

/** How many of the member's sale properties the backend holds, matching `query` when given. */
async function ownSaleTotal(request: APIRequestContext, token: string, query = ''): Promise<number> {
  const suffix = query === '' ? '' : `&query=${encodeURIComponent(query)}`;
  const response = await request.get(`${BACKEND_ORIGIN}/api/v1/my/properties?page=1${suffix}`, {
    headers: { token, 'Accept-Language': 'en' },
  });
  return ((await response.json()) as { total: number }).total;
}

// The dashboard stays mounted under the full list: cards are counted on the page shown.
const cards = (page: Page) => page.getByTestId('all-my-properties-page').getByTestId('my-property-card');
/**
 * Expects the full list to hold `count` cards: only the rows near the view are in the document, and each row
 * tells the list's size, the paging footer's row included.
 */
const expectListed = (page: Page, count: number, options?: { timeout: number }) =>
  expect(page.getByTestId('my-properties-all-list').locator('li[aria-setsize]').first()).toHaveAttribute(
    'aria-setsize',
    String(count + 1),
    options,
  );
/** The footer is the list's last row, in the document once the end is in view: the list is scrolled there. */
const expectEndFooter = (page: Page) =>
  expect(async () => {
    await page.getByTestId('my-properties-all-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(page.getByTestId('my-properties-footer')).toHaveText(
      "You've reached the end of your listings",
      {
        timeout: 1_000,
      },
    );
  }).toPass();
const chip = (page: Page, label: RegExp) => page.getByRole('tab', { name: label });

test.describe('my listings', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('the dashboard, the full list by chip with search, paging, reasons, deletion and editing', async ({
    page,
    request,
  }) => {
    // A long journey through every part of the screen.
    test.setTimeout(60_000);
    const token = await openMyListings(page, request, 'en');
    const summary = page.getByTestId('my-properties-summary');
    for (const label of ['Viewing requests', 'Saves', 'Views']) await expect(summary).toContainText(label);
    await expect(page.getByTestId('my-properties-preview').getByTestId('my-property-card')).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Car listing' })).toBeVisible();
    await expectAccessible(page, 'my listings dashboard');

    // The full list: every chip with the count the all list reported.
    await page.getByRole('button', { name: 'View all' }).click();
    await expect(page.getByRole('heading', { name: 'All my listings' })).toBeVisible();
    await expectListed(page, 39, { timeout: 8_000 });
    for (const label of [
      /^All 39$/,
      /^For sale 21$/,
      /^For rent 6$/,
      /^Cars 8$/,
      /^Lands 4$/,
      /^Pending review$/,
    ]) {
      await expect(chip(page, label)).toBeVisible();
    }
    await expectEndFooter(page);
    await page.getByTestId('my-properties-all-list').evaluate((list) => list.scrollTo(0, 0));

    // For sale: a page of 15, the rest when the list is scrolled to its end.
    await chip(page, /^For sale/).click();
    await expectListed(page, 15);
    await page.getByTestId('my-properties-all-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expectListed(page, 21);
    await expectEndFooter(page);

    // A search, then its clear button brings the first page back.
    const title = (await cards(page).first().getByRole('heading').textContent()) ?? '';
    const word = title.split(',').at(-1)?.trim() ?? '';
    const matching = await ownSaleTotal(request, token, word);
    await page.getByRole('searchbox', { name: 'Search your listings' }).fill(word);
    await expectListed(page, Math.min(15, matching));
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByRole('searchbox')).toHaveValue('');
    await expect(page.getByRole('searchbox')).toBeFocused();
    await expectListed(page, 15);

    // Review requests: no buttons; a refused one shows the moderator's reason.
    await chip(page, /^Pending review/).click();
    await expectListed(page, 3);
    await expect(chip(page, /^Pending review 3$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await chip(page, /^Rejected/).click();
    await expectListed(page, 3);
    await cards(page).filter({ hasText: 'Altima' }).getByRole('button').first().click();
    const reason = page.getByRole('dialog');
    await expect(reason.getByTestId('my-property-rejection-reason')).toHaveText(
      "The new price does not fit the car's condition and year.",
    );
    await expectAccessible(page, 'my listings rejection reason');
    await reason.getByRole('button', { name: 'Close' }).click();
    await expect(reason).toBeHidden();

    // Delete a sale listing: a cancelled dialog keeps it, a confirmed one lowers the counts.
    await chip(page, /^For sale/).click();
    await expectListed(page, 15);
    const doomed = (await cards(page).first().getByRole('heading').textContent()) ?? '';
    await cards(page).first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    expect(await ownSaleTotal(request, token)).toBe(21);
    await cards(page).first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('response-banner')).toContainText('Listing deleted');
    await expect(cards(page).filter({ hasText: doomed })).toHaveCount(0);
    await expect(chip(page, /^For sale 20$/)).toBeVisible();
    await expect(chip(page, /^All 38$/)).toBeVisible();
    expect(await ownSaleTotal(request, token)).toBe(20);
    await expectAccessible(page, 'my listings full list');

    // Edit opens the property form with the listing; coming back reloads the list.
    const before = (await backend(request).requests()).length;
    const edited = (await cards(page).first().getByRole('heading').textContent()) ?? '';
    await cards(page).first().getByRole('button', { name: 'Edit' }).click();
    const form = page.getByTestId('add-property-page');
    await expect(form.getByRole('heading', { name: 'Edit property' })).toBeVisible();
    // The card's heading scrolls its title (drawn more than once); the form holds it once.
    const shownTitle = await form.getByRole('textbox', { name: 'Listing title' }).inputValue();
    expect(shownTitle).not.toBe('');
    expect(edited.startsWith(shownTitle)).toBe(true);
    await form.getByRole('button', { name: 'Back' }).first().click();
    await expect(form).toHaveCount(0);
    await expectListed(page, 15);
    await expect
      .poll(async () =>
        (await backend(request).requests()).slice(before).some((r) => r.path === '/api/v1/my/properties'),
      )
      .toBe(true);

    // Back to the dashboard, which reloads too: the deleted listing is gone from its preview.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('my-properties-summary')).toBeVisible();
    await expect(page.getByTestId('my-properties-preview').getByText(doomed)).toHaveCount(0);
  });

  test('without the car section there is no add-car card and no cars chip, in Arabic', async ({
    page,
    request,
  }) => {
    await request.put(`${BACKEND_ORIGIN}/__test/config`, { data: { car_section_enabled: false } });
    await openMyListings(page, request, 'ar');
    await expect(page.getByRole('button', { name: 'إعلان عقار' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'إعلان سيارة' })).toHaveCount(0);
    await expectAccessible(page, 'my listings dashboard');

    await page.getByRole('button', { name: 'عرض الكل' }).click();
    await expect(cards(page).first()).toBeVisible({ timeout: 8_000 });
    await expect(chip(page, /^الكل 39$/)).toBeVisible();
    await expect(chip(page, /^سيارات/)).toHaveCount(0);
    await expect(chip(page, /^أراضٍ 4$/)).toBeVisible();
    await expectAccessible(page, 'my listings full list');
  });
});
