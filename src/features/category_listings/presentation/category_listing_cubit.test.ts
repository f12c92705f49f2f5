/*
 * Drives a properties-for-sale cubit over fake repositories to pin down paging, search, filters,
 * saving and muting. A typical test starts a call without awaiting it, checks the state set
 * synchronously, answers the pending request through the fake, then awaits the call and checks the
 * result. repository.last is the newest request, so a test that wants to answer an older one keeps
 * a handle to it first. Timers are faked, so the 450 ms search delay and the scroll frame move
 * when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { NextPageScroll } from '../../../core/widgets/layout/next_page_scroll';
import { CategoryListingPageData } from '../../../listings/domain/models/category_listing_page_data';
import { PropertyFilters } from '../../../listings/domain/models/property_filters';
import { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
import { card, cards, FakeMutedListingsRepository, failure, settle } from '../../../test/listing_test_fakes';
import { browseHolder } from './browse_test_holder';
import { BROWSE_PAGING_RULE, type CategoryListingCubit } from './category_listing_cubit';
import { CategoryListingStatus, muteKeyOf } from './category_listing_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A holder whose first page (15 cards, more to come) has loaded. */
async function loaded(count = 15) {
  const holder = browseHolder();
  // Awaiting the load here would hang: it cannot finish until the request below is answered. The
  // trending half of loadInitial is answered by the fake without help.
  const load = holder.cubit.loadInitial();
  await holder.repository.last.succeed(cards(1, count));
  await load;
  return holder;
}

describe('CategoryListingCubit first page and paging', () => {
  it('loads page 1 with the trending listings, then pages to the end, one request per page', async () => {
    const { cubit, repository, similar } = browseHolder();
    similar.trending = ApiResponse.success(cards(900, 5));
    const load = cubit.loadInitial();
    expect(cubit.state.status).toBe(CategoryListingStatus.loading);
    await repository.last.succeed(cards(1, 15));
    await load;
    expect(cubit.state).toMatchObject({
      status: 'loaded',
      page: 1,
      hasMore: true,
      trendingStatus: 'success',
    });
    expect(cubit.state.visibleItems).toHaveLength(15);

    // loadMore emits isLoadingMore before its request is answered, so the second call finds it
    // true and stops: the pages stay [1, 2].
    void cubit.loadMore();
    void cubit.loadMore(); // the running next page guards against a second request
    expect(repository.calls.map((call) => call.page)).toEqual([1, 2]);
    expect(cubit.state.isLoadingMore).toBe(true);
    await repository.last.succeed(cards(16, 15), false);
    expect(cubit.state).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });
    expect(cubit.state.items.map((item) => item.id)).toEqual(cards(1, 30).map((item) => item.id));

    await cubit.loadMore();
    expect(repository.calls).toHaveLength(2);
  });

  it.each([
    ['no items and no search text: empty', '', 'empty'],
    ['no items with a search text: loaded, a search without results', 'zzz', 'loaded'],
  ])('%s', async (_, query, status) => {
    const { cubit, repository } = browseHolder();
    // updateQuery also starts the 450 ms reload timer, but the clock is not advanced here; the
    // explicit reloadInitial below makes the one request.
    if (query) cubit.updateQuery(query);
    const load = cubit.reloadInitial();
    await repository.last.succeed([]);
    await load;
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.hasEmptySearch).toBe(query !== '');
  });

  it('a next page of known ids ends the paging; a server answering page 1 again keeps page 2', async () => {
    const { cubit, repository } = await loaded();
    void cubit.loadMore();
    // The answer claims more pages and calls itself page 1, yet its 15 ids are already listed.
    // Nothing is added, the page still moves to 2 and hasMore turns false, or scrolling would ask
    // for repeats again and again.
    await repository.last.succeed(cards(1, 15), true, 1);
    expect(cubit.state).toMatchObject({ page: 2, hasMore: false });
    expect(cubit.state.items).toHaveLength(15);
  });

  it('a failed next page keeps the list; scrolling does not retry until the footer asks', async () => {
    const { cubit, repository } = await loaded();
    void cubit.loadMore();
    await repository.last.answer(failure('network.timeout'));
    expect(cubit.state).toMatchObject({ status: 'loaded', paginationErrorKey: 'network.timeout' });
    expect(cubit.state.items).toHaveLength(15);

    // With 0 px remaining the near-end rule is met, so what holds the request back is the
    // retry-control setting after a failure. Both triggers are tried, a scroll and a content
    // change.
    const element = attachScroller(cubit, { remaining: 0 });
    await element.scrolled();
    element.paging.contentChanged();
    await settle();
    expect(repository.calls).toHaveLength(2);

    void cubit.loadMore();
    expect(cubit.state.paginationErrorKey).toBeNull();
    await repository.last.succeed(cards(16, 15));
    expect(cubit.state.items).toHaveLength(30);
    element.remove();
  });

  it('asks for the next page when 240 px or less remain below the visible part, and for a short first page', async () => {
    const { cubit, repository } = browseHolder();
    const scroller = attachScroller(cubit, { remaining: 500 });
    const load = cubit.loadInitial();
    await repository.last.succeed(cards(1, 15));
    await load;
    await settle();
    expect(repository.calls).toHaveLength(1);

    // The limit is inclusive: exactly 240 px left already counts as near the end, so page 2 is
    // requested.
    scroller.remaining = 240;
    await scroller.scrolled();
    expect(repository.calls.map((call) => call.page)).toEqual([1, 2]);

    // A page that leaves the list shorter than the screen: the next one follows without any scroll event.
    await repository.last.succeed(cards(16, 2));
    await settle();
    expect(repository.calls.map((call) => call.page)).toEqual([1, 2, 3]);
    scroller.remove();
  });

  it('a failed first load gives failure with the message; a failed refresh keeps a shown list', async () => {
    const { cubit, repository } = browseHolder();
    const load = cubit.loadInitial();
    await repository.last.answer(failure('network.no_internet'));
    await load;
    expect(cubit.state).toMatchObject({ status: 'failure', errorMessageKey: 'network.no_internet' });

    // loadInitial may run again after a failure, since it skips the first page when one is
    // loading, not when one has failed.
    const retry = cubit.loadInitial();
    await repository.last.succeed(cards(1, 3));
    await retry;
    // With 3 cards shown, a failed refresh keeps the loaded status and still sets the error key;
    // with an empty list the status would become failure.
    const refresh = cubit.refresh();
    expect(cubit.state.isRefreshing).toBe(true);
    await repository.last.answer(failure('network.timeout'));
    await refresh;
    expect(cubit.state).toMatchObject({
      status: 'loaded',
      isRefreshing: false,
      errorMessageKey: 'network.timeout',
    });
    expect(cubit.state.items).toHaveLength(3);
  });

  it('a refresh drops a running next page and ends its spinner', async () => {
    const { cubit, repository } = await loaded();
    void cubit.loadMore();
    // Kept because refresh makes a newer request, after which repository.last no longer points at
    // the page 2 call.
    const nextPage = repository.last;
    const refresh = cubit.refresh();
    const refreshCall = repository.last;
    await refreshCall.succeed(cards(100, 15));
    await refresh;
    expect(cubit.state).toMatchObject({ isRefreshing: false, isLoadingMore: false, page: 1 });

    // The refresh started a new generation, so this late answer is dropped and ids 100 to 114
    // stay.
    await nextPage.succeed(cards(16, 15));
    expect(cubit.state.items.map((item) => item.id)).toEqual(cards(100, 15).map((item) => item.id));
  });

  it('drops a first-page answer that comes after closing', async () => {
    const { cubit, repository } = browseHolder();
    const load = cubit.loadInitial();
    // Closing makes the pending generation count as not current, so the answer is not emitted and
    // the status stays where the load left it.
    await cubit.close();
    await repository.last.succeed(cards(1, 3));
    await load;
    expect(cubit.state.status).toBe('loading');
  });
});

describe('CategoryListingCubit search and filters', () => {
  it('typing "a" then "ab" within 450 ms reloads once with "ab"; an older answer is dropped', async () => {
    const { cubit, repository, activityRepository } = await loaded(3);
    void cubit.loadMore();
    const running = repository.last;
    cubit.updateQuery('a');
    // Traced in ms: "a" would fire at 450, but "ab" at 300 cancels it and sets 750. At 749 there
    // are still 2 calls, page 1 and page 2; at 750 the third goes out.
    vi.advanceTimersByTime(300);
    cubit.updateQuery('ab');
    vi.advanceTimersByTime(449);
    expect(repository.calls).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(repository.calls).toHaveLength(3);
    expect(repository.last).toMatchObject({ page: 1, query: 'ab' });

    await running.succeed(cards(50, 5));
    expect(cubit.state.items.some((item) => item.id === '50')).toBe(false);
    await repository.last.succeed(cards(7, 2), false);
    expect(cubit.state).toMatchObject({ status: 'loaded', query: 'ab' });
    expect(cubit.state.items.map((item) => item.id)).toEqual(['7', '8']);
    // A search is recorded when a page is applied under a non-empty query. The first load had no
    // query and the page 2 answer was dropped, which leaves one event.
    expect(activityRepository.events.filter((event) => event.kind === 'search')).toHaveLength(1);
    expect(activityRepository.events.find((event) => event.kind === 'search')?.args[0]).toBe('ab');
  });

  it('an answer for an older query never replaces a newer one', async () => {
    const { cubit, repository } = await loaded(3);
    cubit.updateQuery('old');
    vi.advanceTimersByTime(450);
    const old = repository.last;
    cubit.updateQuery('new');
    vi.advanceTimersByTime(450);
    // The newer query is answered first, so the old answer arrives last and would overwrite card
    // 20 if generations were not compared.
    await repository.last.succeed(cards(20, 1), false);
    await old.succeed(cards(10, 1), false);
    expect(cubit.state.items.map((item) => item.id)).toEqual(['20']);
  });

  it('clearing the search reloads at once; no search is recorded without a search text', async () => {
    const { cubit, repository, activityRepository } = await loaded(3);
    cubit.updateQuery('villa');
    // clearQuery cancels the pending "villa" timer and reloads by itself. Advancing 1000 ms
    // therefore adds nothing to the 2 requests, the first load and this reload.
    cubit.clearQuery();
    expect(cubit.state.query).toBe('');
    expect(repository.last).toMatchObject({ page: 1, query: '' });
    vi.advanceTimersByTime(1000);
    expect(repository.calls).toHaveLength(2);
    await repository.last.succeed(cards(1, 3));
    expect(activityRepository.events.filter((event) => event.kind === 'search')).toHaveLength(0);
  });

  it('applying filters reloads with them; equal filters do not', async () => {
    const { cubit, repository } = await loaded(3);
    const filters = new PropertyFilters({ cityId: 4 });
    const apply = cubit.applyFilters(filters);
    expect(repository.last.filters).toBe(filters);
    await repository.last.succeed(cards(1, 2), false);
    await apply;
    // A separate instance with the same cityId: filters are compared by equals, not by reference,
    // so no further request is made.
    await cubit.applyFilters(new PropertyFilters({ cityId: 4 }));
    expect(repository.calls).toHaveLength(2);
  });
});

describe('CategoryListingCubit saving', () => {
  it('a member saves at once, the favourite is sent, and the activity event follows the toggle', async () => {
    const { cubit, favourites, activityRepository, saved } = await loaded(3);
    const first = cubit.state.items[0];
    if (!first) throw new Error('no card');
    void cubit.toggleSaved(first);
    // The heart is set before the server answers, and the card id "1" is sent as the number 1.
    expect(cubit.state.savedIds.has('property:1')).toBe(true);
    expect(favourites.toggles).toMatchObject([{ listingId: 1, type: 'property' }]);
    await settle();
    expect(activityRepository.events.find((event) => event.kind === 'favorite')?.args[1]).toMatchObject({
      isFavorite: true,
    });
    await favourites.answerLast(ApiResponse.success(true));
    expect(saved.contains('property:1')).toBe(true);
  });

  it('a failed toggle puts the heart back and raises the error version', async () => {
    const { cubit, favourites, saved } = await loaded(3);
    const first = cubit.state.items[0];
    if (!first) throw new Error('no card');
    void cubit.toggleSaved(first);
    void cubit.toggleSaved(first); // ignored while the first toggle runs
    expect(favourites.toggles).toHaveLength(1);
    await favourites.answerLast(failure('network.server_error'));
    expect(saved.contains('property:1')).toBe(false);
    // The version counts failures, so a second failure with the same message key still changes the
    // state.
    expect(cubit.state).toMatchObject({ saveErrorKey: 'network.server_error', saveErrorVersion: 1 });
    expect(cubit.state.savedIds.size).toBe(0);
  });

  it('seeds the saved set from the listings the server marks as favourites, keyed by kind and id', async () => {
    const saved = new SavedListingsCubit();
    const { cubit, repository } = browseHolder(saved);
    const load = cubit.loadInitial();
    const items = cards(1, 3);
    // The fourth argument lists the favourites: card 2 alone, so cards 1 and 3 stay out of the
    // saved set.
    await repository.last.answer(
      ApiResponse.success(new CategoryListingPageData(items, 1, false, [items[1] as (typeof items)[number]])),
    );
    await load;
    expect([...cubit.state.savedIds]).toEqual(['property:2']);
  });

  it('a listing the server marks as not a favourite leaves the saved set, unless its heart is being sent', async () => {
    const saved = new SavedListingsCubit();
    saved.addAll([card(1), card(2)]);
    const { cubit, repository, favourites } = browseHolder(saved);
    const load = cubit.loadInitial();
    await repository.last.succeed(cards(1, 3));
    await load;
    // A tap saving 3 is on its way to the server while a refresh answers with flags older than the tap.
    void cubit.toggleSaved(card(3));
    const refresh = cubit.refresh();
    const [first, second, third] = cards(1, 3);
    if (!first || !second || !third) throw new Error('three cards');
    // Card 2 is marked as a favourite, 1 and 3 as not. Card 1 leaves the set; card 3 stays because
    // its toggle is still unanswered and such listings are left out of the server's marks.
    await repository.last.answer(
      ApiResponse.success(
        new CategoryListingPageData([first, second, third], 1, false, [second], [first, third]),
      ),
    );
    await refresh;
    expect([...cubit.state.savedIds].sort()).toEqual(['property:2', 'property:3']);
    await favourites.answerLast(ApiResponse.success(true));
    expect([...saved.ids].sort()).toEqual(['property:2', 'property:3']);
  });
});

describe('CategoryListingCubit muting', () => {
  it('a mute removes every card of that identity from the list and the trending list', async () => {
    const holder = browseHolder();
    holder.similar.trending = ApiResponse.success([card(2), card(9)]);
    const load = holder.cubit.loadInitial();
    await holder.repository.last.succeed(cards(1, 3));
    await load;
    const { cubit, muted } = holder;
    // Built apart from the listed cards, so removal has to match by identity, not by object. The
    // second toggle is ignored while the key property:2 is in muteTogglingIds.
    const target = card(2);
    void cubit.toggleMuted(target);
    void cubit.toggleMuted(target);
    expect(muted.toggles).toHaveLength(1);
    expect(cubit.state.muteTogglingIds.has('property:2')).toBe(true);
    await muted.answerLast(FakeMutedListingsRepository.muted(true));
    expect(cubit.state.items.map((item) => item.id)).toEqual(['1', '3']);
    expect(cubit.state.trendingItems.map((item) => item.id)).toEqual(['9']);
    expect(cubit.state).toMatchObject({
      muteFeedbackKey: 'muted_listings.muted_success',
      isMuteFeedbackSuccess: true,
      muteFeedbackVersion: 1,
    });
    expect(cubit.state.muteTogglingIds.size).toBe(0);
  });

  it('muting the last listing empties the list; a failure keeps it and reports', async () => {
    const { cubit, muted } = await loaded(1);
    void cubit.toggleMuted(card(1));
    await muted.answerLast(failure('network.timeout'));
    expect(cubit.state).toMatchObject({
      status: 'loaded',
      muteFeedbackKey: 'network.timeout',
      isMuteFeedbackSuccess: false,
    });
    // The failed toggle released its key, so the same card can be sent again. Success removes the
    // last card, and the feedback version goes from 1 to 2.
    void cubit.toggleMuted(card(1));
    await muted.answerLast(FakeMutedListingsRepository.muted(true));
    expect(cubit.state.status).toBe('empty');
    expect(cubit.state.muteFeedbackVersion).toBe(2);
  });

  it('a mute answer during a reload leaves the loading status alone', async () => {
    const { cubit, muted } = await loaded(1);
    void cubit.toggleMuted(card(1));
    // The reload sets the status to loading at once. The mute answer then empties the list, but
    // the status is recalculated just for a loaded or empty screen, so loading stays.
    void cubit.reloadInitial();
    await muted.answerLast(FakeMutedListingsRepository.muted(true));
    expect(cubit.state.status).toBe('loading');
  });

  // "abc" and "-3" fail the digits-only pattern; "0" passes it but is not above 0. toggleMuted
  // returns before it marks the key or calls the repository.
  it.each([['abc'], ['0'], ['-3']])('never sends the card id %j to the mute toggle', async (id) => {
    const { cubit, muted } = await loaded(1);
    await cubit.toggleMuted(card(id));
    expect(muted.toggles).toHaveLength(0);
  });

  it('the mute key of a rent property, a car and a land', () => {
    expect(muteKeyOf(card(17, { listingType: ListingType.rent }))).toBe('rent_property:17');
    expect(muteKeyOf(card(3, { category: ListingCategory.vehicle }))).toBe('car:3');
    // The category decides before the listing type: a land for rent is still keyed as land, not as
    // rent_property.
    expect(muteKeyOf(card(4, { category: ListingCategory.land, listingType: ListingType.rent }))).toBe(
      'land:4',
    );
  });
});

/** A scrolling element of the given remaining extent under the browse paging rule, handed to the holder. */
function attachScroller(cubit: CategoryListingCubit, { remaining }: { remaining: number }) {
  const paging = new NextPageScroll(BROWSE_PAGING_RULE, {
    hasFailed: () => cubit.nextPageFailed,
    loadMore: () => void cubit.loadMore(),
  });
  const element = document.createElement('div');
  // Object.assign returns the div itself, so remaining, paging and scrolled sit on the element and
  // a test can change remaining later.
  const scroller = Object.assign(element, {
    remaining,
    paging,
    /** A scroll of the list, measured at the next frame. */
    async scrolled() {
      element.dispatchEvent(new Event('scroll'));
      vi.advanceTimersToNextFrame();
      await settle();
    },
  });
  // The getters make the distance below the view come out as remaining: with 240, scrollTop is 260
  // and 1000 - 500 - 260 = 240. They read the current value at each access.
  Object.defineProperty(element, 'scrollHeight', { get: () => 1000 });
  Object.defineProperty(element, 'clientHeight', { get: () => 500 });
  Object.defineProperty(element, 'scrollTop', { get: () => 500 - scroller.remaining });
  document.body.append(element);
  paging.attach(element);
  // The cubit needs the paging too: after a list change it calls contentChanged on it, which
  // covers lists too short to scroll.
  cubit.attachPaging(paging);
  return scroller;
}
