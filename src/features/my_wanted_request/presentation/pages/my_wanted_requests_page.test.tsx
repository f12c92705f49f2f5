/*
 * Checks the member's list of wanted requests in the mounted app against a local backend: the
 * filter chips, the card texts, paging, the retry after a failure and the refresh on return from
 * details. `openList` configures the backend, mounts the app and waits until the whole list is
 * loaded, so the tests start from a settled state. They then compare what is on screen with the
 * calls the backend recorded, arming `failNext` just before the action whose read should fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllDeferredCode } from '../../../../app/deferred_codes';
import { loadLanguage } from '../../../../core/localisation/app_localizations';
import type { AppRouter } from '../../../../core/router/app_router';
import { preloadLazyPages } from '../../../../core/router/lazy_page';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { mountSignedInApp } from '../../../../test/signed_in_test_app';
import { failNext, wantedRequestCalls } from '../../my_wanted_request_test_support';

beforeAll(() => Promise.all([loadLanguage('en'), preloadLazyPages(), loadAllDeferredCode()]));

const local = startLocalBackendForFile();
let router: AppRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

const LIST = '/my-properties/wanted-requests';
const cards = () => screen.queryAllByTestId('wanted-request-card');
/**
 * Limits queries to the list page, so a button elsewhere in the app with the same name cannot
 * match.
 */
const page = () => within(screen.getByTestId('wanted-requests-page'));
const footer = () => screen.getByTestId('wanted-requests-footer').textContent ?? '';
/**
 * Marks a pressed chip with a trailing asterisk, so one comparison covers labels, order and
 * selection: a pressed "Matched" reads "Matched*".
 */
const chips = (legend: string) =>
  within(screen.getByRole('group', { name: legend }))
    .getAllByRole('button')
    .map((chip) => `${chip.textContent}${chip.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);

/**
 * The member's list, signed in. The test's screen has no size, so the first page never fills it and the list
 * goes on to the next page by itself, as it does on a tall screen: it ends with all thirteen.
 */
async function openList(carSection = true) {
  // The flag is written for both values before mounting, so the result does not depend on what the
  // backend held before.
  await local.backend.app.inject({
    method: 'PUT',
    url: '/__test/config',
    payload: { car_section_enabled: carSection },
  });
  const app = await mountSignedInApp(local, LIST);
  router = app.router;
  // Waiting for all thirteen cards, not just the first, keeps a late second page from changing the
  // cards or the call log during a test.
  await waitFor(() => expect(cards()).toHaveLength(13));
  expect(footer()).toBe("You've reached the end of your requests");
  return app.router;
}

describe('MyWantedRequestsPage against the local backend', () => {
  it.each([
    [true, ['All*', 'For sale', 'For rent', 'Cars', 'Lands']],
    [false, ['All*', 'For sale', 'For rent', 'Lands']],
  ])('with the car section %s shows the type chips %j', async (carSection, expected) => {
    await openList(carSection);
    expect(chips('Status')).toEqual(['All*', 'Open', 'Matched', 'Closed']);
    expect(chips('Type')).toEqual(expected);
  });

  it('shows each card’s texts, counts and placeholders; a failed filter offers the retry', async () => {
    await openList();
    const [studio] = cards();
    expect(studio?.textContent).toContain('Studio near the university');
    expect(studio?.textContent).toContain('Offers: 0');
    expect(studio?.textContent).toContain('Sellers notified: 2');
    expect(studio?.textContent).toContain('Posted on:');
    // Found by the placeholder that stands in for a missing title; this card also lacks the
    // posting date, so its line must be absent.
    const untitled = cards().find((card) => card.textContent?.includes('Untitled request'));
    expect(untitled?.textContent).not.toContain('Posted on');
    expect(wantedRequestCalls(local)).toEqual([
      'GET /api/v1/wanted-requests?page=1',
      'GET /api/v1/wanted-requests?page=2',
    ]);

    failNext(local, 'GET', '/api/v1/wanted-requests');
    fireEvent.click(page().getByRole('button', { name: 'Matched' }));
    await waitFor(() =>
      expect(page().getByRole('alert').textContent).toContain('The server could not answer.'),
    );
    // The retry has to repeat the filtered read: two cards come back and "Matched" is still the
    // pressed chip.
    fireEvent.click(page().getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(chips('Status')).toEqual(['All', 'Open', 'Matched*', 'Closed']);
    expect(footer()).toBe("You've reached the end of your requests");
  });

  it('opens a request’s details and refreshes the list on coming back, without the loading view', async () => {
    const list = await openList();
    fireEvent.click(cards()[4] as HTMLElement);
    await waitFor(() => expect(list.currentLocation).toBe('/wanted-requests/12'));
    // Armed while the details are open, so the refresh started by the pop meets it. The banner
    // then proves that the refresh ran, and the thirteen cards that a failed one keeps the old
    // list.
    failNext(local, 'GET', '/api/v1/wanted-requests');
    act(() => list.pop());
    await waitFor(() =>
      expect(screen.getByTestId('response-banner').textContent).toContain('The server could not answer.'),
    );
    expect(cards()).toHaveLength(13);
    expect(screen.queryByText('Loading your requests…')).toBeNull();
    expect(
      wantedRequestCalls(local).filter((call) => call.startsWith('GET /api/v1/wanted-requests?page=1')),
    ).toHaveLength(2);
  });
});
