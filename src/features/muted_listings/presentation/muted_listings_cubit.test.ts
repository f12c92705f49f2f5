/*
 * Drives a MutedListingsCubit against a repository whose list and unmute requests stay open until
 * the test answers them, so a test decides in which order answers arrive. Each test starts a cubit
 * call without awaiting it, answers the recorded request, then awaits the call and compares state
 * and requests. Awaiting the call first would hang, because nothing else answers it. The first
 * group covers filter changes that overlap running loads, the second paging, unmutes and closing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { GeneralLoading } from '../../../core/enums/general_loading';
import { MutedListingType } from '../../../core/enums/muted_listing_type';
import { MutedListingToggleResult } from '../../../listings/data/models/muted_listing_toggle_result';
import { MutedListingItem, MutedListingsPage } from '../../../listings/data/models/muted_listings_page';
import { MutedListingsRepository } from '../../../listings/domain/repositories/muted_listings_repository';
import { type HeldAnswer, heldAnswer } from '../../../test/held_answer';
import { card, failure } from '../../../test/listing_test_fakes';
import { MutedListingsCubit } from './muted_listings_cubit';

type Held<T> = Pick<HeldAnswer<ApiResponse<T>>, 'answer'>;
/**
 * The answer is a whole ApiResponse, so a test ends a request with a success or a failure through
 * the same function; the promise itself need not reject.
 */
const held = <T>() => heldAnswer<ApiResponse<T>>();

/**
 * One recorded list request: what the cubit asked for, and the means to answer it later.
 */
interface ListCall extends Held<MutedListingsPage> {
  readonly page: number;
  readonly type: MutedListingType | null;
  succeed(ids: readonly number[], hasMore?: boolean): Promise<void>;
}

/** Entries with these mute record ids; an id of 90 and above stands for a deleted listing. */
function entries(ids: readonly number[]): MutedListingItem[] {
  // The listing id differs from the record id: entries([1, 95]) gives record 1 with card 501 and
  // record 95 with no listing. A cubit that mixed up the two ids would not find its entry.
  return ids.map((id) => new MutedListingItem(id, id >= 90 ? null : card(id + 500, { isMuted: true })));
}

/**
 * Keeps requests in the order they were made, so lists[0] is the first load and lists[1] the
 * request after it, even when they are answered the other way round.
 */
class HeldMutedListingsRepository extends MutedListingsRepository {
  readonly lists: ListCall[] = [];
  readonly unmutes: (Held<MutedListingToggleResult> & { readonly id: number })[] = [];

  /**
   * Read anew at each use: after a filter change or a next page it means that newer request, so an
   * older one has to be reached by its index.
   */
  get last(): ListCall {
    const call = this.lists.at(-1);
    if (!call) throw new Error('no list request was made');
    return call;
  }

  getMutedListings(page: number, type: MutedListingType | null): Promise<ApiResponse<MutedListingsPage>> {
    const call = held<MutedListingsPage>();
    this.lists.push({
      page,
      type,
      answer: call.answer,
      // The answer carries the page number that was asked for, and hasMore is false unless given,
      // so a test that needs a further page must say so.
      succeed: (ids, hasMore = false) =>
        call.answer(ApiResponse.success(new MutedListingsPage(entries(ids), page, hasMore))),
    });
    return call.promise;
  }

  /**
   * The cubit calls only getMutedListings and unmute, so this one needs no held answer.
   */
  toggle(): Promise<ApiResponse<MutedListingToggleResult>> {
    return Promise.resolve(ApiResponse.success(new MutedListingToggleResult(true)));
  }

  unmute(id: number): Promise<ApiResponse<MutedListingToggleResult>> {
    const call = held<MutedListingToggleResult>();
    this.unmutes.push({ id, answer: call.answer });
    return call.promise;
  }
}

const cubits: MutedListingsCubit[] = [];
// splice(0) empties the shared array while handing over its cubits, so the next test does not
// close them a second time.
afterEach(async () => {
  for (const cubit of cubits.splice(0)) await cubit.close();
});

function holder() {
  const repository = new HeldMutedListingsRepository();
  const cubit = new MutedListingsCubit(repository);
  cubits.push(cubit);
  return { cubit, repository };
}

const ids = (cubit: MutedListingsCubit) => cubit.state.items.map((item) => item.id);

/**
 * Gives a cubit whose first page is already applied. The load has to start before "last" is read,
 * since that request is the one it returns. In tests that use this helper, lists[0] is therefore
 * the first page and their own requests begin at lists[1].
 */
async function loaded(first: readonly number[] = [1, 2, 3], hasMore = true) {
  const h = holder();
  const load = h.cubit.load();
  await h.repository.last.succeed(first, hasMore);
  await load;
  return h;
}

/**
 * The cubit looks at the response's success only, not at the flag inside the result.
 */
const unmuted = ApiResponse.success(new MutedListingToggleResult(false));

describe('MutedListingsCubit filters', () => {
  it("a filter change during a load starts the new filter's load at once and drops the old answer", async () => {
    const h = holder();
    const first = h.cubit.load();
    const cars = h.cubit.setFilter(MutedListingType.car);
    // Both requests exist before either is answered, and both ask for page 1: the new filter does
    // not wait for the old load.
    expect(h.repository.lists.map((call) => [call.page, call.type?.value ?? null])).toEqual([
      [1, null],
      [1, 'car'],
    ]);
    // The old answer arrives first and is a valid page. Were it applied, entries 1 and 2 would
    // appear under the car filter.
    await h.repository.lists[0]?.succeed([1, 2], true);
    await first;
    expect(h.cubit.state.status).toBe(GeneralLoading.loading);
    expect(h.cubit.state.items).toEqual([]);

    await h.repository.last.succeed([7], false);
    await cars;
    expect(ids(h.cubit)).toEqual([7]);
    expect(h.cubit.state).toMatchObject({ status: GeneralLoading.success, hasMore: false });
  });

  it('a next page that answers after a filter change is dropped, and its spinner ends', async () => {
    const h = await loaded();
    const more = h.cubit.loadMore();
    expect(h.cubit.state.isLoadingMore).toBe(true);
    const lands = h.cubit.setFilter(MutedListingType.land);
    expect(h.cubit.state.isLoadingMore).toBe(false);
    // lists[1] is page 2 of the old filter; the land filter's first page is lists[2], answered
    // further down through "last".
    await h.repository.lists[1]?.succeed([4, 5], true);
    await more;
    expect(h.cubit.state.items).toEqual([]);
    await h.repository.last.succeed([], false);
    await lands;
    expect(h.cubit.state.status).toBe(GeneralLoading.empty);
  });

  it('selecting the chip already selected sends nothing; pull to refresh during a load does nothing', async () => {
    const h = holder();
    const load = h.cubit.load();
    // A new holder's filter is null, so null is the selection already made here.
    await h.cubit.setFilter(null);
    await h.cubit.load({ refresh: true });
    expect(h.repository.lists).toHaveLength(1);
    await h.repository.last.succeed([1], false);
    await load;
  });
});

describe('MutedListingsCubit paging and unmute', () => {
  it('a next page adds only the entries not listed; a failed one raises an error banner', async () => {
    const h = await loaded([1, 2]);
    const more = h.cubit.loadMore();
    expect(h.repository.last.page).toBe(2);
    // Entry 2 is in both pages, as happens when the server's list shifts between requests. Only
    // entry 3 is fresh, so [1, 2] becomes [1, 2, 3].
    await h.repository.last.succeed([2, 3], true);
    await more;
    expect(ids(h.cubit)).toEqual([1, 2, 3]);

    const failing = h.cubit.loadMore();
    await h.repository.last.answer(failure('network.timeout'));
    await failing;
    expect(ids(h.cubit)).toEqual([1, 2, 3]);
    // The entries stay and the failure shows only as feedback: the version goes from 0 to 1, which
    // is what makes the screen raise a banner.
    expect(h.cubit.state).toMatchObject({
      isLoadingMore: false,
      feedbackMessage: 'network.timeout',
      feedbackVersion: 1,
      isFeedbackSuccess: false,
    });
  });

  it('an unmute that empties the page while more exist loads the next page directly', async () => {
    const h = await loaded([1], true);
    const unmute = h.cubit.unmute(1);
    expect(h.cubit.state.unmutingIds.has(1)).toBe(true);
    await h.repository.unmutes[0]?.answer(unmuted);
    // Checked while unmute is still pending: it emits the empty state and its success message
    // first, then waits for page 2. Awaiting unmute at this point would never end, because page 2
    // has no answer yet.
    expect(h.cubit.state).toMatchObject({
      status: GeneralLoading.empty,
      feedbackMessage: 'muted_listings.unmuted_success',
      isFeedbackSuccess: true,
      feedbackVersion: 1,
    });
    expect(h.repository.last.page).toBe(2);
    await h.repository.last.succeed([4, 5], false);
    await unmute;
    expect(ids(h.cubit)).toEqual([4, 5]);
    // The status was empty, so it has to turn to success when entries 4 and 5 arrive; otherwise
    // the state would call a filled list empty.
    expect(h.cubit.state.status).toBe(GeneralLoading.success);
  });

  it('after a failed next page, an unmute that empties the list leaves that page to the user', async () => {
    const h = await loaded([1], true);
    const failing = h.cubit.loadMore();
    await h.repository.last.answer(failure('network.internal_server_error'));
    await failing;
    const unmute = h.cubit.unmute(1);
    await h.repository.unmutes[0]?.answer(unmuted);
    await unmute;
    // hasMore is still true here. What holds the request back is the error message kept from page
    // 2, which nextPageFailed reads.
    expect(h.cubit.state.status).toBe(GeneralLoading.empty);
    expect(h.repository.lists.map((call) => call.page)).toEqual([1, 2]);
  });

  it('the last entry of the last page leaves the empty state without another request', async () => {
    const h = await loaded([1], false);
    const unmute = h.cubit.unmute(1);
    await h.repository.unmutes[0]?.answer(unmuted);
    await unmute;
    expect(h.cubit.state.status).toBe(GeneralLoading.empty);
    expect(h.repository.lists).toHaveLength(1);
  });

  it('an unmute of a record already gone reloads without a banner; another failure keeps the entry', async () => {
    const h = await loaded([1, 95]);
    const gone = h.cubit.unmute(95);
    await h.repository.unmutes[0]?.answer(ApiResponse.failure(NetworkExceptions.notFound()));
    // The reload runs detached, so unmute ends before the reload has an answer; the loading status
    // below belongs to that reload.
    await gone;
    expect(h.cubit.state.feedbackVersion).toBe(0);
    expect(h.cubit.state.status).toBe(GeneralLoading.loading);
    expect(h.repository.last.page).toBe(1);
    await h.repository.last.succeed([1], false);

    const fails = h.cubit.unmute(1);
    await h.repository.unmutes[1]?.answer(failure('network.timeout'));
    await fails;
    expect(ids(h.cubit)).toEqual([1]);
    expect(h.cubit.state).toMatchObject({
      feedbackMessage: 'network.timeout',
      feedbackVersion: 1,
      isFeedbackSuccess: false,
    });
    // A failed unmute must take its id out of the set, or the entry would stay busy and later
    // unmutes of it would be ignored.
    expect(h.cubit.state.unmutingIds.size).toBe(0);
  });

  it('an unmute finishing while another filter loads keeps that load in charge', async () => {
    const h = await loaded([1, 2]);
    const unmute = h.cubit.unmute(1);
    const cars = h.cubit.setFilter(MutedListingType.car);
    await h.repository.unmutes[0]?.answer(unmuted);
    await unmute;
    // The filter change left no items, so a plain count would give the empty status here. The
    // cubit keeps the status because it was neither success nor empty when the unmute finished.
    expect(h.cubit.state.status).toBe(GeneralLoading.loading);
    await h.repository.last.succeed([8], false);
    await cars;
    expect(ids(h.cubit)).toEqual([8]);
  });

  it('drops answers that arrive after the screen closed', async () => {
    const h = holder();
    const load = h.cubit.load();
    // Closed while the request is open: the late answer must neither reach the state nor keep load
    // from ending.
    await h.cubit.close();
    await h.repository.last.succeed([1], false);
    await load;
    expect(h.cubit.state.items).toEqual([]);
  });
});
