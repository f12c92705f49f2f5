/*
 * Journeys over the favourites list and the muted listings screen, checked both on the page and
 * against the backend. Setup goes straight to the API with the member's token, while the actions
 * under test go through the interface. The backend's own records and its request log then show
 * what was stored and how often a page was asked for. Every test begins with a reset, because the
 * row counts and the logged requests depend on a known starting state. The last tests run the
 * accessibility check on both screens in Arabic and English.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { signIn } from './signed_in';

/** Signs the sample member in, stores the session and opens the shell; answers the token. */
async function signedIn(page: Page, request: APIRequestContext, language: 'ar' | 'en'): Promise<string> {
  const { token } = await signIn(page, request, {
    has_completed_onboarding: 'true',
    language_code: language,
  });
  await page.goto('/main');
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  // Handed back so that a test can mute listings over the API as the same member the browser is
  // signed in as.
  return token;
}

/** Opens a path inside the running app, as a link does. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The member's favourite records of one kind, as the backend holds them. */
async function storedFavourites(request: APIRequestContext, kind: string): Promise<number[]> {
  // Asks the backend rather than the screen, so a row that vanished from the page without being
  // deleted on the server is still found here.
  const response = await request.get(`${BACKEND_ORIGIN}/__test/favourites?user_id=1`);
  const { data } = (await response.json()) as { data: { id: number; kind: string }[] };
  // Keeps the records' own ids in the backend's order: a car with id 4 and a land with id 5 give
  // [4] for the kind "car".
  return data.filter((entry) => entry.kind === kind).map((entry) => entry.id);
}

const rows = (page: Page) => page.getByTestId('favourites-row');

test.describe('favourites and muted listings', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('favourites list by kind, page on scrolling, and remove a listing after confirming', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, 'en');
    await openInApp(page, '/favourites');
    await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Properties' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page).first()).toBeVisible({ timeout: 8_000 });

    // Cars: the first page, then the next one when the list is scrolled to its end (only the rows near the
    // view are in the document, so the pages asked for show what is loaded).
    await page.getByRole('tab', { name: 'Cars' }).click();
    await expect(page.getByRole('tab', { name: 'Cars' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page).first()).toBeVisible();
    // Lists the page numbers asked for cars, as strings in request order. The pattern takes
    // type=car as a whole parameter, so "type=car&page=2" matches and "type=cars" does not.
    const carPages = async () =>
      (await backend(request).requests())
        .filter((entry) => entry.path === '/api/v1/favorites' && /(^|&)type=car(&|$)/.test(entry.query))
        .map((entry) => new URLSearchParams(entry.query).get('page'));
    // Taken before any scrolling, this shows that opening the tab loads one page and does not
    // fetch ahead.
    expect(await carPages()).toEqual(['1']);
    const list = page.getByTestId('favourites-list');
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(carPages).toEqual(['1', '2']);
    // scrollHeight is read afresh, so this second scroll reaches the end of the list as lengthened
    // by page two, where row 29 gets rendered.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(list.locator('[data-index="29"]')).toBeAttached();
    // Back to the top, because the first row in the document is the first listing only while the
    // top of the list is in view.
    await list.evaluate((element) => element.scrollTo(0, 0));

    // Remove the first car: a cancelled dialog keeps it, a confirmed one removes it here and on the server.
    const before = await storedFavourites(request, 'car');
    const first = rows(page).first();
    // The locator for the first row is resolved again at each use and would point to the next car
    // after the removal. The title is therefore kept now, and the disappearance is checked by
    // title.
    const title = (await first.getByRole('button').first().getAttribute('aria-label')) ?? '';
    await first.getByRole('button', { name: 'Remove from favourites' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Remove saved listing?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect(await storedFavourites(request, 'car')).toEqual(before);

    await first.getByRole('button', { name: 'Remove from favourites' }).click();
    // The exact name keeps the match to the confirm button and away from longer names that contain
    // the word Remove.
    await page.getByRole('dialog').getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(page.getByRole('button', { name: title, exact: true })).toHaveCount(0);
    // Polled because the row can leave the screen before the server has finished deleting the
    // record.
    await expect.poll(() => storedFavourites(request, 'car')).toHaveLength(before.length - 1);
  });

  test('unmute a listing on the muted screen and find it back in browse', async ({ page, request }) => {
    const token = await signedIn(page, request, 'en');
    // Fetched in English, the language of the session, so that the title equals the one the browse
    // screen shows later.
    const land = await request.get(`${BACKEND_ORIGIN}/api/v1/lands/2400`, {
      headers: { 'Accept-Language': 'en', Accept: 'application/json' },
    });
    const landTitle = ((await land.json()) as { data: { title: string } }).data.title;
    const mute = await request.post(`${BACKEND_ORIGIN}/api/v1/muted-listings/toggle`, {
      headers: { token },
      data: { listing_type: 'land', listing_id: 2400 },
    });
    // A refused mute fails here, at its cause, instead of later as a missing row.
    expect(mute.ok()).toBe(true);

    await openInApp(page, '/settings/muted-listings');
    await expect(page.getByRole('heading', { name: 'Blocked listings' })).toBeVisible();
    // Two rows: the land just muted and one that is present after the reset.
    await expect(page.getByTestId('muted-listing-row')).toHaveCount(2, { timeout: 8_000 });
    await expect(page.getByTestId('deleted-muted-listing')).toBeVisible();

    // The lands chip shows the land alone.
    await page.getByRole('button', { name: 'Lands', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Lands', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByTestId('muted-listing-row')).toHaveCount(1);
    await expect(page.getByTestId('deleted-muted-listing')).toHaveCount(0);

    // A click needs its locator to match a single element, so this step relies on the chip having
    // narrowed the list to one card.
    await page.getByTestId('listing-card-safety-button').click();
    await page.getByRole('button', { name: /Unblock listing/ }).click();
    await expect(page.getByTestId('response-banner')).toContainText('The listing has been unblocked');
    await expect(page.getByText('You have no blocked listings in this category.')).toBeVisible();

    await openInApp(page, '/listings/lands/sale');
    // The title is escaped before it goes into the pattern, so "Land (500)" is searched as "Land
    // \(500\)" and its brackets stay literal. Anchoring the start alone lets the button's name
    // continue with further details after the title.
    await expect(
      page
        .getByRole('button', { name: new RegExp(`^${landTitle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
        .first(),
    ).toBeVisible({
      timeout: 8_000,
    });
  });

  test('a failing next page is asked for once: favourites wait for the retry, muted for a new gesture', async ({
    page,
    request,
  }) => {
    const token = await signedIn(page, request, 'en');
    // Sixteen more muted listings give the muted list a second page.
    for (let id = 2385; id <= 2400; id += 1) {
      // The ids run from 2385 to 2400 inclusive, which makes sixteen, and each request is awaited
      // before the next is sent.
      await request.post(`${BACKEND_ORIGIN}/api/v1/muted-listings/toggle`, {
        headers: { token },
        data: { listing_type: 'property', listing_id: id },
      });
    }
    const controls = backend(request);
    // The failure is limited to page 2, so the first page still loads and gives the list something
    // to scroll. It is set up before the screen opens.
    await controls.addSwitch({
      path: '/api/v1/muted-listings',
      method: 'GET',
      query: { page: '2' },
      status: 500,
    });
    await controls.addSwitch({ path: '/api/v1/favorites', method: 'GET', query: { page: '2' }, status: 503 });
    // Counts the requests for page 2 of one path, failed ones included. The pattern needs the
    // whole parameter, so page=20 is not counted.
    const secondPages = async (path: string) =>
      (await controls.requests()).filter(
        (entry) => entry.method === 'GET' && entry.path === path && /(^|&)page=2(&|$)/.test(entry.query),
      ).length;
    /** One turn of the wheel over the list: one gesture that scrolls to its end. */
    const wheelToEnd = async (testId: string) => {
      // The wheel acts on whatever lies under the pointer, so the pointer must be over the list
      // first.
      await page.getByTestId(testId).hover();
      await page.mouse.wheel(0, 20_000);
    };

    await openInApp(page, '/settings/muted-listings');
    await expect(page.getByTestId('muted-listing-row').first()).toBeVisible({ timeout: 8_000 });
    await wheelToEnd('muted-listings-list');
    await expect.poll(() => secondPages('/api/v1/muted-listings')).toBe(1);
    await expect(page.getByTestId('response-banner')).toBeVisible();
    // Banners and spinners come and go, the list's size changes: nothing asks again by itself.
    await page.waitForTimeout(2_500);
    expect(await secondPages('/api/v1/muted-listings')).toBe(1);
    // A fresh gesture is what permits another attempt on the muted list, taking the count from 1
    // to 2.
    await wheelToEnd('muted-listings-list');
    await expect.poll(() => secondPages('/api/v1/muted-listings')).toBe(2);

    await openInApp(page, '/favourites');
    await page.getByRole('tab', { name: 'Cars' }).click();
    await expect(rows(page).first()).toBeVisible({ timeout: 8_000 });
    await wheelToEnd('favourites-list');
    const retry = page.getByTestId('favourites-footer').getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // The favourites behave differently: with the retry button showing, a further gesture at the
    // end must not send a request. That absence cannot be polled for, hence the fixed pause before
    // the count.
    await wheelToEnd('favourites-list');
    await page.waitForTimeout(1_000);
    expect(await secondPages('/api/v1/favorites')).toBe(1);
    await retry.click();
    await expect.poll(() => secondPages('/api/v1/favorites')).toBe(2);
  });

  // The literal types kept by "as const" fit the language parameter of signedIn, and the loop
  // registers a separate test per language.
  for (const language of ['ar', 'en'] as const) {
    test(`the favourites and muted screens pass axe in ${language}, light and dark`, async ({
      page,
      request,
    }) => {
      const token = await signedIn(page, request, language);
      await request.post(`${BACKEND_ORIGIN}/api/v1/muted-listings/toggle`, {
        headers: { token },
        data: { listing_type: 'property', listing_id: 2400 },
      });
      await openInApp(page, '/favourites');
      await expect(rows(page).first()).toBeVisible({ timeout: 8_000 });
      await expectAccessible(page, `favourites (${language})`);
      // The button is chosen by its position because its name changes with the language.
      await rows(page).first().getByTestId('saved-card-actions').getByRole('button').last().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, `favourites delete dialog (${language})`);
      // Closes the dialog without confirming, so nothing is removed before the next screen opens.
      await page.keyboard.press('Escape');

      await openInApp(page, '/settings/muted-listings');
      await expect(page.getByTestId('muted-listing-row')).toHaveCount(2, { timeout: 8_000 });
      await expectAccessible(page, `muted listings (${language})`);
    });
  }
});
