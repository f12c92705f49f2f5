/*
 * Checks the list holder in two suites. The first runs it over the HTTP data source against the
 * local backend and counts the requests that arrive there. The second gives it a repository whose
 * list and delete answers are held, so a test chooses the order in which overlapping calls finish.
 * Such a test starts a call, answers it, and only then awaits it; awaiting first would hang.
 * Holders and scrollers are collected in shared arrays that hooks empty after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { ListingRequestItem } from '../../../listings/domain/models/listing_request_item';
import type { ListingRequestType } from '../../../listings/domain/models/listing_request_type';
import { ListingRequestsPageModel } from '../../../listings/domain/models/listing_requests_page_model';
import { ListingRequestsRepository } from '../../../listings/domain/repositories/listing_requests_repository';
import { type HeldAnswer, heldAnswer } from '../../../test/held_answer';
import { failure, settle } from '../../../test/listing_test_fakes';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { pagingScroller } from '../../../test/paging_scroller';
import { ListingRequestsRemoteDataSourceImpl } from '../data/remote/listing_requests_remote_data_source_impl';
import { ListingRequestsRepositoryImpl } from '../data/repositories/listing_requests_repository_impl';
import { LISTING_REQUESTS_PAGING_RULE, ListingRequestsCubit } from './listing_requests_cubit';
import { ListingRequestsStatus } from './listing_requests_state';

const holders: ListingRequestsCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the array while handing over its contents, so the next test's clean-up
  // does not close these holders again.
  for (const cubit of holders.splice(0)) await cubit.close();
});
const track = (cubit: ListingRequestsCubit) => {
  holders.push(cubit);
  return cubit;
};
const ids = (cubit: ListingRequestsCubit) => cubit.state.requests.map((item) => item.id);

/** The list's scrolling element under the holder's paging rule, as the list view attaches it. */
function scrollerOf(cubit: ListingRequestsCubit, remaining = 900) {
  // Both callbacks read the holder when they are called, so the rule sees the current state. The
  // default distance of 900 lies well outside the 240 threshold, so a new scroller does not start
  // near the end.
  const scroller = pagingScroller(
    LISTING_REQUESTS_PAGING_RULE,
    { hasFailed: () => cubit.nextPageFailed, loadMore: () => void cubit.loadMore() },
    { remaining },
  );
  scrollers.push(scroller);
  return scroller;
}
/**
 * Declared below the function that fills it, which works because `scrollerOf` first runs inside a
 * test, when the whole module has been evaluated.
 */
const scrollers: ReturnType<typeof pagingScroller>[] = [];
afterEach(() => {
  for (const scroller of scrollers.splice(0)) scroller.detach();
});
/** Scrolls the list to each of these distances from its end in turn. */
async function scrollTo(scroller: ReturnType<typeof scrollerOf>, ...remaining: number[]) {
  // Positions are awaited one by one, so the paging rule meets them in the given order and not
  // just the last.
  for (const left of remaining) {
    scroller.remaining = left;
    await scroller.scrolled();
  }
}

describe('ListingRequestsCubit against the local backend', () => {
  const local = startLocalBackendForFile();

  async function holder() {
    const api = await local.memberApi();
    return track(
      new ListingRequestsCubit(
        new ListingRequestsRepositoryImpl(new ListingRequestsRemoteDataSourceImpl(api)),
      ),
    );
  }
  /** The list requests that reached the backend, as "path?query". */
  const lists = () =>
    local.backend.controls.requests
      .filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/'))
      .map((r) => `${r.path}?${r.query}`);
  // Makes the backend answer the given page with a 503 the given number of times. With the default
  // of one, the next request for that page succeeds, which the retry tests rely on.
  const failPage = (page: number, times = 1) =>
    local.backend.app.inject({
      method: 'POST',
      url: '/__test/viewing-requests/fail-page',
      payload: { page, times, status: 503 },
    });

  it('pages the sale tab near the end of the list, then stops at the last page', async () => {
    const cubit = await holder();
    await cubit.load();
    expect(cubit.state.status).toBe(ListingRequestsStatus.loaded);
    // The sample member has 20 sale requests and a page holds 15, so the second page brings the
    // last 5.
    expect([cubit.state.requests.length, cubit.state.page, cubit.state.hasMore]).toEqual([15, 1, true]);
    const list = scrollerOf(cubit);
    // 900 is too far away, 240 sits exactly on the inclusive threshold and starts page 2, and 10
    // must not start it a second time.
    await scrollTo(list, 900, 240, 10);
    await settle();
    // The scroller drops the promise of `loadMore`, so there is nothing to await and the state is
    // polled instead.
    await expect.poll(() => cubit.state.isLoadingMore).toBe(false);
    expect([cubit.state.requests.length, cubit.state.page, cubit.state.hasMore]).toEqual([20, 2, false]);
    // `hasMore` is false by now, so even the very end of the list sends nothing.
    await scrollTo(list, 0);
    expect(lists()).toEqual([
      '/api/v1/sales-requests?page=1&role=buyer',
      '/api/v1/sales-requests?page=2&role=buyer',
    ]);
  });

  it('after a failed next page, scrolling asks nothing until the footer retry, which asks once', async () => {
    const cubit = await holder();
    await cubit.load();
    await failPage(2);
    // A failed page does not reject: the call resolves and the message is left in
    // `paginationErrorKey`.
    await cubit.loadMore();
    expect(cubit.state.paginationErrorKey).toBe('The server could not answer.');
    expect(cubit.state.isLoadingMore).toBe(false);
    const list = scrollerOf(cubit);
    // These distances are all within the threshold, so only the failed state can be holding the
    // request back.
    await scrollTo(list, 0, 100, 0, 240, 0);
    await list.wheeled();
    await list.contentChanged();
    await settle();
    // The first page and the failed second one.
    expect(lists()).toHaveLength(2);

    // The first call sets `isLoadingMore` before it waits for an answer, so the second finds a
    // page under way and sends nothing: the total goes from 2 to 3.
    await Promise.all([cubit.loadMore(), cubit.loadMore()]);
    expect(lists()).toHaveLength(3);
    expect(cubit.state.paginationErrorKey).toBeNull();
    expect(cubit.state.requests).toHaveLength(20);
  });

  it('a refresh clears a failed page, after which scrolling pages again', async () => {
    const cubit = await holder();
    await cubit.load();
    await failPage(2);
    await cubit.loadMore();
    // Goes back to page 1 and its 15 requests, so the scroll below has to fetch page 2 again to
    // reach 20.
    await cubit.refresh();
    expect([cubit.state.paginationErrorKey, cubit.state.page, cubit.state.isRefreshing]).toEqual([
      null,
      1,
      false,
    ]);
    await scrollTo(scrollerOf(cubit), 0);
    await expect.poll(() => cubit.state.requests.length).toBe(20);
    expect(lists().at(-1)).toBe('/api/v1/sales-requests?page=2&role=buyer');
  });

  it('searches the loaded requests without asking the backend while they hold a match', async () => {
    const cubit = await holder();
    await cubit.load();
    const sent = lists().length;
    // The blanks and capitals are deliberate: the text still has to match the status `pending`.
    cubit.updateQuery('  PEND ');
    expect(cubit.state.hasQuery).toBe(true);
    expect(cubit.state.visibleRequests.length).toBeGreaterThan(0);
    expect(cubit.state.visibleRequests.every((item) => item.status === 'pending')).toBe(true);
    cubit.clearQuery();
    expect(cubit.state.visibleRequests).toHaveLength(15);
    // The search runs detached from `updateQuery`. Without this wait, a request it sent wrongly
    // could be missed by the count.
    await settle();
    expect(lists()).toHaveLength(sent);
  });

  it('a search with no match among the loaded requests loads the remaining pages before it says so', async () => {
    const cubit = await holder();
    await cubit.load();
    // The oldest sale request is on the second page.
    const stored = await local.backend.app.inject({
      method: 'GET',
      url: '/__test/viewing-requests?user_id=1',
    });
    // The test endpoint returns the member's requests of several kinds, while the sale tab shows
    // just those of kind `property`.
    const sale = (stored.json() as { data: { id: number; kind: string; listing_id: number }[] }).data.filter(
      (entry) => entry.kind === 'property',
    );
    // The lowest id is taken as the oldest. The list is newest first, so this request cannot be
    // among the first 15.
    const oldest = sale.reduce((a, b) => (a.id < b.id ? a : b));
    expect(cubit.state.requests.map((r) => r.id)).not.toContain(oldest.id);

    cubit.updateQuery('no such words');
    // `hasMore` turns false in the same emit that adds the second page's requests, so the counts
    // can be read right after.
    await expect.poll(() => cubit.state.hasMore).toBe(false);
    expect([cubit.state.status, cubit.state.requests.length, cubit.state.visibleRequests.length]).toEqual([
      ListingRequestsStatus.loaded,
      20,
      0,
    ]);

    // A listing id is searchable text too. The request is loaded by now, so finding it adds
    // nothing to the two list calls below.
    cubit.updateQuery(String(oldest.listing_id));
    expect(cubit.state.visibleRequests.map((r) => r.id)).toContain(oldest.id);
    expect(lists()).toEqual([
      '/api/v1/sales-requests?page=1&role=buyer',
      '/api/v1/sales-requests?page=2&role=buyer',
    ]);
  });

  it('deletes a request on the server and from the list, with a success banner', async () => {
    const cubit = await holder();
    // Switching tabs loads the first page itself, so no `load` call is needed before it.
    await cubit.selectType('land');
    const [first, ...rest] = cubit.state.requests;
    if (!first) throw new Error('the sample member has land requests');
    // Not awaited, so that the busy state can be seen while the backend is still working.
    const deleting = cubit.deleteRequest(first);
    expect(cubit.state.deletingIds.has(first.id)).toBe(true);
    // The id is already in `deletingIds`, so this call returns at once, and the backend sees a
    // single DELETE.
    await cubit.deleteRequest(first);
    await deleting;
    expect(ids(cubit)).toEqual(rest.map((item) => item.id));
    expect(cubit.state.deletingIds.size).toBe(0);
    // `feedbackVersion` goes up by one with each banner, which tells two banners with the same
    // text apart.
    expect([
      cubit.state.feedbackMessageKey,
      cubit.state.feedbackIsError,
      cubit.state.feedbackVersion,
    ]).toEqual(['listing_requests.management.deleted_successfully', false, 1]);
    const deletes = local.backend.controls.requests.filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual([`/api/v1/land-sale-requests/${first.id}`]);

    // The same request again: the server no longer has it, the banner says so and nothing else changes.
    await cubit.deleteRequest(first);
    expect(cubit.state.feedbackIsError).toBe(true);
    expect(cubit.state.feedbackVersion).toBe(2);
  });
});

/** A repository whose answers the test gives, one held call per request. */
class HeldRepository extends ListingRequestsRepository {
  /**
   * Calls are kept in the order they were made, so a test can answer an older one by index after a
   * newer one has started.
   */
  readonly lists: {
    page: number;
    type: ListingRequestType;
    held: HeldAnswer<ApiResponse<ListingRequestsPageModel>>;
  }[] = [];
  readonly deletes: { id: number; held: HeldAnswer<ApiResponse<boolean>> }[] = [];

  getRequests(page: number, type: ListingRequestType) {
    const held = heldAnswer<ApiResponse<ListingRequestsPageModel>>();
    this.lists.push({ page, type, held });
    return held.promise;
  }
  deleteRequest(id: number) {
    const held = heldAnswer<ApiResponse<boolean>>();
    this.deletes.push({ id, held });
    return held.promise;
  }
  /**
   * The holder never creates requests, so this needs no held answer.
   */
  createRequest() {
    return Promise.resolve(ApiResponse.success(true));
  }
  /**
   * The newest list call. Read it after starting the action under test, or an earlier call gets
   * the answer.
   */
  get last() {
    const call = this.lists.at(-1);
    if (!call) throw new Error('no list request');
    return call;
  }
}

/**
 * The three listing id fields get the same value, so one builder serves whichever the kind reads.
 * Request 3 thus has listing id 103, which the search test types in.
 */
const item = (id: number, type: ListingRequestType = 'property') =>
  ListingRequestItem.fromJson(
    { id, property_id: id + 100, car_id: id + 100, land_id: id + 100, status: 'pending' },
    type,
  );
const page = (
  idList: number[],
  currentPage: number,
  hasMore: boolean,
  type: ListingRequestType = 'property',
) =>
  ApiResponse.success(
    new ListingRequestsPageModel(
      idList.map((id) => item(id, type)),
      currentPage,
      hasMore,
    ),
  );

async function loadedWith(idList: number[], hasMore = true) {
  const repository = new HeldRepository();
  const cubit = track(new ListingRequestsCubit(repository));
  // The request goes out before `load` first waits, so `repository.last` already exists on the
  // next line.
  const load = cubit.load();
  await repository.last.held.answer(page(idList, 1, hasMore));
  await load;
  return { cubit, repository };
}

describe('ListingRequestsCubit answers', () => {
  it('a search goes through the pages until one holds a match, and stops at a failed page until retried', async () => {
    const { cubit, repository } = await loadedWith([1, 2]);
    // Requests 1 and 2 have listing ids 101 and 102, so nothing matches and page 2 is asked for at
    // once. It brings 104 and 105, which leads on to page 3.
    cubit.updateQuery('103');
    expect(repository.last.page).toBe(2);
    await repository.last.held.answer(page([4, 5], 2, true));
    expect(repository.last.page).toBe(3);
    await repository.last.held.answer(failure());
    await settle();
    expect([cubit.state.paginationErrorKey !== null, repository.lists.length]).toEqual([true, 3]);
    // Typing on does not ask again; the footer's retry does, and the match ends the search.
    cubit.updateQuery('1030');
    cubit.updateQuery('103');
    await settle();
    expect(repository.lists.length).toBe(3);
    // The failed page never counted, so this fourth call asks for page 3 again. Request 3 matches,
    // and the search stops although more pages remain.
    const retry = cubit.loadMore();
    await repository.last.held.answer(page([3, 6], 3, true));
    await retry;
    expect(cubit.state.visibleRequests.map((r) => r.id)).toEqual([3]);
    expect([repository.lists.length, cubit.state.hasMore]).toEqual([4, true]);
  });

  it('a first load that fails shows the error without a banner; a failed refresh keeps the list with one', async () => {
    const repository = new HeldRepository();
    const cubit = track(new ListingRequestsCubit(repository));
    const load = cubit.load();
    await repository.last.held.answer(failure('network.timeout'));
    await load;
    // Version 0 means no banner: the error view already shows the message of a failed first load.
    expect([cubit.state.status, cubit.state.errorMessageKey, cubit.state.feedbackVersion]).toEqual([
      ListingRequestsStatus.failure,
      'network.timeout',
      0,
    ]);

    const { cubit: shown, repository: again } = await loadedWith([1, 2]);
    const refresh = shown.refresh();
    expect(shown.state.isRefreshing).toBe(true);
    await again.last.held.answer(failure('network.no_internet'));
    await refresh;
    expect([shown.state.status, ids(shown), shown.state.isRefreshing]).toEqual([
      ListingRequestsStatus.loaded,
      [1, 2],
      false,
    ]);
    expect([
      shown.state.feedbackMessageKey,
      shown.state.feedbackIsError,
      shown.state.feedbackVersion,
    ]).toEqual(['network.no_internet', true, 1]);
  });

  it('a failed refresh of an empty list turns to the error view and raises the banner', async () => {
    const { cubit, repository } = await loadedWith([], false);
    // With no requests on screen there is nothing to keep, so the failed refresh below gives way
    // to the error view, yet still raises its banner.
    expect(cubit.state.status).toBe(ListingRequestsStatus.empty);
    const refresh = cubit.refresh();
    await repository.last.held.answer(failure('network.timeout'));
    await refresh;
    expect([cubit.state.status, cubit.state.feedbackVersion]).toEqual([ListingRequestsStatus.failure, 1]);
  });

  it('a tab switch drops the old tab’s first and next pages and clears the search', async () => {
    const { cubit, repository } = await loadedWith([1, 2]);
    // Field text and state query are set separately, as the holder does not copy one to the other.
    // The switch has to clear both.
    cubit.searchController.setText('x');
    cubit.updateQuery('x');
    // Whether the search or this call asks first, the other finds `isLoadingMore` set, so page 2
    // is requested once.
    const more = cubit.loadMore();
    const select = cubit.selectType('car');
    expect([cubit.state.status, cubit.state.query, cubit.searchController.text]).toEqual([
      ListingRequestsStatus.loading,
      '',
      '',
    ]);
    // Index 1 is the old tab's page 2, answered while the car tab is loading. Its kind no longer
    // matches the selected one, so it is dropped.
    await repository.lists[1]?.held.answer(page([3], 2, false));
    await more;
    expect(cubit.state.requests).toEqual([]);
    await repository.last.held.answer(page([7], 1, false, 'car'));
    await select;
    expect(ids(cubit)).toEqual([7]);
    expect(repository.lists.map((call) => [call.page, call.type])).toEqual([
      [1, 'property'],
      [2, 'property'],
      [1, 'car'],
    ]);
  });

  // After the name come the answer's ids, page number and `hasMore`, then the expected ids, page
  // and `hasMore`. A page without new ids ends paging even if the answer promises more, which
  // prevents endless requests. In the second row the answer says page 1 and lists 3 twice: 3 is
  // added once and the page still becomes 2, so page 2 is not fetched again.
  it.each([
    ['repeats only listed ids: nothing added, paging ends', [1, 2], 2, true, [1, 2], 1 + 1, false],
    ['omits its page number: the page still moves on', [3, 3, 4], 1, true, [1, 2, 3, 4], 2, true],
    ['is the last one', [3], 2, false, [1, 2, 3], 2, false],
  ])(
    'a next page that %s',
    async (_name, next, currentPage, hasMore, expectedIds, expectedPage, expectedMore) => {
      const { cubit, repository } = await loadedWith([1, 2]);
      const more = cubit.loadMore();
      await repository.last.held.answer(page(next, currentPage, hasMore));
      await more;
      expect([ids(cubit), cubit.state.page, cubit.state.hasMore]).toEqual([
        expectedIds,
        expectedPage,
        expectedMore,
      ]);
    },
  );

  it('deletions run side by side; a failed one keeps its card; the last one empties the tab', async () => {
    const { cubit, repository } = await loadedWith([1, 2], false);
    const [one, two] = cubit.state.requests;
    if (!one || !two) throw new Error('two requests');
    const first = cubit.deleteRequest(one);
    const second = cubit.deleteRequest(two);
    expect([...cubit.state.deletingIds]).toEqual([1, 2]);
    // The later deletion is answered first. Its failure must free only id 2 and leave request 1
    // busy.
    await repository.deletes[1]?.held.answer(failure('Not allowed'));
    await second;
    expect([ids(cubit), [...cubit.state.deletingIds], cubit.state.feedbackMessageKey]).toEqual([
      [1, 2],
      [1],
      'Not allowed',
    ]);
    await repository.deletes[0]?.held.answer(ApiResponse.success(true));
    await first;
    expect([ids(cubit), cubit.state.status]).toEqual([[2], ListingRequestsStatus.loaded]);
    // Possible because the failure took id 2 out of `deletingIds`; a leftover id would make this
    // call return without asking.
    const last = cubit.deleteRequest(two);
    (await repository.last) && repository.deletes[2]?.held.answer(ApiResponse.success(true));
    await last;
    expect([ids(cubit), cubit.state.status]).toEqual([[], ListingRequestsStatus.empty]);
  });

  it('a deletion answered after a tab switch changes nothing', async () => {
    const { cubit, repository } = await loadedWith([1, 2]);
    const [one] = cubit.state.requests;
    if (!one) throw new Error('a request');
    const deleting = cubit.deleteRequest(one);
    const select = cubit.selectType('land');
    // The land tab also has a request with id 1. The late answer is told apart by its kind, so
    // this one is not removed by mistake.
    await repository.last.held.answer(page([1, 5], 1, false, 'land'));
    await select;
    await repository.deletes[0]?.held.answer(ApiResponse.success(true));
    await deleting;
    // The switch itself emptied `deletingIds`, and the late answer raises no banner.
    expect([ids(cubit), cubit.state.feedbackVersion, cubit.state.deletingIds.size]).toEqual([[1, 5], 0, 0]);
  });

  it('answers after close change nothing and release the search field', async () => {
    const { cubit, repository } = await loadedWith([1]);
    const refresh = cubit.refresh();
    await cubit.close();
    // The answer would replace request 1 with 9 if closing did not make the pending first page
    // outdated.
    await repository.last.held.answer(page([9], 1, false));
    await refresh;
    expect(ids(cubit)).toEqual([1]);
    // The list is still marked loaded with more pages, so closing is what stops this scroll and
    // the typing below. The two calls counted are the first load and the refresh.
    await scrollTo(scrollerOf(cubit), 0);
    cubit.updateQuery('x');
    expect(repository.lists).toHaveLength(2);
  });
});
