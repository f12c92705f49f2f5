/*
 * Drives the favourites holder against fakes whose answers are released by hand, to pin what
 * happens while requests overlap. A test usually starts an action, inspects the state while its
 * request is open, releases the answer through `h.repository`, and then awaits the action. Besides
 * the list state, the tests watch the shared saved set and the recorded activity, which the holder
 * updates as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { SavedListingIdentity } from '../../../listings/domain/models/saved_listing_identity';
import { favourite, favourites } from '../../../test/favourites_test_fakes';
import { failure, settle } from '../../../test/listing_test_fakes';
import { FavouritePropertiesStatus } from './favourite_properties_state';
import { favouritesHolder } from './favourites_test_holder';

/**
 * `holder()` adds to this list, and the hook below closes each entry. `splice(0)` empties the list
 * as it hands the entries over, so no holder is closed again after a later test.
 */
const holders: ReturnType<typeof favouritesHolder>[] = [];
function holder() {
  const created = favouritesHolder();
  holders.push(created);
  return created;
}
afterEach(async () => {
  for (const created of holders.splice(0)) await created.cubit.close();
});

const ids = (h: ReturnType<typeof favouritesHolder>) => h.cubit.state.items.map((row) => row.favouriteId);

/** A holder with its first page of property favourites shown. */
async function loaded(records = favourites(1, 3), hasMore = true) {
  const h = holder();
  // The load is started but not awaited yet: its request stays open until the answer is released,
  // so awaiting it first would hang. `lastList` is that open request.
  const load = h.cubit.loadInitial();
  await h.repository.lastList.succeed(records, hasMore);
  await load;
  return h;
}

describe('FavouritePropertiesCubit tabs', () => {
  it('a tab switch drops the answer of the old tab, in the list and in the saved set', async () => {
    const h = holder();
    const first = h.cubit.loadInitial();
    const select = h.cubit.selectType('car');
    expect(h.cubit.state.type).toBe('car');
    // Both requests are already out, because each method runs up to its repository call before it
    // first waits.
    expect(h.repository.lists.map((call) => [call.page, call.type])).toEqual([
      [1, 'property'],
      [1, 'car'],
    ]);
    // The old tab's answer arrives while the car request is still open. Its generation and kind
    // are both outdated, so neither the rows nor the saved set may change.
    await h.repository.lists[0]?.succeed(favourites(1, 2));
    await first;
    expect(h.cubit.state.status).toBe(FavouritePropertiesStatus.loading);
    expect(h.cubit.state.items).toEqual([]);
    expect(h.saved.state.items).toEqual([]);

    await h.repository.lastList.succeed(favourites(10, 1, 'car'));
    await select;
    expect(ids(h)).toEqual([10]);
    expect(h.cubit.state.items[0]?.listing.category).toBe('vehicle');
    // Favourite record 10 points at listing 110. The saved set is keyed by kind and listing id,
    // not by the record's id.
    expect([...h.saved.ids]).toEqual([SavedListingIdentity.from('car', 110)]);
  });

  it('a next page that answers after a tab switch adds nothing to the new tab', async () => {
    const h = await loaded();
    const more = h.cubit.loadMore();
    const select = h.cubit.selectType('land');
    // `lists[0]` was the first page and `lists[1]` is the outdated next page; the land tab's own
    // request comes after them.
    await h.repository.lists[1]?.succeed(favourites(20, 2));
    await more;
    expect(h.cubit.state.items).toEqual([]);
    // The flag was cleared by the fresh state that the tab switch builds; the dropped answer emits
    // nothing.
    expect(h.cubit.state.isLoadingMore).toBe(false);
    await h.repository.lastList.succeed([], false);
    await select;
    expect(h.cubit.state.status).toBe(FavouritePropertiesStatus.empty);
    expect(h.cubit.state.type).toBe('land');
  });

  it('selecting the tab shown sends nothing', async () => {
    const h = await loaded();
    // `property` is the kind a new holder starts with, so the call returns early and only the
    // first load is counted.
    await h.cubit.selectType('property');
    expect(h.repository.lists).toHaveLength(1);
  });
});

describe('FavouritePropertiesCubit paging', () => {
  it('pages to the end, advancing even when the backend repeats its page number', async () => {
    const h = await loaded(favourites(1, 2));
    const second = h.cubit.loadMore();
    expect(h.cubit.state.isLoadingMore).toBe(true);
    // The last argument is the page number the backend reports, here 1 again. The holder still
    // moves on to 2, otherwise the next call would ask for page 2 a second time.
    await h.repository.lastList.succeed(favourites(3, 2), true, 1);
    await second;
    expect(ids(h)).toEqual([1, 2, 3, 4]);
    expect(h.cubit.state.currentPage).toBe(2);

    const third = h.cubit.loadMore();
    expect(h.repository.lastList.page).toBe(3);
    await h.repository.lastList.succeed(favourites(5, 1), false, 3);
    await third;
    expect(ids(h)).toEqual([1, 2, 3, 4, 5]);
    expect(h.cubit.state.hasMore).toBe(false);
    // With `hasMore` false this call returns without a request, so the count stays at three.
    await h.cubit.loadMore();
    expect(h.repository.lists).toHaveLength(3);
    expect(h.saved.state.items).toHaveLength(5);
  });

  it('a next page of rows already listed ends the paging', async () => {
    const h = await loaded(favourites(1, 2));
    const more = h.cubit.loadMore();
    // The answer claims more pages but holds only row 2, which is already listed. With nothing new
    // to add, the holder sets `hasMore` to false, so paging cannot go on over repeated rows.
    await h.repository.lastList.succeed([favourite(2)], true, 2);
    await more;
    expect(ids(h)).toEqual([1, 2]);
    expect(h.cubit.state.hasMore).toBe(false);
  });

  it('a first page without rows that names a next one loads it at once; without one it is empty', async () => {
    const h = holder();
    const load = h.cubit.loadInitial();
    await h.repository.lastList.succeed([], true);
    await load;
    // The list is empty, yet the status is success, because a next page exists. The first load
    // does not wait for that page, so `load` has finished while the request for page 2 is still
    // open.
    expect(h.cubit.state.status).toBe(FavouritePropertiesStatus.success);
    expect(h.repository.lastList.page).toBe(2);
    await h.repository.lastList.succeed(favourites(7, 1), false, 2);
    expect(ids(h)).toEqual([7]);

    const other = holder();
    const empty = other.cubit.loadInitial();
    await other.repository.lastList.succeed([], false);
    await empty;
    expect(other.cubit.state.status).toBe(FavouritePropertiesStatus.empty);
  });

  it('a failed next page sets the footer error, which a retry clears', async () => {
    const h = await loaded();
    const more = h.cubit.loadMore();
    await h.repository.lastList.answer(failure('network.timeout'));
    await more;
    // The error goes into its own field and the status stays success, so the rows already loaded
    // remain on screen.
    expect(h.cubit.state.paginationErrorKey).toBe('network.timeout');
    expect(h.cubit.state.status).toBe(FavouritePropertiesStatus.success);
    const retry = h.cubit.loadMore();
    // Cleared as soon as the retry starts, before its answer is known.
    expect(h.cubit.state.paginationErrorKey).toBeNull();
    await h.repository.lastList.succeed(favourites(4, 1), false);
    await retry;
    expect(ids(h)).toEqual([1, 2, 3, 4]);
  });

  it('a first-page failure shows the error; a refresh failure over rows keeps them and raises a banner', async () => {
    const h = holder();
    const load = h.cubit.loadInitial();
    await h.repository.lastList.answer(failure('favourites.invalid_response'));
    await load;
    expect(h.cubit.state.status).toBe(FavouritePropertiesStatus.failure);
    expect(h.cubit.state.errorMessageKey).toBe('favourites.invalid_response');

    const shown = await loaded();
    const refresh = shown.cubit.refresh();
    await shown.repository.lastList.answer(failure('network.no_internet'));
    await refresh;
    expect(ids(shown)).toEqual([1, 2, 3]);
    // With rows on screen the failed refresh keeps the success status and reports through the
    // feedback fields. The version rises from 0 to 1 with this message.
    expect(shown.cubit.state).toMatchObject({
      status: FavouritePropertiesStatus.success,
      isRefreshing: false,
      feedbackMessageKey: 'network.no_internet',
      feedbackVersion: 1,
    });
  });
});

describe('FavouritePropertiesCubit delete', () => {
  it('removes the row only once the backend confirms, and keeps it hidden after a refresh', async () => {
    // `hasMore` is false here because a confirmed delete would otherwise go on to load the next
    // page.
    const h = await loaded(favourites(1, 3), false);
    const row = h.cubit.state.items[1];
    if (!row) throw new Error('no row');
    const removal = h.cubit.remove(row);
    // The row is only marked while the request is open; it leaves the list after the backend's
    // answer.
    expect(h.cubit.state.removingIds.has(2)).toBe(true);
    expect(ids(h)).toEqual([1, 2, 3]);
    // A second tap and a pull to refresh while the delete runs do nothing.
    await h.cubit.remove(row);
    // Both calls return early, one because this id is already being removed and the other because
    // some removal is running. They can therefore be awaited without releasing an answer.
    await h.cubit.refresh();
    expect(h.repository.deletes).toHaveLength(1);
    expect(h.repository.lists).toHaveLength(1);

    await h.repository.deletes[0]?.answer(ApiResponse.success(true));
    await removal;
    expect(ids(h)).toEqual([1, 3]);
    expect(h.cubit.state.removingIds.size).toBe(0);
    expect(h.saved.contains(SavedListingIdentity.of(row.listing))).toBe(false);
    // The activity is recorded by a detached call that `remove` does not wait for, so pending work
    // gets time to finish before the events are read.
    await settle();
    expect(h.activityRepository.events.map((event) => event.kind)).toEqual(['favorite']);

    const refresh = h.cubit.refresh();
    // The backend sends row 2 once more, but the holder remembers the ids deleted during its life
    // and filters them out of every page it maps.
    await h.repository.lastList.succeed(favourites(1, 3), false);
    await refresh;
    expect(ids(h)).toEqual([1, 3]);
  });

  it('deleting the last row shows the empty view; with more pages it loads the next one', async () => {
    const h = await loaded([favourite(1)], false);
    const only = h.cubit.state.items[0];
    if (!only) throw new Error('no row');
    const removal = h.cubit.remove(only);
    await h.repository.deletes[0]?.answer(ApiResponse.success(true));
    await removal;
    expect(h.cubit.state.status).toBe(FavouritePropertiesStatus.empty);

    const paged = await loaded([favourite(1)], true);
    const first = paged.cubit.state.items[0];
    if (!first) throw new Error('no row');
    const paging = paged.cubit.remove(first);
    await paged.repository.deletes[0]?.answer(ApiResponse.success(true));
    // No rows are left, but the status stays success because more pages exist, and page 2 has
    // already been requested.
    expect(paged.cubit.state.status).toBe(FavouritePropertiesStatus.success);
    expect(paged.repository.lastList.page).toBe(2);
    await paged.repository.lastList.succeed(favourites(5, 2), false);
    // `remove` waits for the page load that it starts, so `paging` resolves only after this
    // answer.
    await paging;
    expect(ids(paged)).toEqual([5, 6]);
  });

  it('a failed delete keeps the row usable and raises an error banner', async () => {
    const h = await loaded();
    const row = h.cubit.state.items[0];
    if (!row) throw new Error('no row');
    const removal = h.cubit.remove(row);
    await h.repository.deletes[0]?.answer(failure('network.timeout'));
    await removal;
    expect(ids(h)).toEqual([1, 2, 3]);
    expect(h.cubit.state).toMatchObject({ feedbackMessageKey: 'network.timeout', feedbackVersion: 1 });
    // The mark has to go after a failure too: while an id is in the set, `remove` ignores further
    // calls for that row.
    expect(h.cubit.state.removingIds.size).toBe(0);
  });

  it('drops answers that arrive after the screen closed', async () => {
    const h = holder();
    const load = h.cubit.loadInitial();
    // Closing does not cancel the open request. Its later answer is ignored instead, so the status
    // stays at loading and the shared saved set, which the holder does not own, gains nothing.
    await h.cubit.close();
    await h.repository.lastList.succeed(favourites(1, 2));
    await load;
    expect(h.cubit.state.status).toBe(FavouritePropertiesStatus.loading);
    expect(h.saved.state.items).toEqual([]);
  });
});
