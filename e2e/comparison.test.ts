/*
 * Browser journeys that fill the comparison table with two listings, starting from a property's
 * details, a car's details or the favourites list. Each test signs the member in, moves to its
 * starting screen without reloading the app, and presses a compare button that leads to the
 * comparison page with one column filled. It then leaves through the add button, picks a second
 * listing on another screen and expects to land back on the comparison with two columns. The
 * backend is reset before each test, and the column count is read through the titles in the
 * table's first row.
 */
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { signIn } from './signed_in';

/** Signs the sample member in, stores the session and opens the shell in English. */
async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  // The session and both settings must be stored before the first load: the shell is opened
  // directly at /main, and the tests find buttons by their English names.
  await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
  await page.goto('/main');
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
}

/** Opens a path inside the running app, as a link or a push does. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // app's router to notice. A page.goto here would reload the document and drop whatever the app
    // holds in memory.
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const table = (page: Page) => page.getByTestId('comparison-table');
/** The first table row's values: the compared listings' titles, one per column. */
const titles = (page: Page) =>
  table(page)
    .getByTestId('comparison-values')
    .locator(':scope > div > div')
    .first()
    .getByTestId('comparison-value');

test.describe('listing comparison', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('compare a property from its details with one picked on the browse screen', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openInApp(page, '/properties/3');
    await expect(page.getByTestId('details-specs')).toBeVisible({ timeout: 8_000 });
    // Read while the details are still open, because this title later filters the same property
    // out of the browse cards.
    const detailsTitle = (await page.getByRole('heading', { level: 1 }).first().textContent())?.trim() ?? '';
    await page.getByRole('button', { name: 'Compare' }).first().click();

    await expect(page).toHaveURL(/\/property-comparison$/, { timeout: 8_000 });
    await expect(page.getByRole('heading', { name: 'Compare listings' })).toBeVisible();
    await expect(titles(page)).toHaveCount(1);
    // A property is compared over nine rows; the car test below expects twelve.
    await expect(table(page).getByTestId('comparison-label')).toHaveCount(9);

    await page.getByRole('button', { name: 'Add listing' }).click();
    await expect(page).toHaveURL(/\/listings\/properties\/sale$/);
    const cards = page.getByTestId('category-listing-list').getByTestId('app-listing-card');
    await expect(cards.first()).toBeVisible({ timeout: 8_000 });
    // The listing already compared is refused with the browse screen's own warning.
    const other = cards.filter({ hasNotText: detailsTitle }).first();
    // The label has to be taken before the click, which navigates away from the card.
    const pickedTitle = (await other.locator('button').first().getAttribute('aria-label')) ?? '';
    await other.locator('button').first().click();

    await expect(page).toHaveURL(/\/property-comparison$/);
    await expect(titles(page)).toHaveCount(2);
    // The label is cut at its first Arabic or Latin comma, leaving the leading part: "Sea view
    // flat, 3 rooms" becomes "Sea view flat". The new listing must stand in the second column,
    // after the one already compared.
    await expect(titles(page).nth(1)).toContainText(pickedTitle.split('،')[0]?.split(',')[0]?.trim() ?? '');
    await expect(page.getByRole('button', { name: 'Listing options' })).toHaveCount(2);

    await expectAccessible(page, 'comparison', { include: 'main' });
  });
  test('a car compared from its details gets the car rows and picks on the car browse screen', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openInApp(page, '/vehicles/6');
    await expect(page.getByTestId('details-specs')).toBeVisible({ timeout: 8_000 });
    await page.getByRole('button', { name: 'Compare' }).first().click();
    await expect(page).toHaveURL(/\/property-comparison$/, { timeout: 8_000 });
    await expect(table(page).getByTestId('comparison-label')).toHaveCount(12);
    // The pattern is anchored, so a longer label that merely contains the word Type would not
    // count as this row.
    await expect(
      table(page)
        .getByTestId('comparison-label')
        .filter({ hasText: /^Type$/ }),
    ).toHaveCount(0);

    await page.getByRole('button', { name: 'Add a listing to compare +' }).click();
    await expect(page).toHaveURL(/\/listings\/cars\/sale$/);
    const cards = page.getByTestId('category-listing-list').getByTestId('app-listing-card');
    await expect(cards.first()).toBeVisible({ timeout: 8_000 });
    // nth counts from zero, so this is the fourth card. The wait above covers the first card, and
    // the click itself waits for this one.
    await cards.nth(3).locator('button').first().click();
    await expect(page).toHaveURL(/\/property-comparison$/);
    await expect(titles(page)).toHaveCount(2);
  });
  test('compare two saved properties starting from the favourites list', async ({ page, request }) => {
    await signedIn(page, request);
    await openInApp(page, '/favourites');
    const rows = page.getByTestId('favourites-row');
    await expect(rows.first()).toBeVisible({ timeout: 8_000 });
    const firstTitle = (await rows.first().getByRole('button').first().getAttribute('aria-label')) ?? '';
    await rows.first().getByRole('button', { name: 'Compare listing' }).click();
    await expect(page).toHaveURL(/\/property-comparison$/, { timeout: 8_000 });
    await expect(titles(page)).toHaveCount(1);

    // The second column comes from the saved listings, reached from the browse screen in selection mode.
    await page.getByRole('button', { name: 'Add listing' }).click();
    // Either browse screen is accepted, since the test does not fix whether the first favourite is
    // for sale or for rent.
    await expect(page).toHaveURL(/\/listings\/properties\/(sale|rent)$/);
    await page.getByRole('button', { name: 'Favorites', exact: true }).click();
    await expect(page).toHaveURL(/\/favourites$/);
    // The favourites list the comparison was opened from stays in the stack beneath, hidden.
    const picks = page.locator('[data-testid="favourites-row"]:visible');
    await expect(picks.first()).toBeVisible({ timeout: 8_000 });
    // Drops the row holding a button with the first listing's exact title, so the pick is a
    // different listing and the table can reach two columns.
    await picks
      .filter({ hasNot: page.getByRole('button', { name: firstTitle, exact: true }) })
      .first()
      .click();

    await expect(page).toHaveURL(/\/property-comparison$/);
    await expect(titles(page)).toHaveCount(2);
    await expect(table(page).getByTestId('comparison-label').first()).toHaveText('Listing');
  });
});
