/*
 * Drives the details page inside the signed-in app against a local backend, checking its sections,
 * the calls it sends, its failure texts and the deletion. `open` mounts the app on the member's
 * list the first time and reuses that router for later calls in the same test, so a details page
 * has the list below it. Failures and replaced answers must be set up before the action that
 * triggers the call. Assertions on calls read what the backend recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAllDeferredCode } from '../../../../app/deferred_codes';
import { loadLanguage } from '../../../../core/localisation/app_localizations';
import type { AppRouter } from '../../../../core/router/app_router';
import { preloadLazyPages } from '../../../../core/router/lazy_page';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { mountSignedInApp } from '../../../../test/signed_in_test_app';
import { failNext, wantedRequestCalls } from '../../my_wanted_request_test_support';

// The tests find elements by English labels such as 'Delete request', so the language has to be
// loaded before the first render, along with the pages and code that would otherwise load on
// demand.
beforeAll(() => Promise.all([loadLanguage('en'), preloadLazyPages(), loadAllDeferredCode()]));

const local = startLocalBackendForFile();
let router: AppRouter | null = null;
beforeEach(() => {
  // A tall screen, so the windowed offers lay out every card of the sample's three.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
  // The test DOM does no layout, so heights have to be supplied. With 200 for an element and 4000
  // for the view, about 4000 / 200 = 20 cards fit: enough for the sample's three, far fewer than
  // the 500 of the long list.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
});
afterEach(() => {
  // Puts the real height getters back before the router is disposed of and forgotten; clearing
  // `router` makes the next test's first `open` mount a new app.
  vi.restoreAllMocks();
  router?.dispose();
  router = null;
});

/**
 * `phone` matters only on the first call of a test, since later calls reuse the mounted app.
 */
async function open(address: string, extra?: unknown, phone?: string) {
  if (!router) {
    const app = await mountSignedInApp(local, '/my-properties/wanted-requests', { phone });
    router = app.router;
  }
  const shown = router;
  // The push promise is dropped with `void` because it settles when the page closes, not when it
  // opens.
  act(() => void shown.push(address, { extra }));
  await waitFor(() => expect(shown.currentLocation).toBe(address));
  // The overview belongs to the loaded content, so waiting for it means the request has arrived. A
  // test of a failed load can't use this helper.
  await screen.findByTestId('wanted-request-overview');
  return shown;
}

const section = (name: string) => screen.queryByRole('region', { name });
/**
 * An absent banner reads as an empty string, so `waitFor` can keep comparing text until the banner
 * appears.
 */
const banner = () => screen.queryByTestId('response-banner')?.textContent ?? '';
/** The calls about one request, leaving out the list below it. */
const requestCalls = () => wantedRequestCalls(local).filter((call) => !call.includes('/wanted-requests?'));

describe('MyWantedRequestDetailsPage against the local backend', () => {
  it('shows the owner every section, loads the offers once, and offers edit and delete', async () => {
    await open('/wanted-requests/12');
    expect(
      within(screen.getByTestId('wanted-request-overview')).getByText(/شقة بثلاث غرف في دمشق/),
    ).toBeTruthy();
    // The name is passed as the assertion's message too, so a failure tells which section is
    // missing.
    for (const name of ['Location', 'Specifications', 'Offers', 'Activity', 'Manage request']) {
      expect(section(name), name).toBeTruthy();
    }
    expect(section('Offer update')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('wanted-request-offer-card')).toHaveLength(3));
    const criteria = within(screen.getByTestId('wanted-request-criteria'));
    expect(criteria.getByText('50,000')).toBeTruthy();
    expect(criteria.getByText('110 m²')).toBeTruthy();
    // The exact list is what proves a single load of the offers: both the page's effect and its
    // state listener can ask for them, and a second call would show up here.
    expect(requestCalls()).toEqual([
      'GET /api/v1/wanted-requests/12',
      'GET /api/v1/wanted-requests/12/offers',
    ]);
  });

  it('draws only the offers near the view of a long list, each telling its place in the whole', async () => {
    const offers = Array.from({ length: 500 }, (_, index) => ({
      id: 1000 + index,
      wanted_request_id: 12,
      listing_id: 2000 + index,
      listing_type: 'property',
      status: 'pending',
      message: `Offer ${index + 1}`,
      listing: { id: 2000 + index, title: `Flat ${index + 1}`, price: 50000, currency: 'USD' },
    }));
    // Has to be in place before `open`, because the page asks for the offers as soon as the
    // owner's request is loaded.
    local.backend.controls.addSwitch({
      method: 'GET',
      path: '/api/v1/wanted-requests/12/offers',
      body: { data: offers },
    });
    await open('/wanted-requests/12');
    await waitFor(() => expect(screen.getAllByTestId('wanted-request-offer-card').length).toBeGreaterThan(0));
    const drawn = screen.getAllByTestId('wanted-request-offer-card');
    // A loose limit: about 20 cards fill the view, which leaves room for some drawn beyond its
    // edges while still ruling out all 500.
    expect(drawn.length).toBeLessThan(40);
    expect(within(drawn[0] as HTMLElement).getByText('Flat 1')).toBeTruthy();
    const list = within(section('Offers') as HTMLElement).getByRole('list', { name: 'Offers' });
    const rows = within(list).getAllByRole('listitem');
    // With most rows missing from the DOM, a screen reader can't count them, so each drawn row has
    // to carry the full size and its own position, which starts at 1.
    expect(rows[0]?.getAttribute('aria-setsize')).toBe('500');
    expect(rows[0]?.getAttribute('aria-posinset')).toBe('1');
  });

  it('shows another member no management and loads no offers; a notification’s offer status shows', async () => {
    await open('/wanted-requests/7', {
      showOfferAction: true,
      highlightedOfferId: null,
      offerStatus: 'pending',
    });
    expect(section('Manage request')).toBeNull();
    expect(within(section('Offer update') as HTMLElement).getByText(/Offer status: Pending/)).toBeTruthy();
    // The count is shown although no offers are fetched, as the call list below confirms.
    expect(within(section('Offers') as HTMLElement).getByText(/Offers received: 1/)).toBeTruthy();
    expect(requestCalls(), JSON.stringify(requestCalls())).toEqual(['GET /api/v1/wanted-requests/7']);
  });

  it('writes years as they are, shows no criteria section for ids and a currency alone, and the match', async () => {
    await open('/wanted-requests/2');
    const criteria = within(screen.getByTestId('wanted-request-criteria'));
    // A year must not get the digit grouping that turns a price into '50,000'; '2,015' would fail
    // here.
    expect(criteria.getByText('2015')).toBeTruthy();
    expect(within(screen.getByTestId('wanted-request-overview')).getByText('Untitled request')).toBeTruthy();
    act(() => router?.pop());
    // `open` waits for any overview, so the old one has to be gone first; otherwise the next call
    // could be satisfied by the page being closed.
    await waitFor(() => expect(screen.queryByTestId('wanted-request-overview')).toBeNull());
    await open('/wanted-requests/10');
    expect(screen.queryByTestId('wanted-request-criteria')).toBeNull();
    act(() => router?.pop());
    await waitFor(() => expect(screen.queryByTestId('wanted-request-overview')).toBeNull());
    await open('/wanted-requests/13');
    fireEvent.click(screen.getByRole('button', { name: 'View listing' }));
    await waitFor(() => expect(router?.currentLocation).toMatch(/^\/lands\/\d+$/));
  });

  it.each([
    [403, 'You don’t have access to this request', false],
    [404, 'This request no longer exists', false],
    [500, 'The server could not answer.', true],
  ])(
    'shows a load answered %i as %j, with a retry only when it can help (%s)',
    async (status, text, retry) => {
      // Set before the push, because opening the page sends the request at once.
      failNext(local, 'GET', '/api/v1/wanted-requests/12', status);
      const app = await mountSignedInApp(local, '/main');
      router = app.router;
      act(() => void app.router.push('/wanted-requests/12'));
      // The table is written with typographic apostrophes while the screen shows straight ones,
      // hence the replacement.
      expect(await screen.findByText(text.replace('’', "'"))).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
    },
  );

  it('deletes after confirming and goes back to the list with a banner; a refusal shows its text', async () => {
    await open('/wanted-requests/12');
    // Makes the first confirmed deletion come back as 403. The page then stays open with the
    // refusal in a banner, so the same button can be pressed again below.
    failNext(local, 'DELETE', '/api/v1/wanted-requests/12', 403);
    fireEvent.click(screen.getByRole('button', { name: 'Delete request' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(banner()).toContain("You don't have permission to change this request"));

    fireEvent.click(screen.getByRole('button', { name: 'Delete request' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The one DELETE is the refused attempt; cancelling the second dialog must not add another.
    expect(wantedRequestCalls(local).filter((c) => c.startsWith('DELETE'))).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Delete request' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    // The list lies below the details, so the deletion pops back to it, and the banner has to
    // outlast the page that raised it.
    await waitFor(() => expect(router?.currentLocation).toBe('/my-properties/wanted-requests'));
    expect(banner()).toContain('Request deleted');
  });
});
