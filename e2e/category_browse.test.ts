/*
 * Drives the category browse screens in a browser page and checks both what the page shows and
 * what the test backend received. Each test starts from a reset backend, gets in as a member or as
 * a guest, and reaches a list through the home tab's grid. From there the `cards` locator reads
 * the rendered list, while the request log and the backend's test endpoints tell which calls
 * arrived and what was stored. Backend state can lag behind the page, so several checks poll it
 * instead of reading once.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { signIn } from './signed_in';

/** Into the shell as a guest, through the sign-in screen's guest button. */
/** Signs the sample member in and stores the session on the device; answers the user id. */
async function signedIn(page: Page, request: APIRequestContext): Promise<number> {
  return (await signIn(page, request, { has_completed_onboarding: 'true' })).userId;
}

/**
 * Returns once the shell's address is reached, so a caller can use the home grid straight away.
 * The guest test does that instead of calling openFromHome, which would load the app again from
 * the root.
 */
async function asGuest(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'المتابعة كزائر' }).click();
  await expect(page).toHaveURL(/\/main$/);
}

/**
 * Needs a session stored beforehand: it loads the root and waits for the app itself to move to
 * /main. The label is looked up inside the grid, so the same words elsewhere on the home tab
 * cannot match.
 */
async function openFromHome(page: Page, label: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await page.getByTestId('home-category-grid').getByRole('button', { name: label }).click();
}

const cards = (page: Page) => page.getByTestId('category-listing-list').getByTestId('app-listing-card');

/** The list requests of one category path that reached the backend, as page numbers. */
async function pagesAsked(request: APIRequestContext, path: string): Promise<number[]> {
  // Page numbers come back in the order of the log, repeats included. A query of `page=2` gives 2;
  // a request without a page gives 0, since Number(null) is 0.
  const seen = await backend(request).requests();
  return seen
    .filter((r) => r.path === path && r.method === 'GET')
    .map((r) => Number(new URLSearchParams(r.query).get('page')));
}

/** How many lands the backend holds as the member's favourites. */
async function landFavourites(request: APIRequestContext, userId: number): Promise<number> {
  const response = await request.get(`${BACKEND_ORIGIN}/__test/favourites?user_id=${userId}`);
  return ((await response.json()) as { data: { kind: string }[] }).data.filter((f) => f.kind === 'land')
    .length;
}

test.describe('category browse', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test("the home tab's category grid opens each of the four browse screens with their cards", async ({
    page,
    request,
  }) => {
    // Four screens opened and left in turn.
    test.setTimeout(60_000);
    await signedIn(page, request);
    const errors: string[] = [];
    // Attached before the first screen opens, so an uncaught exception on one of the four is kept
    // until the check after the loop, which prints the messages it found.
    page.on('pageerror', (error) => errors.push(error.message));
    // The heading has its own column because it can differ from the grid's label: the vehicles
    // entry says 'مركبات للبيع' while its screen is headed 'سيارات للبيع'.
    for (const [label, url, title] of [
      ['عقارات للبيع', /\/listings\/properties\/sale$/, 'عقارات للبيع'],
      ['عقارات للإيجار', /\/listings\/properties\/rent$/, 'عقارات للإيجار'],
      ['أراضٍ للبيع', /\/listings\/lands\/sale$/, 'أراضٍ للبيع'],
      ['مركبات للبيع', /\/listings\/cars\/sale$/, 'سيارات للبيع'],
    ] as const) {
      await openFromHome(page, label);
      await expect(page).toHaveURL(url);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
      await expectAccessible(page, label);
    }
    expect(errors).toEqual([]);
  });

  test('scrolling pages to page 3 with one request per page, and the document stays small', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openFromHome(page, 'عقارات للبيع');
    await expect(cards(page).first()).toBeVisible();
    const list = page.getByTestId('category-listing-list');
    await expect
      .poll(
        async () => {
          // Scrolls again on every poll, because the list grows as pages arrive: the bottom
          // reached after page 1 is no longer the bottom after page 2.
          await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return (await pagesAsked(request, '/api/v1/properties')).includes(3);
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    // Lets a load still under way finish before the log is read for the counts below.
    await expect(page.getByTestId('category-listing-footer-loading')).toHaveCount(0);
    const asked = await pagesAsked(request, '/api/v1/properties');
    // The last scroll may already have asked for page 4, so only the first three are compared in
    // order. [1, 2, 3, 4] passes both checks; [1, 2, 3, 3] passes this one but fails the next,
    // with 3 distinct pages out of 4 requests.
    expect(asked.slice(0, 3)).toEqual([1, 2, 3]);
    expect(new Set(asked).size).toBe(asked.length);
    // Only the rows near the view are in the document.
    expect(await cards(page).count()).toBeLessThan(20);
  });

  test('a search finds listings with one request after the pause, and says when nothing matches', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openFromHome(page, 'عقارات للبيع');
    await expect(cards(page).first()).toBeVisible();
    const field = page.getByRole('searchbox', { name: 'ابحث في العقارات المعروضة للبيع' });
    // Types the four letters as separate key presses 40 ms apart, so a search sent per letter
    // would show up as extra requests. `fill` would enter the word in one step and prove nothing
    // about the pause.
    await field.pressSequentially('فيلا', { delay: 40 });
    const searches = async () =>
      (await backend(request).requests()).filter((r) => r.path === '/api/v1/properties/search/advanced')
        .length;
    await expect.poll(searches).toBe(1);
    await expect(cards(page).first()).toContainText('فيلا');
    // The poll above stops at the first moment the count is 1. Waiting and counting again catches
    // a second request that arrives late.
    await page.waitForTimeout(600);
    expect(await searches()).toBe(1);

    await field.fill('zzzqqxx');
    await expect(page.getByText('لا توجد إعلانات تطابق بحثك')).toBeVisible();
    await expect(page.getByRole('button', { name: 'أضف طلبك' })).toBeVisible();
    // Cancelling has to bring the cards back, so an empty result does not stay on the screen.
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('a member saves a listing: the backend records it and the heart survives a reload', async ({
    page,
    request,
  }) => {
    const userId = await signedIn(page, request);
    await openFromHome(page, 'أراضٍ للبيع');
    const hearts = page.getByTestId('category-listing-list').getByRole('button', { name: 'حفظ الإعلان' });
    await expect(hearts.first()).toBeVisible();
    const before = await landFavourites(request, userId);
    // Picks a card whose heart is not pressed yet; on one already saved, the change to pressed
    // could not be observed.
    const firstUnsaved = page
      .getByTestId('category-listing-list')
      .getByTestId('app-listing-card')
      .filter({ has: page.locator('button[aria-pressed="false"]') })
      .first();
    const name = (await firstUnsaved.locator('button').first().getAttribute('aria-label')) ?? '';
    // Found again by its name: once saved it no longer matches the filter above.
    const heartOf = () =>
      page
        .getByTestId('app-listing-card')
        .filter({ has: page.getByRole('button', { name, exact: true }) })
        .getByRole('button', { name: 'حفظ الإعلان' });
    await heartOf().click();
    await expect(heartOf()).toHaveAttribute('aria-pressed', 'true');
    // The pressed heart only shows the page's side, so the backend's count is polled until it
    // passes the one taken before the click.
    await expect.poll(() => landFavourites(request, userId)).toBeGreaterThan(before);
    const saved = await landFavourites(request, userId);

    // The reload drops what the page held in memory. The heart must come back pressed, and the
    // unchanged count shows that loading did not toggle the favourite again.
    await page.reload();
    await expect(heartOf()).toHaveAttribute('aria-pressed', 'true');
    expect(await landFavourites(request, userId)).toBe(saved);
  });

  test("a guest's heart shows the sign-in warning and sends nothing", async ({ page, request }) => {
    await asGuest(page);
    await page.getByTestId('home-category-grid').getByRole('button', { name: 'مركبات للبيع' }).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByTestId('listing-card-safety-button')).toHaveCount(0);
    await cards(page).first().getByRole('button', { name: 'حفظ الإعلان' }).click();
    await expect(page.getByTestId('response-banner')).toContainText('سجّل الدخول');
    // Read after the banner is visible, when the tap has been handled. The prefix covers every
    // method and path below the favourites address.
    const toggles = (await backend(request).requests()).filter((r) => r.path.startsWith('/api/v1/favorites'));
    expect(toggles).toEqual([]);
  });

  test('a member mutes a card: it leaves the list and the banner confirms', async ({ page, request }) => {
    await signedIn(page, request);
    await openFromHome(page, 'عقارات للإيجار');
    const first = cards(page).first();
    await expect(first).toBeVisible();
    // Taken before muting because `first` is resolved anew at each use: once the card is gone it
    // would point to the next one, so the absence is checked by name.
    const name = await first.locator('button').first().getAttribute('aria-label');
    await first.getByTestId('listing-card-safety-button').click();
    await page.getByRole('button', { name: /إخفاء الإعلان/ }).click();
    await expect(page.getByTestId('response-banner')).toContainText('تم إخفاء الإعلان');
    await expect(page.getByRole('button', { name: name ?? '', exact: true })).toHaveCount(0);
  });

  test('opening a card records the click and opens its details route', async ({ page, request }) => {
    await signedIn(page, request);
    await openFromHome(page, 'عقارات للبيع');
    const first = cards(page).first();
    await expect(first).toBeVisible();
    await first.locator('button').first().click();
    await expect(page).toHaveURL(/\/properties\/\d+$/);
    // The address can change before the click is recorded, hence the poll. Other kinds of activity
    // in the answer do not matter.
    await expect
      .poll(async () => {
        const response = await request.get(`${BACKEND_ORIGIN}/__test/activity`);
        return ((await response.json()) as { data: { kind: string }[] }).data.map((e) => e.kind);
      })
      .toContain('click');
  });
});
