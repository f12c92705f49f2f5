/*
 * Drives the viewing-requests list in the browser and compares what it shows with the backend's
 * stored requests and its log of calls. Tests enter through openList and read the list's length
 * from aria-setsize instead of counting cards, because rows far from the view are not in the
 * document. The reset before each test empties the ground for exact checks such as pages 1, 2, 1,
 * 2, so an extra sale request anywhere earlier in a test would break them.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { openInApp } from './guest_visit';
import { signIn } from './signed_in';

/**
 * Serves both to open the list and to recognise its address after going back.
 */
const LIST = '/my-properties/viewing-requests';

/** Signs the sample member in, opens the shell, then the list by its route (as the dashboard's card does). */
async function openList(page: Page, request: APIRequestContext, language: 'ar' | 'en'): Promise<void> {
  await signIn(page, request, { has_completed_onboarding: 'true', language_code: language });
  await page.goto('/main');
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await openInApp(page, LIST);
  // Waiting for a card means callers start with a first page already shown.
  await expect(cards(page).first()).toBeVisible({ timeout: 8_000 });
}

/**
 * Matches the cards now drawn, which can be fewer than the list holds; use firstRow to check the
 * length.
 */
const cards = (page: Page) => page.getByTestId('listing-request-card');
/**
 * The list's first row: only the rows near the view are in the document, and each row tells the list's size,
 * the paging footer's row included.
 */
const firstRow = (page: Page) =>
  page.getByTestId('listing-requests-list').locator('li[aria-setsize]').first();
/**
 * Fifteen requests give "16", the extra one being the footer's row. The result is text because it
 * is compared with an attribute.
 */
const listedSize = (count: number) => String(count + 1);

/** The sale-request pages the backend was asked for, by page number. */
async function salePagesAsked(request: APIRequestContext): Promise<string[]> {
  // Keeps the order and the repeats, so a page asked twice appears twice. A call without a page
  // number reads as an empty string.
  return (await backend(request).requests())
    .filter((r) => r.method === 'GET' && r.path === '/api/v1/sales-requests')
    .map((r) => new URLSearchParams(r.query).get('page') ?? '');
}

/**
 * Ids of the sale requests held by the backend for user 1, read past the interface so that a
 * deletion can be checked at its source. Other kinds are dropped.
 */
async function storedSaleRequests(request: APIRequestContext): Promise<number[]> {
  const response = await request.get(`${BACKEND_ORIGIN}/__test/viewing-requests?user_id=1`);
  const { data } = (await response.json()) as { data: { id: number; kind: string }[] };
  return data.filter((entry) => entry.kind === 'property').map((entry) => entry.id);
}

/**
 * Goes to the end as it stands at this moment; once more rows have loaded, reaching the new end
 * takes another call.
 */
const scrollToEnd = (page: Page) =>
  page.getByTestId('listing-requests-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));

test.describe('viewing requests', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('switch tabs, search, page past a failed page with the retry, and delete one after confirming', async ({
    page,
    request,
  }) => {
    await openList(page, request, 'en');
    await expect(page.getByRole('heading', { name: 'Viewing requests' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Properties for sale' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The first page holds 15 requests.
    await expect(firstRow(page)).toHaveAttribute('aria-setsize', listedSize(15));
    await expectAccessible(page, 'viewing requests');

    // Another tab shows its own kind, and coming back loads the sale requests again.
    await page.getByRole('tab', { name: 'Lands' }).click();
    // The new length is awaited before the card's text is read, so the check does not look at the
    // previous tab's rows.
    await expect(firstRow(page)).toHaveAttribute('aria-setsize', listedSize(4));
    await expect(cards(page).first()).toContainText('Land');
    await page.getByRole('tab', { name: 'Properties for sale' }).click();
    await expect(firstRow(page)).toHaveAttribute('aria-setsize', listedSize(15));

    // The second page fails once: the footer offers the retry, and scrolling on asks nothing more.
    await request.post(`${BACKEND_ORIGIN}/__test/viewing-requests/fail-page`, {
      data: { page: 2, kind: 'property', status: 503 },
    });
    // The failure must be set up before this scroll, since reaching the end is what asks for page
    // 2.
    await scrollToEnd(page);
    const retry = page.getByRole('button', { name: /Retry$/ });
    await expect(retry).toBeVisible();
    const list = page.getByTestId('listing-requests-list');
    // Leaves the end and returns to it three times, giving the list repeated chances to ask for
    // the failed page again.
    for (let i = 0; i < 3; i++) {
      await list.evaluate((element) => element.scrollTo(0, 0));
      await scrollToEnd(page);
      await page.mouse.wheel(0, 400);
    }
    // A call that should not happen cannot be awaited, so a frame and 300 ms are allowed for one
    // to reach the log.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))),
    );
    // The one entry is the call that failed.
    expect((await salePagesAsked(request)).filter((p) => p === '2')).toHaveLength(1);
    await retry.click();
    // The retried page adds 5 to the 15 already there.
    await expect(firstRow(page)).toHaveAttribute('aria-setsize', listedSize(20));
    await scrollToEnd(page);
    await expect(page.getByText('No more viewing requests')).toBeVisible();
    // The failed call and the retry, with none added by the last scroll.
    expect((await salePagesAsked(request)).filter((p) => p === '2')).toHaveLength(2);

    // With every page loaded, a search keeps only what matches, or says nothing does, without asking more;
    // clearing it shows them all again.
    const search = page.getByRole('searchbox', { name: 'Search your viewing requests' });
    // Taken once both pages are in, so any later growth would come from the search.
    const allAsked = (await salePagesAsked(request)).length;
    await search.fill('no request reads like this');
    await expect(page.getByText('No viewing requests match your search')).toBeVisible();
    expect(await salePagesAsked(request)).toHaveLength(allAsked);
    await search.fill('accepted');
    // Waits until the list has shrunk; otherwise the loop below could read cards from before the
    // search took effect.
    await expect(firstRow(page)).not.toHaveAttribute('aria-setsize', listedSize(20));
    for (const card of await cards(page).all()) await expect(card).toContainText('Accepted');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(firstRow(page)).toHaveAttribute('aria-setsize', listedSize(20));

    // Delete the first request: a cancelled dialog keeps it, a confirmed one removes it here and on the server.
    await list.evaluate((element) => element.scrollTo(0, 0));
    // The ids are kept for two comparisons: equal after the cancel, one fewer after the confirmed
    // deletion.
    const before = await storedSaleRequests(request);
    const first = cards(page).first();
    // The text is saved because first is a live locator: after the deletion it points at the card
    // that moved up.
    const listing = (await first.getByText(/Listing no\. \d+/).textContent()) ?? '';
    await first.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Delete viewing request?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect(await storedSaleRequests(request)).toEqual(before);

    await first.getByRole('button', { name: 'Delete' }).click();
    // Looked up inside the dialog, as the cards have Delete buttons too.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('response-banner')).toContainText('Viewing request deleted');
    await expect(firstRow(page)).toHaveAttribute('aria-setsize', listedSize(19));
    await expect(cards(page).filter({ hasText: listing })).toHaveCount(0);
    // Polled, so the check does not depend on the store changing at the same moment as the screen.
    await expect.poll(() => storedSaleRequests(request)).toHaveLength(before.length - 1);
  });

  test('a search finds a request on a page not loaded yet, and says nothing matches only after the last page', async ({
    page,
    request,
  }) => {
    const stored = (await (
      await request.get(`${BACKEND_ORIGIN}/__test/viewing-requests?user_id=1`)
    ).json()) as { data: { id: number; kind: string; listing_id: number }[] };
    // The oldest sale request is on the second page of the newest-first list.
    const oldest = stored.data
      .filter((entry) => entry.kind === 'property')
      .reduce((a, b) => (a.id < b.id ? a : b));
    await openList(page, request, 'en');
    await expect(firstRow(page)).toHaveAttribute('aria-setsize', listedSize(15));
    // Shows that page 2, where the wanted request sits, has not been read yet.
    expect(await salePagesAsked(request)).toEqual(['1']);

    const search = page.getByRole('searchbox', { name: 'Search your viewing requests' });
    await search.fill(String(oldest.listing_id));
    // An exact match keeps number 12 from also matching 121.
    await expect(cards(page).getByText(`Listing no. ${oldest.listing_id}`, { exact: true })).toHaveCount(1);
    await expect(page.getByText('No viewing requests match your search')).toHaveCount(0);
    expect(await salePagesAsked(request)).toEqual(['1', '2']);

    // Another tab, nothing loaded past its first page: a search matching nothing loads the rest first.
    await page.getByRole('tab', { name: 'Lands' }).click();
    await page.getByRole('tab', { name: 'Properties for sale' }).click();
    await expect(firstRow(page)).toHaveAttribute('aria-setsize', listedSize(15));
    await search.fill('no request reads like this');
    await expect(page.getByText('No viewing requests match your search')).toBeVisible();
    // Returning to the tab asked for page 1 anew, and the search without a match then fetched page
    // 2 before saying so.
    expect(await salePagesAsked(request)).toEqual(['1', '2', '1', '2']);
  });

  test('in Arabic, without the car section, a rent card opens its listing and back returns to the list', async ({
    page,
    request,
  }) => {
    // Set before the app is opened, so its first load already meets the changed setting.
    await request.put(`${BACKEND_ORIGIN}/__test/config`, { data: { car_section_enabled: false } });
    await openList(page, request, 'ar');
    // Given an array, toHaveText checks the number of tabs and their order as well as their names.
    await expect(page.getByRole('tab')).toHaveText(['عقارات للبيع', 'عقارات للإيجار', 'أراضٍ']);
    await page.getByRole('tab', { name: 'عقارات للإيجار' }).click();
    await expect(firstRow(page)).toHaveAttribute('aria-setsize', listedSize(7));
    await expectAccessible(page, 'viewing requests');

    // Stripping all but the digits leaves the number for the address below. Both patterns know
    // just 0 to 9, so the Arabic card must write its number in those digits.
    const listing = (
      (await cards(page)
        .first()
        .getByText(/رقم الإعلان \d+/)
        .textContent()) ?? ''
    ).replace(/\D/g, '');
    await cards(page).first().getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`/rent-properties/${listing}$`));
    await expect(page.getByTestId('property-details-page')).toBeVisible({ timeout: 8_000 });
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    // Going back has to restore the chosen tab, not merely the address.
    await expect(page.getByRole('tab', { name: 'عقارات للإيجار' })).toHaveAttribute('aria-selected', 'true');
    await expect(firstRow(page)).toHaveAttribute('aria-setsize', listedSize(7));
  });
});
