// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { PropertyModel } from '../../../listings/data/models/property_model';
import { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';
import type { MyListingCandidatesPage } from '../../../listings/domain/models/my_listing_candidates_page';
import { MyOfferKind } from '../../../listings/domain/models/my_offer_kind';
import type { MyPropertiesFilter } from '../../../listings/domain/models/my_properties_filter';
import { MyPropertyItem } from '../../../listings/domain/models/my_property_item';
import { MyPropertyStatus } from '../../../listings/domain/models/my_property_status';
import { MyPropertiesRepository } from '../../../listings/domain/repositories/my_properties_repository';
import { card } from '../../../test/listing_test_fakes';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { MyWantedRequest } from '../data/models/my_wanted_request';
import { gatedRepository, wantedRequestCalls } from '../my_wanted_request_test_support';
import { MAX_SKIPPED_CANDIDATE_PAGES, MyWantedRequestOfferCubit } from './my_wanted_request_offer_cubit';

const local = startLocalBackendForFile();

/** One of the member's sale listings; `review` makes it a review request, which can never be offered. */
function item(id: number | string, price: number | null, { currency = 'USD', review = false } = {}) {
  // The status and the review id change together, but the cubit's eligibility check reads only the
  // review id and the card's id. An id such as 'x' is therefore not offerable even with `review`
  // false.
  return new MyPropertyItem({
    listing: card(id),
    status: review ? MyPropertyStatus.underReview : MyPropertyStatus.active,
    createdAt: new Date(0),
    kind: MyOfferKind.saleProperty,
    property: PropertyModel.fromJson({ id, price, currency }),
    reviewRequestId: review ? Number(id) : null,
  });
}

type Answer = ApiResponse<MyListingCandidatesPage>;

/** The member's listings as scripted pages; a page without a script answers like the last one asked for. */
class ScriptedCandidates extends MyPropertiesRepository {
  /**
   * Holds the filter and page of each call in order, so a test can prove which pages were
   * requested, or that none were.
   */
  readonly asked: { filter: MyPropertiesFilter; page: number }[] = [];
  constructor(private readonly answer: (page: number) => Answer) {
    super();
  }
  /**
   * Throwing makes an unexpected call fail the test instead of passing unnoticed.
   */
  load(): never {
    throw new Error('not used by the offer sheet');
  }
  deleteOffer(): never {
    throw new Error('not used by the offer sheet');
  }
  async getListingCandidates(filter: MyPropertiesFilter, page: number): Promise<Answer> {
    // Recorded before the answer is built, so a request answered with a failure counts too.
    this.asked.push({ filter, page });
    return this.answer(page);
  }
}

/**
 * `number` is the page the answer claims to be, which may differ from the page requested; the
 * cubit compares the two to see whether it makes progress.
 */
const page = (number: number, items: MyPropertyItem[], hasMore: boolean): Answer =>
  ApiResponse.success({ items, page: number, hasMore });

const holders: MyWantedRequestOfferCubit[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its holders, so a holder closed here is not
  // closed again after a later test.
  for (const holder of holders.splice(0)) await holder.close();
});

/** A holder offering on request 7 (another member's open request for a property) as the sample member. */
async function holder(
  answer: (page: number) => Answer,
  { window = null as ListingPriceConstraint | null, listingType = 'property' } = {},
) {
  const request = MyWantedRequest.fromJson({ id: 7, user_id: 1004, listing_type: listingType });
  const candidates = new ScriptedCandidates(answer);
  // The candidates are scripted, but offers go through this repository to the local backend, so
  // tests can assert on the request body and on the server's refusals.
  const repository = await gatedRepository(local);
  const cubit = new MyWantedRequestOfferCubit(
    { request, defaultMessage: 'I have what you need.', priceConstraint: window },
    candidates,
    repository,
  );
  // Registered before the test gets the cubit, so afterEach closes it even when an expectation
  // fails.
  holders.push(cubit);
  return { cubit, candidates };
}

const window100to200 = new ListingPriceConstraint({ minPrice: 100, maxPrice: 200, currency: 'USD' });

describe('MyWantedRequestOfferCubit', () => {
  it('skips pages without offerable listings in one load, and drops listings seen before', async () => {
    // Page 1 has a review request and an id that is no number, so nothing is offerable and the
    // same load goes on to page 2. There the repeated 2 is listed once, giving 2 and 3. Page 3
    // repeats 3 and adds only 4.
    const pages: Record<number, Answer> = {
      1: page(1, [item(1, 150, { review: true }), item('x', 150)], true),
      2: page(2, [item(2, 150), item(2, 150), item(3, 150)], true),
      3: page(3, [item(3, 150), item(4, 150)], false),
    };
    const { cubit, candidates } = await holder((n) => pages[n] ?? page(n, [], false));
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.loadStatus));
    await cubit.load();
    // Two pages were fetched, yet there is one 'loading' and one 'ready': a skipped page emits no
    // state.
    expect(seen).toEqual(['loading', 'ready']);
    // The state keeps the number of the last page fetched, here 2, and loadMore continues from it
    // with 3.
    expect(cubit.state).toMatchObject({ page: 2, hasMore: true });
    expect(cubit.state.items.map((i) => i.listing.id)).toEqual(['2', '3']);
    await cubit.loadMore();
    expect(cubit.state.items.map((i) => i.listing.id)).toEqual(['2', '3', '4']);
    expect(cubit.state).toMatchObject({ page: 3, hasMore: false });
    expect(candidates.asked).toEqual([1, 2, 3].map((n) => ({ filter: 'sale', page: n })));
  });

  // Each row ends the skip by a different rule. With page 1 echoed, the first answer leads to a
  // request for page 2, whose answer gives 1 + 1 <= 2, no progress, so two requests are made. A
  // page without items stops after one. Endless review requests stop only at the page limit.
  it.each([
    ['answers page 1 whatever is asked', (n: number) => page(1, [item(n, 1, { review: true })], true), 2],
    ['says there is more but brings nothing', (n: number) => page(n, [], true), 1],
    [
      'always has more review requests only',
      (n: number) => page(n, [item(n, 1, { review: true })], true),
      MAX_SKIPPED_CANDIDATE_PAGES,
    ],
  ])('ends the skip over a backend that %s', async (_, answer, pagesAsked) => {
    const { cubit, candidates } = await holder(answer);
    await cubit.load();
    // Stopping without an offerable listing counts as an empty list, not as a failure.
    expect(cubit.state.loadStatus).toBe('empty');
    expect(candidates.asked).toHaveLength(pagesAsked);
  });

  it('fails a request of unknown kind at once; a further page failure waits for the retry row', async () => {
    // 'boat' has no candidates filter, so load fails before it reaches the repository.
    const unknown = await holder(() => page(1, [item(1, 150)], false), { listingType: 'boat' });
    await unknown.cubit.load();
    expect(unknown.cubit.state).toMatchObject({
      loadStatus: 'failure',
      errorKey: 'my_wanted_request.offer.unsupported_type',
    });
    expect(unknown.candidates.asked).toEqual([]);

    let failing = true;
    const { cubit } = await holder((n) =>
      n === 2 && failing
        ? ApiResponse.failure(NetworkExceptions.unexpectedError({ message: 'network.timeout' }))
        : page(n, [item(n, 150)], n < 3),
    );
    await cubit.load();
    await cubit.loadMore();
    // The failure leaves the stored page at 1 and the first item listed, so the next loadMore asks
    // for page 2 again instead of jumping past it.
    expect(cubit.state).toMatchObject({ loadStatus: 'ready', paginationErrorKey: 'network.timeout' });
    expect(cubit.nextPageFailed).toBe(true);
    failing = false;
    await cubit.loadMore();
    expect(cubit.state).toMatchObject({ page: 2, paginationErrorKey: null });
    expect(cubit.state.items).toHaveLength(2);
  });

  // The accepted range is wider than the window: 90, a tenth below 100, and 220, a tenth above
  // 200, still pass, while 85 and 225 do not. 150 fits by number but is refused for its currency,
  // and a price of zero or null is invalid.
  it.each([
    [85, 'USD', 'my_wanted_request.offer.price_too_low'],
    [90, 'USD', null],
    [215, 'USD', null],
    [220, 'USD', null],
    [225, 'USD', 'my_wanted_request.offer.price_too_high'],
    [150, 'SYP', 'my_wanted_request.offer.price_currency_mismatch'],
    [0, 'USD', 'my_wanted_request.offer.price_invalid'],
    [null, 'USD', 'my_wanted_request.offer.price_invalid'],
  ])('checks a listing priced %s %s against a window of 100 to 200 USD', async (price, currency, key) => {
    const { cubit } = await holder(() => page(1, [item(1, price, { currency })], false), {
      window: window100to200,
    });
    await cubit.load();
    // A listing whose price does not fit is still selected; the error key marks it, and submit
    // checks the price again.
    cubit.selectListing(cubit.state.items[0] as MyPropertyItem);
    expect(cubit.state.priceCompatibilityErrorKey).toBe(key);
  });

  it('checks, in order, the choice, the price and the message before it sends anything', async () => {
    const { cubit } = await holder(() => page(1, [item(1202, 39000), item(1215, 70000)], false), {
      window: new ListingPriceConstraint({ minPrice: 45000, maxPrice: 70000, currency: 'USD' }),
    });
    await cubit.load();
    const [tooCheap, fits] = cubit.state.items as [MyPropertyItem, MyPropertyItem];

    // No choice: a banner every time, the message field untouched.
    await cubit.submit();
    // The feedback key is the same both times; only the version, going from 1 to 2, tells the two
    // refusals apart.
    await cubit.submit();
    expect(cubit.state).toMatchObject({
      feedbackKey: 'my_wanted_request.offer.select_listing',
      feedbackVersion: 2,
    });

    // A price outside the window stops before the message is read.
    cubit.messageController.setText('   ');
    // Choosing a listing clears the feedback key but leaves the version alone, which is why it is
    // still 2 below.
    cubit.selectListing(tooCheap);
    await cubit.submit();
    expect(cubit.state).toMatchObject({
      priceCompatibilityErrorKey: 'my_wanted_request.offer.price_too_low',
      messageErrorKey: null,
      feedbackVersion: 2,
    });

    // A fitting price with a blank message: the message's error, which an emptied field keeps.
    cubit.selectListing(fits);
    await cubit.submit();
    expect(cubit.state).toMatchObject({
      priceCompatibilityErrorKey: null,
      messageErrorKey: 'my_wanted_request.offer.message_required',
    });
    cubit.messageChanged('');
    expect(cubit.state.messageErrorKey).toBe('my_wanted_request.offer.message_required');
    // None of the four submits so far reached the backend.
    expect(wantedRequestCalls(local)).toEqual([]);

    // Then the offer goes, with the trimmed message.
    cubit.messageController.setText('  A bright flat on a quiet street. ');
    // submit reads the text from the controller, not from this call, which only clears the error
    // and the feedback.
    cubit.messageChanged(cubit.messageController.text);
    await cubit.submit();
    expect(cubit.state).toMatchObject({
      isSubmitting: false,
      submissionSucceeded: true,
      feedbackKey: 'my_wanted_request.offer.success',
      feedbackVersion: 3,
    });
    expect(wantedRequestCalls(local)).toEqual(['POST /api/v1/wanted-requests/7/offers']);
    const sent = local.backend.controls.requests.at(-1)?.body;
    expect(sent).toEqual({ listing_id: 1215, message: 'A bright flat on a quiet street.' });

    // Offering the same listing again is refused: the server's text, the choice and the message kept.
    await cubit.submit();
    // An earlier success does not block another submit; the cubit turns one away only while an
    // offer is being sent.
    expect(cubit.state).toMatchObject({
      submissionSucceeded: false,
      feedbackKey: 'This listing was already offered on this request.',
      feedbackVersion: 4,
    });
    expect(cubit.state.selectedItem?.key).toBe(fits.key);
    // Only the copy that was sent is trimmed, so the field keeps its outer spaces.
    expect(cubit.messageController.text).toBe('  A bright flat on a quiet street. ');
  });

  it('starts with the default message, which passes the message check', async () => {
    // No price window is given, so the price check passes whatever the listing costs.
    const { cubit } = await holder(() => page(1, [item(1215, 70000)], false));
    await cubit.load();
    cubit.selectListing(cubit.state.items[0] as MyPropertyItem);
    await cubit.submit();
    expect(cubit.state.submissionSucceeded).toBe(true);
    expect(local.backend.controls.requests.at(-1)?.body).toEqual({
      listing_id: 1215,
      message: 'I have what you need.',
    });
  });
});
