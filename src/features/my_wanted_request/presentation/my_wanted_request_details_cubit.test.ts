// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/held_answer';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { MyWantedRequest } from '../data/models/my_wanted_request';
import { MyWantedRequestOffer } from '../data/models/my_wanted_request_offer';
import { failNext, gatedRepository, wantedRequestCalls } from '../my_wanted_request_test_support';
import { MyWantedRequestDetailsCubit } from './my_wanted_request_details_cubit';

/**
 * The tests count calls exactly and several of them start from offer 5 being pending, so they
 * depend on each test beginning with an empty request log and unchanged sample data.
 */
const local = startLocalBackendForFile();

const holders: MyWantedRequestDetailsCubit[] = [];
// splice(0) empties the list while handing over its holders, so each one is closed once and the
// next test starts with none. Closing also makes a holder drop an answer that arrives late, which
// matters where a test leaves a gate shut.
afterEach(async () => {
  for (const holder of holders.splice(0)) await holder.close();
});

/**
 * Nothing is loaded here. The repository is returned beside the holder so that a test can hold
 * back the answer of a chosen operation.
 */
async function holder(requestId: number, phone?: string) {
  const repository = await gatedRepository(local, phone);
  const cubit = new MyWantedRequestDetailsCubit(requestId, repository);
  holders.push(cubit);
  return { cubit, repository };
}

/** The holder of the member's own request, loaded with its offers of `filter`. */
async function ownerHolder(requestId: number, filter: 'all' | 'pending' = 'all') {
  // load fetches only the request, so the offers need their own call. Gates and failures set up
  // after this helper therefore act on the calls of the test itself, not on these two.
  const made = await holder(requestId);
  await made.cubit.load();
  await made.cubit.loadOffers({ filter });
  return made;
}

/**
 * Keeps the order of the list, so the expectations check the order of the offers too.
 */
const offerIds = (cubit: MyWantedRequestDetailsCubit) => cubit.state.offers.map((o) => o.id);
/**
 * Throws when the offer has been filtered out, so a wrong list fails with the id instead of
 * passing undefined to the holder.
 */
const offer = (cubit: MyWantedRequestDetailsCubit, id: number) => {
  const found = cubit.state.offers.find((o) => o.id === id);
  if (!found) throw new Error(`offer ${id} is not listed`);
  return found;
};

describe('MyWantedRequestDetailsCubit against the local backend', () => {
  // A valid id is a safe integer above zero. Only load reports the failure; the other three
  // operations return before they emit or call anything, so its message stays and the call log is
  // empty.
  it.each([0, -3, Number.NaN])('fails the id %d at once, without a retry and without a call', async (id) => {
    const { cubit } = await holder(id);
    await cubit.load();
    await cubit.loadOffers();
    await cubit.refreshSilently();
    await cubit.deleteRequest();
    expect(cubit.state).toMatchObject({
      status: 'failure',
      errorMessageKey: 'my_wanted_request.details.invalid_id',
      canRetry: false,
    });
    expect(wantedRequestCalls(local)).toEqual([]);
  });

  it('loads any member’s request; the owner’s offers load by filter', async () => {
    const { cubit } = await holder(7);
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: 'loaded', canRetry: true, errorMessageKey: null });
    expect(cubit.state.request?.userId).toBe(1004);

    const { cubit: own } = await ownerHolder(12);
    expect([own.state.offersStatus, offerIds(own)]).toEqual(['loaded', [7, 6, 5]]);
    // No offer of request 12 is accepted yet, and a successful answer without offers gives
    // 'empty', which is a different state from 'failure'.
    await own.loadOffers({ filter: 'accepted' });
    expect([own.state.offersStatus, own.state.offersFilter, offerIds(own)]).toEqual([
      'empty',
      'accepted',
      [],
    ]);
    // Without an argument the filter kept in the state is used again, which the query of the last
    // call shows.
    await own.loadOffers();
    expect(wantedRequestCalls(local).at(-1)).toBe('GET /api/v1/wanted-requests/12/offers?status=accepted');
  });

  // The failure table: the key each operation shows for a refusal, a missing request and any other failure.
  it.each([
    [403, 'my_wanted_request.details.forbidden', false],
    [404, 'my_wanted_request.details.not_found', false],
    [500, 'The server could not answer.', true],
  ])('shows a load answered %i as %s (retry %s)', async (status, key, canRetry) => {
    // Load has no fixed key for other failures, so the 500 shows the server's own message. A
    // refusal or a missing request would not change on a second try, hence no retry for those two.
    const { cubit } = await holder(12);
    failNext(local, 'GET', '/api/v1/wanted-requests/12', status);
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: 'failure', errorMessageKey: key, canRetry });
  });

  // Each row gives the call to break, the action, the field that shows its error, and the texts
  // expected for 403, 404 and 422 in that order. The 422 shows the server's 'Refused.' except for
  // the automatic offer, which has a fixed key for any other failure.
  it.each([
    [
      'the offers',
      'GET',
      '/api/v1/wanted-requests/12/offers',
      (c: MyWantedRequestDetailsCubit) => c.loadOffers(),
      (c: MyWantedRequestDetailsCubit) => c.state.offersErrorKey,
      ['my_wanted_request.offers.forbidden', 'my_wanted_request.details.not_found', 'Refused.'],
    ],
    [
      'a decision',
      'PUT',
      '/api/v1/wanted-requests/12/offers/5',
      (c: MyWantedRequestDetailsCubit) => c.updateOfferStatus(offer(c, 5), 'accepted'),
      (c: MyWantedRequestDetailsCubit) => c.state.offerDecisionMessageKey,
      ['my_wanted_request.offers.action_forbidden', 'my_wanted_request.offers.not_found', 'Refused.'],
    ],
    [
      'the deletion',
      'DELETE',
      '/api/v1/wanted-requests/12',
      (c: MyWantedRequestDetailsCubit) => c.deleteRequest(),
      (c: MyWantedRequestDetailsCubit) => c.state.deletionErrorKey,
      ['my_wanted_request.actions.forbidden', 'my_wanted_request.details.not_found', 'Refused.'],
    ],
    [
      'the automatic offer',
      'POST',
      '/api/v1/wanted-requests/12/offers',
      (c: MyWantedRequestDetailsCubit) => c.submitOfferForCreatedListing(1, 'Mine fits.'),
      (c: MyWantedRequestDetailsCubit) => c.state.automaticOfferErrorKey,
      [
        'my_wanted_request.offer.forbidden',
        'my_wanted_request.details.not_found',
        'my_wanted_request.offer.automatic_failure',
      ],
    ],
  ])(
    'shows %s refused, missing or failing with its own keys',
    async (_what, method, path, act, read, keys) => {
      // One holder goes through all three failures in turn. That works because a failure ends the
      // deciding, deleting or submitting state; if it stayed, the guard would swallow the next
      // attempt and the old key would be read again.
      const { cubit } = await ownerHolder(12);
      const seen: (string | null)[] = [];
      for (const status of [403, 404, 422]) {
        failNext(local, method, path, status);
        await act(cubit);
        seen.push(read(cubit));
      }
      expect(seen).toEqual(keys);
    },
  );

  it('lets only the newest of two offer loads reach the state', async () => {
    const { cubit, repository } = await ownerHolder(12);
    // The gate is taken by the next getOffers call, so the 'pending' load is held while the later
    // 'rejected' one passes. When the held answer arrives, its generation is no longer the newest
    // and it is dropped; otherwise the list would show pending offers under the 'rejected' filter.
    const gate = repository.hold('getOffers');
    const first = cubit.loadOffers({ filter: 'pending' });
    await cubit.loadOffers({ filter: 'rejected' });
    await gate.release();
    await first;
    expect([cubit.state.offersFilter, offerIds(cubit)]).toEqual(['rejected', [7]]);
  });

  it('answers one offer at a time: the filter, loads and other decisions wait for it', async () => {
    const { cubit, repository } = await ownerHolder(12);
    const gate = repository.hold('updateOfferStatus');
    // Not awaited, because it cannot finish before the gate opens. The submitting state is emitted
    // before the first await, so it can be checked right away.
    const deciding = cubit.updateOfferStatus(offer(cubit, 6), 'rejected');
    expect([cubit.state.offerDecisionStatus, cubit.state.decidingOfferId]).toEqual(['submitting', 6]);
    // Both calls return at once because decidingOfferId is still 6: no second PUT is sent and the
    // filter stays 'all'.
    await cubit.updateOfferStatus(offer(cubit, 5), 'accepted');
    await cubit.loadOffers({ filter: 'pending' });
    expect(cubit.state.offersFilter).toBe('all');
    await gate.release();
    await deciding;
    expect(cubit.state).toMatchObject({
      offerDecisionStatus: 'success',
      decidingOfferId: null,
      offerDecisionMessageKey: 'my_wanted_request.offers.reject_success',
      offerDecisionVersion: 1,
    });
    expect(wantedRequestCalls(local).filter((c) => c.startsWith('PUT'))).toEqual([
      'PUT /api/v1/wanted-requests/12/offers/6',
    ]);
  });

  it('takes an accepted offer out of the pending list at once, then reloads the request and its offers', async () => {
    const { cubit, repository } = await ownerHolder(12, 'pending');
    expect(offerIds(cubit)).toEqual([6, 5]);
    // Holding the refresh stops the holder between its own update of the list and the reload, so
    // [6] can only come from the local filtering of offer 5.
    const refresh = repository.hold('getRequestDetails');
    const deciding = cubit.updateOfferStatus(offer(cubit, 5), 'accepted');
    await settle();
    // The decision is answered by the backend at its own pace, so the list is polled instead of
    // being read once after settle.
    await expect.poll(() => offerIds(cubit)).toEqual([6]);
    expect([cubit.state.offersStatus, cubit.state.offerDecisionMessageKey]).toEqual([
      'loaded',
      'my_wanted_request.offers.accept_success',
    ]);
    await refresh.release();
    await deciding;
    // The backend turned the other pending offer down and matched the request.
    expect([cubit.state.offersStatus, offerIds(cubit), cubit.state.request?.status]).toEqual([
      'empty',
      [],
      'matched',
    ]);
  });

  it('empties the filtered list when its last offer is answered', async () => {
    const { cubit, repository } = await ownerHolder(5, 'pending');
    // This gate is never opened: the reload stays out of the way and the empty list must come from
    // the local update. The decision therefore never completes and must not be awaited.
    repository.hold('getRequestDetails');
    void cubit.updateOfferStatus(offer(cubit, 10), 'rejected');
    await expect.poll(() => cubit.state.offerDecisionStatus).toBe('success');
    expect([cubit.state.offersStatus, offerIds(cubit)]).toEqual(['empty', []]);
  });

  it('ignores a decision to pending or unknown and one for an offer without an id', async () => {
    const { cubit } = await ownerHolder(12);
    // Comparing the state object itself shows that none of the three calls emitted anything, not
    // even a submitting state.
    const before = cubit.state;
    await cubit.updateOfferStatus(offer(cubit, 5), 'pending');
    await cubit.updateOfferStatus(offer(cubit, 5), 'unknown');
    await cubit.updateOfferStatus(MyWantedRequestOffer.fromJson({ id: 0, status: 'pending' }), 'accepted');
    expect(cubit.state).toBe(before);
  });

  it('raises the version for each of two equal decision failures, and keeps the list as it was', async () => {
    const { cubit } = await ownerHolder(12);
    const versions: number[] = [];
    // Both failures carry the same message, so a screen can tell the second from the first only by
    // the version. The submitting state in between is left out by the status check.
    cubit.subscribe((state) => {
      if (state.offerDecisionStatus === 'failure') versions.push(state.offerDecisionVersion);
    });
    failNext(local, 'PUT', '/api/v1/wanted-requests/12/offers/5', 500, 2);
    await cubit.updateOfferStatus(offer(cubit, 5), 'accepted');
    await cubit.updateOfferStatus(offer(cubit, 5), 'accepted');
    expect(versions).toEqual([1, 2]);
    expect(cubit.state.offerDecisionMessageKey).toBe('The server could not answer.');
    // A failed decision neither edits the list nor reloads it, so offer 5 is still there and still
    // pending for another try.
    expect(offerIds(cubit)).toEqual([7, 6, 5]);
    expect(offer(cubit, 5).status).toBe('pending');
  });

  it('deletes once at a time and reports the success', async () => {
    const { cubit, repository } = await holder(12);
    await cubit.load();
    // With the first deletion held, deletionStatus is 'deleting' when the second call comes, so
    // that call returns without sending a DELETE.
    const gate = repository.hold('deleteRequest');
    const deleting = cubit.deleteRequest();
    await cubit.deleteRequest();
    await gate.release();
    await deleting;
    expect([cubit.state.deletionStatus, cubit.state.deletionErrorKey]).toEqual(['success', null]);
    expect(wantedRequestCalls(local).filter((c) => c.startsWith('DELETE'))).toHaveLength(1);
  });

  it('keeps a failed automatic offer for the retry, which repeats it once; after a success nothing is left', async () => {
    const { cubit } = await holder(7);
    await cubit.load();
    // A blank message and a listing id of 0 are both turned away before anything is sent or
    // remembered; the one call in the log is the GET of load.
    await cubit.submitOfferForCreatedListing(1, '   ');
    await cubit.submitOfferForCreatedListing(0, 'Mine fits.');
    expect(wantedRequestCalls(local)).toHaveLength(1);

    failNext(local, 'POST', '/api/v1/wanted-requests/7/offers');
    // The message is trimmed before it is stored, so the retry sends 'Mine fits.' without the
    // spaces.
    await cubit.submitOfferForCreatedListing(1, '  Mine fits.  ');
    expect([cubit.state.automaticOfferStatus, cubit.state.offerSubmitted]).toEqual(['failure', false]);
    await cubit.retryAutomaticOffer();
    expect([cubit.state.automaticOfferStatus, cubit.state.offerSubmitted]).toEqual(['success', true]);
    // The success cleared the remembered listing and message, so this retry has nothing to send
    // and the number of POSTs stays at two.
    await cubit.retryAutomaticOffer();
    const posts = local.backend.controls.requests.filter(
      (r) => r.method === 'POST' && r.path.includes('/offers'),
    );
    // The switched first attempt is answered before its body is read; the retry sends the same offer.
    expect(posts).toHaveLength(2);
    expect(posts[1]?.body).toEqual({ listing_id: 1, message: 'Mine fits.' });
    // Clearing the feedback resets only the outcome; offerSubmitted stays true because the offer
    // was made.
    cubit.clearAutomaticOfferFeedback();
    expect([cubit.state.automaticOfferStatus, cubit.state.offerSubmitted]).toEqual(['idle', true]);
  });

  it('keeps the automatic offer’s state while it is sent, and ignores a second one', async () => {
    const { cubit, repository } = await holder(7);
    // The request is not loaded first, since sending an offer needs only a valid id. While the
    // answer is held, both the clearing and the second offer must leave 'submitting' alone.
    const gate = repository.hold('submitOffer');
    const sending = cubit.submitOfferForCreatedListing(1, 'Mine fits.');
    cubit.clearAutomaticOfferFeedback();
    await cubit.submitOfferForCreatedListing(1, 'Again');
    expect(cubit.state.automaticOfferStatus).toBe('submitting');
    await gate.release();
    await sending;
    expect(cubit.state.automaticOfferStatus).toBe('success');
  });

  it('takes over only its own edited request; a failed silent refresh changes nothing', async () => {
    const { cubit } = await holder(12);
    await cubit.load();
    const loaded = cubit.state;
    // Id 13 is not this holder's request, so it is ignored. The identity check below covers this
    // call and the failed refresh together.
    cubit.applyUpdatedRequest(MyWantedRequest.fromJson({ id: 13, title: 'Other' }));
    failNext(local, 'GET', '/api/v1/wanted-requests/12');
    await cubit.refreshSilently();
    expect(cubit.state).toBe(loaded);
    cubit.applyUpdatedRequest(MyWantedRequest.fromJson({ id: 12, title: 'Edited' }));
    expect(cubit.state.request?.title).toBe('Edited');
    cubit.markOfferSubmitted();
    expect(cubit.state.offerSubmitted).toBe(true);
  });
});
