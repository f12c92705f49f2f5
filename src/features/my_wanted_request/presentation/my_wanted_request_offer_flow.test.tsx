/*
 * Drives the signed-in app against a local backend, from a wanted request's page through the offer
 * sheet to the POST that sends the offer. One test picks a listing in the sheet; the other finds
 * none there, goes to the add form and comes back with the id of a saved listing. Both then check
 * the banner and the exact bodies the backend received. The router is shared through a variable so
 * that it can be disposed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllDeferredCode } from '../../../app/deferred_codes';
import { loadLanguage } from '../../../core/localisation/app_localizations';
import type { AppRouter } from '../../../core/router/app_router';
import { preloadLazyPages } from '../../../core/router/lazy_page';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { mountSignedInApp } from '../../../test/signed_in_test_app';
import { wantedRequestCalls } from '../my_wanted_request_test_support';

// Returning the promise makes the tests wait for the English texts, which their queries match, and
// for the code that would otherwise load on demand.
beforeAll(() => Promise.all([loadLanguage('en'), preloadLazyPages(), loadAllDeferredCode()]));

/**
 * The tests read the backend's request record as if it starts empty each time: the second expects
 * no offers although the first sent one.
 */
const local = startLocalBackendForFile();
let router: AppRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

const FROM_NOTIFICATION = { showOfferAction: true, highlightedOfferId: null, offerStatus: 'unknown' };

/** Opens request 7 (another member's open request for a flat) as a seller who came from its notification. */
async function openAsSeller(): Promise<AppRouter> {
  const app = await mountSignedInApp(local, '/main');
  // Stored before the navigation, so the router is disposed even if the page never appears.
  router = app.router;
  // `void` makes the callback return undefined, so act runs it synchronously; the next line does
  // the waiting for the page.
  act(() => void app.router.push('/wanted-requests/7', { extra: FROM_NOTIFICATION }));
  await screen.findByTestId('wanted-request-overview');
  return app.router;
}

const banner = () => screen.queryByTestId('response-banner')?.textContent ?? '';
/**
 * Null when the button is absent, so the same helper serves checks for its presence and its
 * absence.
 */
const offerAction = () => screen.queryByRole('button', { name: 'Make an offer' });
const posts = () =>
  local.backend.controls.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/offers'));

async function openSheet() {
  fireEvent.click(offerAction() as HTMLElement);
  return within(await screen.findByTestId('offer-sheet'));
}

describe('the offer flow of a wanted request', () => {
  it('offers one of the seller’s listings once its price fits the request’s budget', async () => {
    await openAsSeller();
    let sheet = await openSheet();
    await waitFor(() => expect(sheet.getAllByTestId('offer-listing-card').length).toBeGreaterThan(3));
    expect(sheet.getByRole('textbox', { name: 'Write a message to the requester' })).toHaveProperty(
      'value',
      'Hello, I have a listing that matches your request.',
    );

    // Closing with the cross changes nothing.
    fireEvent.click(sheet.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('offer-sheet')).toBeNull());
    expect(offerAction()).toBeTruthy();

    // The earlier queries were bound to the closed sheet's element, so a new set is needed; `card`
    // and `send` read this variable when called.
    sheet = await openSheet();
    // Looks the card up anew on each call, so its attributes are read from the current page.
    const card = async (price: string) =>
      (await sheet.findAllByTestId('offer-listing-card')).find((c) =>
        c.textContent?.includes(price),
      ) as HTMLElement;
    const send = () => sheet.getByRole('button', { name: 'Send offer' });
    fireEvent.click(await card('78,000'));
    expect(sheet.getByText("The price is above the request's budget")).toBeTruthy();
    // The listing over budget can be chosen, but it cannot be sent until another choice clears the
    // price error.
    expect(send()).toHaveProperty('disabled', true);
    fireEvent.click(await card('70,000'));
    await waitFor(() => expect(send()).toHaveProperty('disabled', false));
    expect(sheet.queryByRole('alert', { name: /budget/ })).toBeNull();
    expect((await card('70,000')).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(send());

    await waitFor(() => expect(screen.queryByTestId('offer-sheet')).toBeNull());
    await waitFor(() => expect(banner()).toContain('Your offer was sent'));
    expect(offerAction()).toBeNull();
    // Comparing the whole list also proves that the offer was sent only once.
    expect(posts().map((p) => p.body)).toEqual([
      { listing_id: 1215, message: 'Hello, I have a listing that matches your request.' },
    ]);
  }, 20_000);

  it('without a fitting listing, offers the listing saved in the form with the default message', async () => {
    // The member's flats are all gone from the list; the one saved in the form is theirs (1215).
    local.backend.controls.addSwitch({
      method: 'GET',
      path: '/api/v1/my/properties',
      status: 200,
      body: { current_page: 1, data: [], last_page: 1, next_page_url: null, per_page: 10, total: 0 },
    });
    // The empty answer must be in place before this, since the sheet asks for candidates once
    // opened. A page with no items ends the search at once, which leads to the button for adding a
    // listing.
    const shown = await openAsSeller();
    let sheet = await openSheet();
    fireEvent.click(await sheet.findByRole('button', { name: 'Add a listing' }));
    await waitFor(() => expect(shown.currentLocation).toBe('/add-property'));

    // Leaving the form without saving sends nothing, and the offer can still be made.
    act(() => shown.pop());
    // A pop without a value means that nothing was saved, so no offer may follow.
    await waitFor(() => expect(shown.currentLocation).toBe('/wanted-requests/7'));
    expect(posts()).toEqual([]);
    expect(offerAction()).toBeTruthy();

    sheet = await openSheet();
    fireEvent.click(await sheet.findByRole('button', { name: 'Add a listing' }));
    await waitFor(() => expect(shown.currentLocation).toBe('/add-property'));
    // The popped value stands for the saved listing's id and becomes listing_id in the offer,
    // without a choice in the sheet.
    act(() => shown.pop(1215));
    await waitFor(() => expect(banner()).toContain('Your offer was sent'));
    expect(posts().map((p) => p.body)).toEqual([
      { listing_id: 1215, message: 'Hello, I have a listing that matches your request.' },
    ]);
    // After the offer the page fetches the request again, so the last call is a GET rather than
    // the POST.
    await waitFor(() => expect(wantedRequestCalls(local).at(-1)).toBe('GET /api/v1/wanted-requests/7'));
  }, 20_000);
});
