// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/held_answer';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { failNext, gatedRepository, wantedRequestCalls } from '../my_wanted_request_test_support';
import { MyWantedRequestsCubit } from './my_wanted_requests_cubit';
import { MyWantedRequestsStatus } from './my_wanted_requests_state';

/**
 * Drives the cubit through a repository whose calls can be held back, with a local backend
 * answering, and checks both the emitted state and the list requests that reached the backend.
 * Held calls let a test decide which of two overlapping answers arrives last. Each test builds its
 * own cubit, and all of them are closed afterwards.
 */
const local = startLocalBackendForFile();

const holders: MyWantedRequestsCubit[] = [];
afterEach(async () => {
  // Splicing empties the array while handing over its cubits, so none is closed a second time
  // after a later test.
  for (const holder of holders.splice(0)) await holder.close();
});

async function holder() {
  const repository = await gatedRepository(local);
  const cubit = new MyWantedRequestsCubit(repository);
  holders.push(cubit);
  return { cubit, repository };
}

const ids = (cubit: MyWantedRequestsCubit) => cubit.state.requests.map((r) => r.id);
/**
 * Answers one list request with the given body. Despite the name, the tests below use it for next
 * pages, because they call it after the first load.
 */
const pageOne = (requests: readonly object[], extra: Record<string, unknown> = {}) =>
  local.backend.controls.addSwitch({
    method: 'GET',
    path: '/api/v1/wanted-requests',
    body: { data: requests, ...extra },
    times: 1,
  });

describe('MyWantedRequestsCubit against the local backend', () => {
  it('loads the first page, pages near the end of the list and stops at the last page', async () => {
    const { cubit } = await holder();
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: 'loaded', currentPage: 1, hasMore: true });
    expect(ids(cubit)).toHaveLength(10);
    // One pixel above the threshold of 240 asks nothing; 240 itself does. The overscrolled -5 also
    // counts as near the end, but page 2 is already loading then, so a single request goes out.
    cubit.listScrolled(241);
    await settle();
    expect(wantedRequestCalls(local)).toHaveLength(1);
    cubit.listScrolled(240);
    cubit.listScrolled(-5);
    await expect.poll(() => ids(cubit).length).toBe(13);
    expect(cubit.state).toMatchObject({ currentPage: 2, hasMore: false, isLoadingMore: false });
    cubit.listScrolled(0);
    await settle();
    expect(wantedRequestCalls(local)).toEqual([
      'GET /api/v1/wanted-requests?page=1',
      'GET /api/v1/wanted-requests?page=2',
    ]);
  });

  it('asks each filter’s first page and keeps the other filter', async () => {
    const { cubit } = await holder();
    await cubit.load();
    await cubit.selectStatus('open');
    expect(ids(cubit)).toEqual([17, 16, 14, 12, 10, 8, 5, 1]);
    await cubit.selectListingType('car');
    expect(ids(cubit)).toEqual([14, 8]);
    // Choosing the selected filters again sends nothing, which is why six selections lead to four
    // requests after the initial load.
    await cubit.selectStatus('open');
    await cubit.selectListingType('car');
    await cubit.selectStatus('closed');
    await cubit.selectListingType('land');
    expect(cubit.state).toMatchObject({ status: 'empty', statusFilter: 'closed', listingTypeFilter: 'land' });
    expect(wantedRequestCalls(local).slice(1)).toEqual([
      'GET /api/v1/wanted-requests?page=1&status=open',
      'GET /api/v1/wanted-requests?page=1&status=open&listing_type=car',
      'GET /api/v1/wanted-requests?page=1&status=closed&listing_type=car',
      'GET /api/v1/wanted-requests?page=1&status=closed&listing_type=land',
    ]);
  });

  it('drops the next page of a filter left while it loads; the new filter’s first page decides', async () => {
    const { cubit, repository } = await holder();
    await cubit.load();
    // The next page is held while the new filter's first page completes. When released, it no
    // longer matches the selected status, so its items are not appended to 13 and 4.
    const gate = repository.hold('getRequests');
    const more = cubit.loadMore();
    await cubit.selectStatus('matched');
    await gate.release();
    await more;
    expect(ids(cubit)).toEqual([13, 4]);
    expect(cubit.state).toMatchObject({ status: 'loaded', isLoadingMore: false, currentPage: 1 });
  });

  it('lets a refresh overtake a next page: the refresh decides and ends the spinner', async () => {
    const { cubit, repository } = await holder();
    await cubit.load();
    // A refresh leaves both filters as they are, so comparing filters cannot reveal that the held
    // page is outdated; the paging restart of the refresh must. Were the page still applied, the
    // list would grow past 10.
    const gate = repository.hold('getRequests');
    const more = cubit.loadMore();
    expect(cubit.state.isLoadingMore).toBe(true);
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ isLoadingMore: false, isRefreshing: false, currentPage: 1 });
    await gate.release();
    await more;
    expect(ids(cubit)).toHaveLength(10);
  });

  it('keeps a shown list through a failed refresh with one banner; on an empty list it shows the error', async () => {
    const { cubit } = await holder();
    await cubit.load();
    failNext(local, 'GET', '/api/v1/wanted-requests');
    await cubit.refresh();
    expect(cubit.state).toMatchObject({
      status: 'loaded',
      isRefreshing: false,
      feedbackVersion: 1,
      feedbackMessageKey: 'The server could not answer.',
      errorMessageKey: null,
    });
    expect(ids(cubit)).toHaveLength(10);
    // Clearing removes the text but keeps the version, so a later failure with the same text still
    // counts as a new banner.
    cubit.clearFeedback();
    expect([cubit.state.feedbackMessageKey, cubit.state.feedbackVersion]).toEqual([null, 1]);

    await cubit.selectListingType('land');
    await cubit.selectStatus('closed');
    expect(cubit.state.status).toBe(MyWantedRequestsStatus.empty);
    // With no requests to keep, the failure goes to the error view instead of the banner, so the
    // feedback version stays at 1.
    failNext(local, 'GET', '/api/v1/wanted-requests', 503);
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ status: 'failure', errorMessageKey: 'Refused.', feedbackVersion: 1 });
  });

  it('ignores a load while loading, a refresh while refreshing and the chip already selected', async () => {
    const { cubit } = await holder();
    // Both calls start before any answer arrives. The first emits its loading or refreshing flag
    // before it awaits, so the second sees it and returns: one request for the load and one for
    // the refresh.
    await Promise.all([cubit.load(), cubit.load()]);
    await Promise.all([cubit.refresh(), cubit.refresh()]);
    await cubit.selectStatus('all');
    await cubit.selectListingType('all');
    expect(wantedRequestCalls(local)).toHaveLength(2);
  });

  it('appends only new requests, ends the paging on a page without one, and never goes back a page', async () => {
    const { cubit } = await holder();
    await cubit.load();
    // 17 is already listed and 99 comes twice, so only 99 and 98 are added, making 12. The answer
    // claims page 1, yet the state moves to 2, the page that was asked for; otherwise the next
    // call would ask for page 2 again.
    pageOne([{ id: 17 }, { id: 99 }, { id: 99 }, { id: 98 }], { meta: { current_page: 1, last_page: 9 } });
    await cubit.loadMore();
    expect(ids(cubit).slice(-2)).toEqual([99, 98]);
    expect([cubit.state.currentPage, cubit.state.hasMore]).toEqual([2, true]);
    // Both ids are already listed, so nothing is added and paging ends although page 7 of 9
    // suggests more. This stops a list from asking on and on without growing.
    pageOne([{ id: 99 }, { id: 16 }], { meta: { current_page: 7, last_page: 9 } });
    await cubit.loadMore();
    expect(ids(cubit)).toHaveLength(12);
    expect([cubit.state.currentPage, cubit.state.hasMore]).toEqual([7, false]);
  });

  it('after a failed next page asks again only through the footer’s retry', async () => {
    const { cubit } = await holder();
    await cubit.load();
    failNext(local, 'GET', '/api/v1/wanted-requests');
    await cubit.loadMore();
    expect(cubit.state).toMatchObject({ paginationErrorKey: 'The server could not answer.', hasMore: true });
    // The failure leaves more pages to load, so the position alone would trigger a request at each
    // of these scrolls; the recorded error holds them back.
    for (const remaining of [0, 10, 0]) cubit.listScrolled(remaining);
    await settle();
    expect(wantedRequestCalls(local)).toHaveLength(2);
    // The direct call is the retry. The failed page did not advance the page number, so page 2 is
    // asked again and its 3 requests bring the list to 13.
    await cubit.loadMore();
    expect(cubit.state.paginationErrorKey).toBeNull();
    expect(ids(cubit)).toHaveLength(13);
    expect(wantedRequestCalls(local)).toHaveLength(3);
  });

  it('drops an answer that arrives after the holder closed', async () => {
    const { cubit, repository } = await holder();
    const gate = repository.hold('getRequests');
    const loading = cubit.load();
    await cubit.close();
    await gate.release();
    await loading;
    // Loading was emitted before the close, and the late answer emits nothing, so that status
    // remains.
    expect(cubit.state.status).toBe(MyWantedRequestsStatus.loading);
  });
});
