/*
 * Exercises the listing screen's cubit by controlling when each repository answer arrives and then
 * reading the state it leaves. One test runs the real repository and data source against a local
 * backend, and one calls the filter function directly; the others use a holder whose repository
 * records its calls and keeps every answer back until the test gives it. Such a test starts an
 * action without awaiting it, answers the recorded call, and only then awaits the action. Awaiting
 * first would hang, because the action itself waits for that answer. Created cubits collect in a
 * shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { PropertyModel } from '../../../listings/data/models/property_model';
import { MyPropertiesFilter } from '../../../listings/domain/models/my_properties_filter';
import type { MyPropertiesCounts } from '../../../listings/domain/models/my_properties_snapshot';
import { settle } from '../../../test/held_answer';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { pagingScroller } from '../../../test/paging_scroller';
import { MyPropertyMapper } from '../data/mappers/my_property_mapper';
import { MyPendingRequestsModel } from '../data/models/my_pending_request_model';
import { MyPropertiesRemoteDataSourceImpl } from '../data/remote/my_properties_remote_data_source_impl';
import { MyPropertiesRepositoryImpl } from '../data/repositories/my_properties_repository_impl';
import {
  filterMyProperties,
  MY_PROPERTIES_PAGING_RULE,
  MY_PROPERTIES_SEARCH_PAUSE_MS,
  MyPropertiesCubit,
} from './my_properties_cubit';
import { MyPropertiesStatus } from './my_properties_state';
import { myPropertiesHolder, saleItem, saleItems, snapshot } from './my_properties_test_holder';

const local = startLocalBackendForFile();

const sale = (id: number, title = `Sale ${id}`) => saleItem(id, { title });
const sales = saleItems;

/**
 * Every cubit a test creates must land here. Closing it runs the disposer that cancels a pending
 * search pause, so a timer started in one test can't fire a load during the next.
 */
const cubits: MyPropertiesCubit[] = [];
afterEach(async () => {
  // Fake timers are switched on per test, so real ones are restored here whether or not the test
  // passed.
  vi.useRealTimers();
  // splice(0) empties the list while handing over its contents, so a cubit is closed once and not
  // again after the next test.
  for (const cubit of cubits.splice(0)) await cubit.close();
});

function held() {
  const created = myPropertiesHolder();
  cubits.push(created.cubit);
  return created;
}

/** A holder showing the sale filter's first page. */
async function onSale(items = sales(1, 3), hasMore = true) {
  // The all filter is loaded first because it is the starting one, and its answer puts the counts
  // 9, 3 and 0 in the state. The cubit calls the repository before its first await, so `last` is
  // already the new request when the next line reads it. The switch to sale then makes the second
  // request, which means a test starting from here has two loads on record.
  const h = held();
  const load = h.cubit.load();
  await h.repository.last.held.answer(snapshot([], { counts: { all: 9, sale: 3, rent: 0 } }));
  await load;
  const select = h.cubit.selectFilter(MyPropertiesFilter.sale);
  await h.repository.last.held.answer(snapshot(items, { hasMore }));
  await select;
  return h;
}

/**
 * Reads the visible items, not the loaded ones, so the result also depends on the search text that
 * was in force when the list was last filtered.
 */
const keys = (cubit: MyPropertiesCubit) => cubit.state.visibleProperties.map((item) => item.key);

describe('MyPropertiesCubit over the local backend', () => {
  it('loads the dashboard, pages a filter to its end and lowers the counts on a deletion', async () => {
    const repository = new MyPropertiesRepositoryImpl(
      new MyPropertiesRemoteDataSourceImpl(await local.memberApi()),
    );
    const cubit = new MyPropertiesCubit(repository);
    cubits.push(cubit);
    await cubit.load();
    const state = cubit.state;
    expect([state.status, state.visibleProperties.length, state.summary?.listingsCount]).toEqual([
      MyPropertiesStatus.loaded,
      39,
      39,
    ]);
    expect(state.dashboardProperties.map((item) => item.dashboardOrder)).toEqual([0, 1, 2]);
    expect(
      [MyPropertiesFilter.all, MyPropertiesFilter.sale, MyPropertiesFilter.pending].map((f) =>
        state.countFor(f),
      ),
    ).toEqual([39, 21, 0]);

    // The backend pages the sale list by 15: 15 of the 21 items come first, and the remaining 6
    // complete the list on page 2, where hasMore turns false.
    await cubit.selectFilter(MyPropertiesFilter.sale);
    expect([cubit.state.visibleProperties.length, cubit.state.page, cubit.state.hasMore]).toEqual([
      15,
      1,
      true,
    ]);
    await cubit.loadMore();
    expect([cubit.state.visibleProperties.length, cubit.state.page, cubit.state.hasMore]).toEqual([
      21,
      2,
      false,
    ]);

    const target = cubit.state.visibleProperties[0];
    if (!target) throw new Error('no listing');
    await cubit.deleteOffer(target);
    expect(cubit.state.feedbackMessageKey).toBe('my_properties.feedback.deleted');
    // The deletion lowers two counts locally, without a reload: all from 39 to 38 and sale from 21
    // to 20.
    expect([
      cubit.state.countFor(MyPropertiesFilter.all),
      cubit.state.countFor(MyPropertiesFilter.sale),
    ]).toEqual([38, 20]);
    expect(keys(cubit)).not.toContain(target.key);
    // A refresh starts over at page 1, so the 20 items still listed shrink to the first 15.
    await cubit.refresh();
    expect(cubit.state.visibleProperties.length).toBe(15);
    // Counts come from the all list's load: a page of the sale list leaves them as the deletion left them.
    expect(cubit.state.countFor(MyPropertiesFilter.sale)).toBe(20);
  });
});

describe('stale answers', () => {
  it('drops the answer of the filter that was left', async () => {
    const h = held();
    const first = h.cubit.load();
    const select = h.cubit.selectFilter(MyPropertiesFilter.rent);
    // loads[0] is the request made under all; the rent request is already loads[1]. The late
    // answer carries two items, yet it fails the generation and filter check and changes nothing,
    // so the status stays at the loading set by the switch.
    await h.repository.loads[0]?.held.answer(snapshot(sales(1, 2)));
    await first;
    expect([h.cubit.state.status, h.cubit.state.properties]).toEqual([MyPropertiesStatus.loading, []]);
    await h.repository.last.held.answer(snapshot([]));
    await select;
    // An empty answer without a search text gives the empty status; with a search text the same
    // answer would give loaded.
    expect(h.cubit.state.status).toBe(MyPropertiesStatus.empty);
    expect(h.repository.loads.map((call) => call.filter)).toEqual(['all', 'rent']);
  });

  it('drops an older search answer that arrives after the newer one', async () => {
    vi.useFakeTimers();
    const h = await onSale();
    h.cubit.updateQuery('vi');
    await vi.advanceTimersByTimeAsync(MY_PROPERTIES_SEARCH_PAUSE_MS);
    const older = h.repository.last;
    // The new text raises the generation at once, before its own pause ends, so the answer for
    // 'vi' is already outdated while 'villa' is still waiting to be sent.
    h.cubit.updateQuery('villa');
    await vi.advanceTimersByTimeAsync(MY_PROPERTIES_SEARCH_PAUSE_MS);
    const newer = h.repository.last;
    expect([older.query, newer.query]).toEqual(['vi', 'villa']);
    await newer.held.answer(snapshot([sale(5, 'Villa by the sea')]));
    await older.held.answer(snapshot(sales(1, 4)));
    expect(keys(h.cubit)).toEqual(['saleProperty:5']);
  });

  it('drops a load that was running when the search text changed, and a next page of the old filter', async () => {
    const h = await onSale();
    const refresh = h.cubit.refresh();
    // Changing the text makes the running refresh outdated but leaves the shown items alone. They
    // are replaced only when the pause ends, which this test doesn't wait for, so sales 1 to 3
    // remain.
    h.cubit.updateQuery('x');
    await h.repository.last.held.answer(snapshot(sales(40, 2)));
    await refresh;
    expect(keys(h.cubit)).toEqual(['saleProperty:1', 'saleProperty:2', 'saleProperty:3']);

    const h2 = await onSale();
    const more = h2.cubit.loadMore();
    const select = h2.cubit.selectFilter(MyPropertiesFilter.lands);
    // The switch to lands has made the last request, so the next page of sale is the one before
    // it. Its answer must neither add items to the new filter nor touch the loading flag, which
    // the switch has already reset.
    await h2.repository.loads.at(-2)?.held.answer(snapshot(sales(4, 2), { page: 2 }));
    await more;
    expect([h2.cubit.state.properties, h2.cubit.state.isLoadingMore]).toEqual([[], false]);
    await h2.repository.last.held.answer(snapshot([]));
    await select;
  });
});

describe('search', () => {
  it('runs once per burst, with the last text of the burst', async () => {
    vi.useFakeTimers();
    // In the second case the text returns to 'v', so the first timer would pass the cubit's check
    // that the text is unchanged; only cancelling it on each keystroke keeps the search to one.
    // The third case shows that blanks are trimmed before the request but still cause one.
    const cases: [string[], string][] = [
      [['v', 'vi', 'vil'], 'vil'],
      [['v', 'vi', 'v'], 'v'],
      [['   '], ''],
    ];
    for (const [texts, searched] of cases) {
      const h = await onSale();
      const before = h.repository.loads.length;
      for (const text of texts) {
        h.cubit.updateQuery(text);
        // Each keystroke is followed by 399 of the 400 ms, so the next one arrives just before the
        // search would run. Three texts take 1197 ms in all without a request, and the single
        // millisecond after the loop completes the last pause.
        await vi.advanceTimersByTimeAsync(MY_PROPERTIES_SEARCH_PAUSE_MS - 1);
      }
      expect(h.repository.loads.length).toBe(before);
      // The shown items stay until the search runs.
      expect(keys(h.cubit)).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.repository.loads.slice(before).map((call) => call.query)).toEqual([searched]);
      expect(h.cubit.state.hasQuery).toBe(searched !== '');
    }
  });

  it('shows a search that finds nothing as a loaded list with an empty search', async () => {
    vi.useFakeTimers();
    const h = await onSale();
    h.cubit.updateQuery('zzz');
    await vi.advanceTimersByTimeAsync(MY_PROPERTIES_SEARCH_PAUSE_MS);
    expect(h.cubit.state.status).toBe(MyPropertiesStatus.loading);
    await h.repository.last.held.answer(snapshot([]));
    expect([h.cubit.state.status, h.cubit.state.hasEmptySearch]).toEqual([MyPropertiesStatus.loaded, true]);
  });

  // Upper-casing the type label and padding 'home' with spaces prove that both sides are
  // normalised. A query of blanks trims to nothing and keeps all three items in their given order.
  it('matches the title, type label or search texts, ignoring case and surrounding spaces', () => {
    const villa = MyPropertyMapper.fromModel(PropertyModel.fromJson({ id: 2, type: 'villa', title: 'Home' }));
    const described = MyPropertyMapper.fromModel(PropertyModel.fromJson({ id: 3, description: 'Sea VIEW' }));
    const cases: [string, string[]][] = [
      [villa.listing.type.toUpperCase(), ['saleProperty:2']],
      ['  home ', ['saleProperty:2']],
      ['view', ['saleProperty:3']],
      ['  ', ['saleProperty:1', 'saleProperty:2', 'saleProperty:3']],
    ];
    for (const [query, expected] of cases) {
      const kept = filterMyProperties([sale(1), villa, described], MyPropertiesFilter.sale, query);
      // The query is passed as the assertion message, so a failure names the case that broke.
      expect(
        kept.map((item) => item.key),
        query,
      ).toEqual(expected);
    }
  });

  it('clears the search: the field empties and keeps the focus, and every item of the filter loads again', async () => {
    const h = await onSale();
    const input = document.createElement('input');
    // The input has to be in the document, since a detached element can't take the focus checked
    // below.
    document.body.append(input);
    h.cubit.searchFocusNode.attach(input);
    h.cubit.searchController.setText('villa');
    // The field's text and the state's query are set separately, so both must be filled to show
    // that clearing empties both. The pause started here is cancelled by the clearing, which loads
    // immediately and needs no fake timers.
    h.cubit.updateQuery('villa');
    h.cubit.clearQuery();
    expect([h.cubit.searchController.text, h.cubit.state.query, h.cubit.state.status]).toEqual([
      '',
      '',
      MyPropertiesStatus.loading,
    ]);
    expect(document.activeElement).toBe(input);
    expect(h.repository.last.query).toBe('');
    await h.repository.last.held.answer(snapshot(sales(1, 3)));
    expect(keys(h.cubit)).toHaveLength(3);
    input.remove();
  });
});

describe('paging', () => {
  it('takes the requested page when the backend repeats its number, and stops on a page with nothing new', async () => {
    const h = await onSale(sales(1, 3));
    const more = h.cubit.loadMore();
    expect(h.repository.last.page).toBe(2);
    // Sale 3 is already listed and sale 4 comes twice, so one item is new and the list grows from
    // 3 to 4. The page becomes the requested 2 although the answer says 1; otherwise the next call
    // would ask for page 2 again.
    await h.repository.last.held.answer(snapshot([sale(3), sale(4), sale(4)], { page: 1, hasMore: true }));
    await more;
    expect([keys(h.cubit).length, h.cubit.state.page, h.cubit.state.hasMore]).toEqual([4, 2, true]);

    const again = h.cubit.loadMore();
    // All four items are known, so hasMore turns false even though the answer claims more. Without
    // that stop, a backend repeating itself would be asked forever.
    await h.repository.last.held.answer(snapshot(sales(1, 4), { page: 3, hasMore: true }));
    await again;
    expect([h.cubit.state.page, h.cubit.state.hasMore]).toEqual([3, false]);
  });

  it('asks nothing under all, pending and rejected, and nothing by scrolling after a failed page', async () => {
    for (const filter of [MyPropertiesFilter.all, MyPropertiesFilter.pending, MyPropertiesFilter.rejected]) {
      const h = held();
      // Selecting the filter already in force returns without a request, so all, the starting
      // filter, has to go through load instead.
      const load = filter === MyPropertiesFilter.all ? h.cubit.load() : h.cubit.selectFilter(filter);
      // Items and hasMore are both present, which leaves the filter's own paging rule as the only
      // reason for no further request.
      await h.repository.last.held.answer(snapshot(sales(1, 2), { hasMore: true }));
      await load;
      const calls = h.repository.loads.length;
      await h.cubit.loadMore();
      expect(h.repository.loads.length, filter).toBe(calls);
    }

    const h = await onSale();
    // The full list's scrolling element under the holder's paging rule, as its view attaches it.
    const list = pagingScroller(
      MY_PROPERTIES_PAGING_RULE,
      { hasFailed: () => h.cubit.nextPageFailed, loadMore: () => void h.cubit.loadMore() },
      { remaining: 100 },
    );
    // 100 px remain, which is within the 240 px threshold, so this scroll asks for page 2.
    await list.scrolled();
    await h.repository.last.held.answer(ApiResponse.failure(NetworkExceptions.internalServerError()));
    expect(h.cubit.state.paginationErrorKey).toBe('network.server_error');
    const calls = h.repository.loads.length;
    // Even at the very end of the list, none of the three triggers may ask again while the page
    // error is set.
    list.remaining = 0;
    await list.scrolled();
    await list.wheeled();
    await list.contentChanged();
    list.detach();
    expect(h.repository.loads.length).toBe(calls);
    // The footer's retry asks again.
    const retry = h.cubit.loadMore();
    // The error clears as the retry starts, before any answer. The failed attempt left the page at
    // 1, so the retry asks for page 2 again.
    expect(h.cubit.state.paginationErrorKey).toBeNull();
    await h.repository.last.held.answer(snapshot(sales(4, 1), { page: 2 }));
    await retry;
    expect(keys(h.cubit)).toHaveLength(4);
  });
});

describe('deletion', () => {
  it('lowers the counts of all and of its kind when present and positive', async () => {
    // A count of 0 stays 0 instead of going negative, and a missing count isn't created: with only
    // rent known, deleting a sale item changes nothing.
    const cases: [MyPropertiesCounts, MyPropertiesCounts][] = [
      [
        { all: 9, sale: 3, rent: 0 },
        { all: 8, sale: 2, rent: 0 },
      ],
      [
        { all: 0, sale: 3 },
        { all: 0, sale: 2 },
      ],
      [{ rent: 4 }, { rent: 4 }],
    ];
    for (const [before, after] of cases) {
      const h = held();
      const load = h.cubit.load();
      await h.repository.last.held.answer(snapshot(sales(1, 2), { counts: before }));
      await load;
      const deletion = h.cubit.deleteOffer(sale(1));
      await h.repository.deletes[0]?.held.answer(ApiResponse.success(true));
      await deletion;
      expect(h.cubit.state.offerCounts).toEqual(after);
      // Where no sale count is known, the expected 1 is the item left of the two loaded.
      expect(h.cubit.state.countFor(MyPropertiesFilter.sale)).toBe(after.sale ?? 1);
    }
  });

  it('sends one request for two taps, and keeps the item with an error banner when it fails', async () => {
    const h = await onSale();
    const first = h.cubit.deleteOffer(sale(2));
    // This call can be awaited without an answer: the first one marked the key as processing
    // before sending its request, so the second returns at once. The two items are separate
    // objects, which shows that the key decides and not identity.
    await h.cubit.deleteOffer(sale(2));
    expect(h.repository.deletes).toHaveLength(1);
    expect(h.cubit.state.processingIds).toEqual(new Set(['saleProperty:2']));
    await h.repository.deletes[0]?.held.answer(
      ApiResponse.failure(NetworkExceptions.forbidden({ message: 'Not yours' })),
    );
    await first;
    expect([
      keys(h.cubit).length,
      h.cubit.state.processingIds.size,
      h.cubit.state.feedbackMessageKey,
    ]).toEqual([3, 0, 'Not yours']);
  });

  it('loads the next page after the last item goes, or turns empty when there is none', async () => {
    for (const hasMore of [true, false]) {
      const h = await onSale([sale(1)], hasMore);
      const deletion = h.cubit.deleteOffer(sale(1));
      const calls = h.repository.loads.length;
      await h.repository.deletes[0]?.held.answer(ApiResponse.success(true));
      // With more pages the emptied list keeps the loaded status, which the next page needs in
      // order to start. The deletion awaits that page, so page 2 must be answered before the
      // deletion is awaited.
      if (hasMore) {
        expect(h.repository.loads.length).toBe(calls + 1);
        expect(h.repository.last.page).toBe(2);
        await h.repository.last.held.answer(snapshot(sales(7, 1), { page: 2 }));
      }
      await deletion;
      expect(h.cubit.state.status).toBe(hasMore ? MyPropertiesStatus.loaded : MyPropertiesStatus.empty);
    }
  });

  it('finishing while a load runs removes the item only: no status change, no next page over the load', async () => {
    // A filter switch runs.
    const h = await onSale([sale(1)], true);
    const deletion = h.cubit.deleteOffer(sale(1));
    const select = h.cubit.selectFilter(MyPropertiesFilter.rent);
    const calls = h.repository.loads.length;
    await h.repository.deletes[0]?.held.answer(ApiResponse.success(true));
    await deletion;
    // The switch left an empty list with hasMore true, which would normally trigger a next page.
    // The running load prevents it, and the status stays loading instead of turning loaded.
    expect([h.cubit.state.status, h.repository.loads.length]).toEqual([MyPropertiesStatus.loading, calls]);
    expect(h.cubit.state.processingIds.size).toBe(0);
    await h.repository.last.held.answer(snapshot([]));
    await select;

    // A refresh runs over the last item of a list with more pages.
    const h2 = await onSale([sale(1)], true);
    const refresh = h2.cubit.refresh();
    const deletion2 = h2.cubit.deleteOffer(sale(1));
    const calls2 = h2.repository.loads.length;
    await h2.repository.deletes[0]?.held.answer(ApiResponse.success(true));
    await deletion2;
    // The refresh is already counted in calls2, so an equal number means the deletion sent no page
    // request of its own. The list may be empty under a loaded status until the refresh answers.
    expect([h2.cubit.state.status, h2.cubit.state.properties, h2.repository.loads.length]).toEqual([
      MyPropertiesStatus.loaded,
      [],
      calls2,
    ]);
    await h2.repository.last.held.answer(snapshot(sales(2, 2), { hasMore: true }));
    await refresh;
    expect(keys(h2.cubit)).toEqual(['saleProperty:2', 'saleProperty:3']);
  });
});

describe('loads', () => {
  it('shows a failed first load as the screen error, a failed refresh over items as a banner', async () => {
    const h = held();
    const load = h.cubit.load();
    await h.repository.last.held.answer(ApiResponse.failure(NetworkExceptions.noInternetConnection()));
    await load;
    expect([h.cubit.state.status, h.cubit.state.errorMessageKey]).toEqual([
      MyPropertiesStatus.failure,
      'network.no_internet',
    ]);
    // A failure is the one outcome after which load asks again, so this makes the second request
    // on record.
    const retry = h.cubit.load();
    await h.repository.last.held.answer(snapshot(sales(1, 1)));
    await retry;
    expect(h.cubit.state.status).toBe(MyPropertiesStatus.loaded);
    // Loaded: selecting the tab again loads nothing.
    await h.cubit.load();
    expect(h.repository.loads).toHaveLength(2);

    const refresh = h.cubit.refresh();
    await h.repository.last.held.answer(ApiResponse.failure(NetworkExceptions.requestTimeout()));
    await refresh;
    // With an item on screen the status is kept and the message goes to the feedback, where the
    // first load had nothing to keep and turned to failure.
    expect([h.cubit.state.status, h.cubit.state.feedbackMessageKey, h.cubit.state.isRefreshing]).toEqual([
      MyPropertiesStatus.loaded,
      'network.timeout',
      false,
    ]);
  });

  it('keeps the counts of other filters and shows review requests under their own chip', async () => {
    const h = held();
    const load = h.cubit.load();
    await h.repository.last.held.answer(snapshot(sales(1, 2), { counts: { all: 2, sale: 2 } }));
    await load;
    const select = h.cubit.selectFilter(MyPropertiesFilter.pending);
    const request = MyPendingRequestsModel.fromJson({
      add: [
        { id: 3, reviewable_type: 'Property', reviewable: { id: 9 }, created_at: '2026-01-01T00:00:00Z' },
      ],
    }).requests[0];
    if (!request) throw new Error('no request');
    await h.repository.last.held.answer(
      snapshot([MyPropertyMapper.fromPendingRequest(request)], { counts: { pending: 1 } }),
    );
    await select;
    // The new counts are merged over the old ones, so an answer that names only pending leaves all
    // and sale at 2.
    expect(h.cubit.state.offerCounts).toEqual({ all: 2, sale: 2, pending: 1 });
    // The key is built on the request's id 3, not on the id 9 of the property under review.
    expect(keys(h.cubit)).toEqual(['review:underReview:3']);
  });
});

// Registered at the top level, so it runs after each test above and not just once at the end.
afterEach(async () => {
  await settle();
});
