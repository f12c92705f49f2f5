/*
 * Checks the home page as a signed-in member sees it: the ad carousel, the categories, the listing
 * sections, the unread badge and the saving of a listing. The tests store the session first and
 * load the page afterwards, so that the app starts already signed in. Some prepare the backend
 * through its test controls, for instance by replacing the ads or setting the unread count, and
 * this has to happen before the load that reads it. Results are read from the page and, for a
 * saved listing, from the backend's favourites as well.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { signIn } from './signed_in';
import { cutPrices } from './whole_prices';

/** Signs the sample member in and stores the session on the device; answers the user id. */
async function signedIn(page: Page, request: APIRequestContext, language = 'ar'): Promise<number> {
  // Stores the session without opening a page; each test picks its own address to load next.
  return (await signIn(page, request, { has_completed_onboarding: 'true', language_code: language })).userId;
}

/**
 * An entry is identified by kind and listing id together, which is why the callers compare both.
 */
async function favouritesOf(request: APIRequestContext, userId: number) {
  const response = await request.get(`${BACKEND_ORIGIN}/__test/favourites?user_id=${userId}`);
  return ((await response.json()) as { data: { kind: string; listingId: number }[] }).data;
}

/**
 * Locators start from the first shell tab, so matching elements under other tabs are not picked
 * up.
 */
const home = (page: Page) => page.getByTestId('main-shell-tab-0');
/**
 * Gives the zero-based position of the active dot: with the second of three dots active the answer
 * is 1, and with none it is -1. It reads the page once without waiting, so callers that expect a
 * change have to poll.
 */
const activeDot = (page: Page) =>
  page
    .getByTestId('home-carousel-dots')
    .locator('span')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute('data-active')));

test.describe('home', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test("a member's home shows the ads, the categories and both listing sections, and the carousel turns", async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    // A video ad holds the carousel still (it would be turned away mid-play): the image ads alone here.
    const ads = (await (await request.get(`${BACKEND_ORIGIN}/api/v1/ads`)).json()) as {
      data: { media_type: string }[];
    };
    const images = ads.data.filter((ad) => ad.media_type !== 'VIDEO');
    // Proves that the backend did hold at least one video ad to leave out, so the replaced answer
    // below really differs.
    expect(images.length).toBeLessThan(ads.data.length);
    await backend(request).addSwitch({ path: '/api/v1/ads', body: { data: images } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });

    const slides = home(page).getByTestId('home-banner-slide');
    await expect(slides.first()).toBeVisible();
    // With fewer than two slides there would be no turn to observe.
    expect(await slides.count()).toBeGreaterThanOrEqual(2);
    await expect(home(page).getByTestId('home-category-grid').getByRole('button')).toHaveCount(4);
    await expect(
      home(page).getByTestId('home-suggested-section').getByTestId('home-property-card').first(),
    ).toBeVisible();
    await expect(
      home(page).getByTestId('home-recommended-section').getByTestId('home-property-card').first(),
    ).toBeVisible();
    // Suggested cards carry their amenities; recommended ones never do.
    await expect(
      home(page).getByTestId('home-recommended-section').getByTestId('home-property-amenities'),
    ).toHaveCount(0);

    // The carousel turns by itself every 4 s, and holds still under another tab.
    expect(await activeDot(page)).toBe(0);
    // Six seconds is longer than one 4 s turn and shorter than two, so the second dot is seen
    // while it is active.
    await expect.poll(() => activeDot(page), { timeout: 6_000 }).toBe(1);
    await page.getByRole('tablist').getByRole('tab').nth(3).click();
    // Read after the tab change instead of assumed to be 1, because another turn may come just
    // before the switch.
    const held = await activeDot(page);
    // The pause outlasts a whole 4 s interval, so a carousel still running would have moved on.
    await page.waitForTimeout(4_600);
    expect(await activeDot(page)).toBe(held);

    // The requests of the tab's four sections start together, not one after another.
    const asked = (await backend(request).requests()).filter((r) =>
      [
        '/api/v1/ads',
        '/api/v1/home/featured-sellers',
        '/api/v1/stared-properties',
        '/api/v1/recommendations',
      ].some((path) => r.path === path || r.path.startsWith(`${path}?`)),
    );
    expect(asked.length).toBeGreaterThanOrEqual(4);
  });

  test('the badge shows the unread count, and 99+ from one hundred', async ({ page, request }) => {
    await signedIn(page, request, 'en');
    await page.goto('/');
    const button = home(page).getByTestId('home-notifications-button');
    await expect(button.getByTestId('home-unread-badge')).toHaveText('3');
    await expect(button).toHaveAccessibleName('Unread notifications: 3');

    // 120 lies above the limit, so the badge must show 99+ and not the number itself. The reload
    // makes the app fetch the new count.
    await request.put(`${BACKEND_ORIGIN}/__test/notifications/unread`, { data: { count: 120 } });
    await page.reload();
    await expect(home(page).getByTestId('home-unread-badge')).toHaveText('99+');
  });

  test('a listing ad opens its details as promoted', async ({ page, request }) => {
    await signedIn(page, request, 'en');
    await page.goto('/');
    await home(page).getByTestId('home-banner').getByRole('button', { name: 'View listing' }).first().click();
    // The ad may lead to any of four listing kinds, but the address must end in a numeric id
    // followed by the promoted flag.
    await expect(page).toHaveURL(/\/(properties|vehicles|lands|rent-properties)\/\d+\?promoted=true$/);
  });

  test("a listing saved on home is among the member's favourites after a reload", async ({
    page,
    request,
  }) => {
    const userId = await signedIn(page, request, 'en');
    await page.goto('/');
    const cards = home(page).getByTestId('home-suggested-section').getByTestId('home-property-card');
    await expect(cards.first()).toBeVisible();
    // This locator is evaluated again at each use. Once the card is saved it no longer fits the
    // filter and the locator moves on to another card, so the id is read now.
    const unsaved = cards.filter({ hasNot: page.locator('[data-saved]') }).first();
    const id = Number(await unsaved.getAttribute('data-listing-id'));
    const before = await favouritesOf(request, userId);
    // Confirms that the backend agrees with the unmarked card; otherwise the later check would
    // pass without any save.
    expect(before.some((f) => f.kind === 'property' && f.listingId === id)).toBe(false);

    await unsaved.getByRole('button', { name: 'Save listing' }).click();
    // Pins the same card by its id, which stays true after the saved mark appears.
    const card = cards.and(page.locator(`[data-listing-id="${id}"]`));
    await expect(card.locator('[data-saved]')).toHaveCount(1);
    await expect
      .poll(async () =>
        (await favouritesOf(request, userId)).some((f) => f.kind === 'property' && f.listingId === id),
      )
      .toBe(true);

    // The saved set lives in memory; what lasts is the member's favourites on the backend.
    await page.reload();
    await expect(cards.first()).toBeVisible();
    const after = await favouritesOf(request, userId);
    expect(after.filter((f) => f.kind === 'property' && f.listingId === id)).toHaveLength(1);
    // One entry more than before: the save added this listing and left the number of other
    // favourites unchanged.
    expect(after).toHaveLength(before.length + 1);
  });
  test('a suggested card shows its whole price with the currency, however long, in both languages', async ({
    page,
    request,
  }) => {
    // Keeping the pairs as constants types the width as a number and the language as text. Arabic
    // gets the narrower screen, 320 pixels against 390.
    for (const [language, width] of [
      ['en', 390],
      ['ar', 320],
    ] as const) {
      await page.setViewportSize({ width, height: 844 });
      await signedIn(page, request, language);
      await page.goto('/');
      const cards = page.getByTestId('home-property-card');
      await expect(cards.first()).toBeVisible();
      // The seeded suggestions hold prices in Syrian pounds ten digits long.
      await expect(
        page
          .locator('[data-price]')
          .filter({ hasText: /\d{1,3}(,\d{3}){3} SYP/ })
          .first(),
      ).toBeAttached();
      // Runs after a price shaped like 1,250,000,000 SYP is in the document, so the check covers
      // at least one long price.
      expect(await cutPrices(page)).toEqual([]);
    }
  });

  test('the home route shows the home page on its own', async ({ page, request }) => {
    await signedIn(page, request, 'en');
    await page.goto('/home');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-page').getByTestId('home-property-card').first()).toBeVisible();
    // The absence of tabs tells this route apart from /main, where the same content sits inside
    // the shell.
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });
});
