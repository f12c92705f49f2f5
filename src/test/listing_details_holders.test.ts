/*
 * Runs the same cases against the fixture of each details holder. A setup call gives a cubit with
 * fake server calls; a case sets the next answer, acts on the cubit and reads its state. Answers
 * that must stay open while something else happens, such as a second tap or a close, are held and
 * released by hand. A queued once-only answer must be set before the action that uses it, and
 * later calls fall back to the fixture's own answer.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../core/domain/api_response';
import { MutedListingToggleResult } from '../listings/data/models/muted_listing_toggle_result';
import { heldAnswer } from './held_answer';
import { detailsHolderFixtures, failure, viewingRequest } from './listing_details_fixtures';

// The property and the car details holders share their core; each case runs against both.
describe.each(detailsHolderFixtures)('the $name details holder', (fixture) => {
  // The refusal case for another listing uses id 8, so it holds only while this id is a different
  // number.
  const { id } = fixture;

  // A numeric id starts as initial because there is something to load. A card id alone is already
  // success, and with neither the holder starts failed with the fixture's key.
  it.each([
    [{ id: fixture.id }, 'initial', null],
    [{ cardId: 'x1' }, 'success', null],
    [{}, 'failure', fixture.invalidIdKey],
  ])('starts from the route arguments %j as %s', async (args, status, key) => {
    const { cubit, details, similar } = fixture.setup(args);
    expect([cubit.state.status, cubit.state.errorMessageKey]).toEqual([status, key]);
    // Only the other two rows go on: for them a load must make no call, while the initial row
    // would really ask the server.
    if (status === 'initial') return;
    await cubit.loadDetails();
    expect(details).not.toHaveBeenCalled();
    expect(similar).not.toHaveBeenCalled();
  });

  it('loads the details and the similar listings; a card without a numeric id loads nothing', async () => {
    const loaded = fixture.setup({ id }, { id, title: 'Home', is_muted: true, has_sale_request: true });
    await loaded.cubit.loadDetails();
    // Gives callbacks still queued after the load another turn, so the similar listings can reach
    // the state before it is read.
    await Promise.resolve();
    expect(loaded.cubit.state).toMatchObject({ status: 'success', isMuted: true, hasSaleRequest: true });
    expect(loaded.shownTitle()).toBe('Home');
    expect(loaded.similar).toHaveBeenCalledWith(id, fixture.wireKind);
    expect(loaded.cubit.state.similarListingsStatus).toBe('success');
    expect(loaded.cubit.state.similarListings).toHaveLength(1);

    const fromCard = fixture.setup({ cardId: 'x1' });
    await fromCard.cubit.loadDetails();
    expect(fromCard.details).not.toHaveBeenCalled();
    expect(fromCard.similar).not.toHaveBeenCalled();
    // No details were asked for, so this true cannot have come from a server answer.
    expect(fromCard.cubit.state.isMuted).toBe(true);
  });

  it('a failed similar load keeps the details and shows its own error', async () => {
    const { cubit, similar } = fixture.setup({ id });
    similar.mockResolvedValueOnce(failure('similar.failed'));
    await cubit.loadDetails();
    await Promise.resolve();
    expect(cubit.state).toMatchObject({
      status: 'success',
      similarListingsStatus: 'failure',
      similarListings: [],
      similarListingsErrorKey: 'similar.failed',
    });
  });

  it('a failed load shows the error, and a retry loads again', async () => {
    const { cubit, details } = fixture.setup({ id });
    // Fails the first load only; the second call on the same cubit gets the fixture's usual
    // answer, which is what makes the retry succeed.
    details.mockResolvedValueOnce(failure('network.timeout'));
    await cubit.loadDetails();
    expect([cubit.state.status, cubit.state.errorMessageKey]).toEqual(['failure', 'network.timeout']);
    await cubit.loadDetails();
    expect(cubit.state.status).toBe('success');
  });

  it('takes the heart from the server and brings the saved set in line; the set then drives the heart', async () => {
    const h = fixture.setup({ id, cardId: String(id) }, { id, is_favorite: true });
    expect(h.isHeartActive()).toBe(false);
    await h.cubit.loadDetails();
    expect(h.isHeartActive()).toBe(true);
    // The saved set keys its items by string, hence String(id), although the server sent a number.
    expect(h.saved.state.items.map((c) => c.id)).toEqual([String(id)]);
    const [item] = h.saved.state.items;
    // Toggles the set directly and not through the cubit, so the heart can go off only by
    // following the set. The if merely narrows the type, as the line before has proved the item is
    // there.
    if (item) h.saved.toggle(item);
    expect(h.isHeartActive()).toBe(false);
  });

  it('flips the heart at once, ignores a second tap while it runs, reverts on failure', async () => {
    const h = fixture.setup({ id });
    await h.cubit.loadDetails();
    const held = heldAnswer<ApiResponse<boolean>>();
    h.favourite.mockReturnValueOnce(held.promise);
    // Not awaited: the answer is still held, so waiting here would never end. The heart must
    // already be on before any answer.
    const first = h.toggleHeart();
    expect(h.isHeartActive()).toBe(true);
    // Returns without a request because the first toggle is still open, which keeps the call count
    // at 1.
    await h.toggleHeart();
    expect(h.favourite).toHaveBeenCalledTimes(1);
    await held.answer(failure('favourites.failed'));
    await first;
    expect(h.isHeartActive()).toBe(false);
    expect(h.recordFavorite).not.toHaveBeenCalled();
    // The failed toggle has released the guard, so this tap goes through with the usual answer,
    // and only now is the favourite recorded.
    await h.toggleHeart();
    expect(h.isHeartActive()).toBe(true);
    expect(h.recordFavorite).toHaveBeenCalledWith(true, id, fixture.wireKind);
  });

  it('a save answered after the page closed still brings the saved set in line, recording nothing', async () => {
    const h = fixture.setup({ id, cardId: String(id) }, { id, is_favorite: false });
    await h.cubit.loadDetails();
    const held = heldAnswer<ApiResponse<boolean>>();
    h.favourite.mockReturnValueOnce(held.promise);
    const toggle = h.toggleHeart();
    // Closing comes before the answer, so what follows shows which effects outlive the page: the
    // saved set changes, the activity record does not.
    await h.cubit.close();
    await held.answer(ApiResponse.success(true));
    await toggle;
    expect(h.saved.state.items.map((c) => c.id)).toEqual([String(id)]);
    expect(h.recordFavorite).not.toHaveBeenCalled();
  });

  // Each row spoils one field of an otherwise valid request. A wrong listing and a wrong kind
  // share one key; a missing date has its own.
  it.each([
    ['another listing', { listingId: 8 }, 'listing_requests.invalid_listing'],
    ['another kind', { type: fixture.otherRequestType }, 'listing_requests.invalid_listing'],
    ['no inspection date', { inspectionDate: null }, 'listing_requests.invalid_request'],
  ])('refuses a viewing request for %s without a call', async (_, over, key) => {
    const { cubit, create } = fixture.setup({ id });
    await cubit.submitViewingRequest(viewingRequest(fixture, over));
    expect(create).not.toHaveBeenCalled();
    // A refusal counts as feedback too, so the version goes up to 1 although nothing was sent.
    expect(cubit.state).toMatchObject({
      saleRequestFeedbackMessageKey: key,
      isSaleRequestFeedbackSuccess: false,
      saleRequestFeedbackVersion: 1,
    });
  });

  it('sends a viewing request once; the silent refresh without a flag keeps it sent', async () => {
    const h = fixture.setup({ id });
    await h.cubit.loadDetails();
    // Queued after the first load has taken its answer, so it serves the refresh that follows the
    // request. It carries no sale request flag, which must not reset hasSaleRequest to false.
    h.details.mockResolvedValueOnce(ApiResponse.success(fixture.model({ id, title: 'New' })));
    await h.cubit.submitViewingRequest(viewingRequest(fixture));
    // The submit does not wait for the refresh; seeing the new title proves it was applied before
    // the flag is checked.
    await expect.poll(() => h.shownTitle()).toBe('New');
    expect(h.cubit.state).toMatchObject({
      hasSaleRequest: true,
      isSaleRequestSubmitting: false,
      saleRequestFeedbackMessageKey: 'listing_requests.created_successfully',
      isSaleRequestFeedbackSuccess: true,
    });
    // Dropped because hasSaleRequest is already true, so create stays at one call.
    await h.cubit.submitViewingRequest(viewingRequest(fixture));
    expect(h.create).toHaveBeenCalledTimes(1);
  });

  it('a failed viewing request says why and may be sent again', async () => {
    const { cubit, create } = fixture.setup({ id });
    create.mockResolvedValueOnce(failure('listing_requests.failed'));
    await cubit.submitViewingRequest(viewingRequest(fixture));
    expect(cubit.state).toMatchObject({
      hasSaleRequest: false,
      isSaleRequestSubmitting: false,
      saleRequestFeedbackMessageKey: 'listing_requests.failed',
      isSaleRequestFeedbackSuccess: false,
    });
    await cubit.submitViewingRequest(viewingRequest(fixture));
    expect(create).toHaveBeenCalledTimes(2);
    expect(cubit.state.hasSaleRequest).toBe(true);
  });

  it('mutes with its kind and reports the outcome each time', async () => {
    const { cubit, mute } = fixture.setup({ id });
    await cubit.toggleMuted();
    expect(mute.mock.calls[0]?.[0]).toBe(id);
    expect((mute.mock.calls[0] as unknown[] | undefined)?.[1]).toMatchObject({ value: fixture.mutedType });
    expect(cubit.state).toMatchObject({
      isMuted: true,
      isMuteToggling: false,
      muteFeedbackMessageKey: 'muted_listings.muted_success',
      isMuteFeedbackSuccess: true,
    });
    // On failure isMuted keeps its earlier true, and the version reaches 2 because failed attempts
    // count as well.
    mute.mockResolvedValueOnce(failure('x'));
    await cubit.toggleMuted();
    expect(cubit.state).toMatchObject({
      isMuted: true,
      muteFeedbackMessageKey: 'x',
      muteFeedbackVersion: 2,
      isMuteFeedbackSuccess: false,
    });
  });

  it('ignores a second mute while one runs, and a page without a numeric id mutes nothing', async () => {
    const { cubit, mute } = fixture.setup({ id });
    const held = heldAnswer<ApiResponse<MutedListingToggleResult>>();
    mute.mockReturnValueOnce(held.promise);
    const first = cubit.toggleMuted();
    expect(cubit.state.isMuteToggling).toBe(true);
    await cubit.toggleMuted();
    // The result follows the server's answer and not a local flip: from the same start as the case
    // above, false here gives the unmuted message.
    await held.answer(ApiResponse.success(new MutedListingToggleResult(false)));
    await first;
    expect(mute).toHaveBeenCalledTimes(1);
    expect(cubit.state.muteFeedbackMessageKey).toBe('muted_listings.unmuted_success');

    const fromCard = fixture.setup({ cardId: 'abc' });
    await fromCard.cubit.toggleMuted();
    expect(fromCard.mute).not.toHaveBeenCalled();
  });

  it('keeps the gallery within its pages, the video page included', async () => {
    const json = {
      id,
      images: [
        { id: 1, image_url: 'https://x/1.jpg' },
        { id: 2, image_url: 'https://x/2.jpg' },
        { id: 3, image_url: 'https://x/3.jpg' },
      ],
      video: { id: 'v', status: 'READY', hls_url: 'https://x/v.m3u8' },
    };
    const h = fixture.setup({ id }, json);
    await h.cubit.loadDetails();
    expect(h.shownImageCount()).toBe(3);
    // Three images and a video make pages 0 to 3. So 4 is one too far, -1 is below the start and
    // 1.5 is not whole; each leaves the index at 0.
    for (const page of [4, -1, 1.5]) {
      h.pageGallery(page);
      expect(h.cubit.state.currentGalleryIndex).toBe(0);
    }
    expect(h.cubit.currentPreviewImageIndex).toBe(0);
    // The video takes a page but is no preview image, so later pages map one lower: page 3 gives
    // image 2 and page 2 gives image 1, while page 0 gives 0.
    h.pageGallery(3);
    expect(h.cubit.currentPreviewImageIndex).toBe(2);
    h.pageGallery(2);
    expect(h.cubit.currentPreviewImageIndex).toBe(1);
  });

  it.each([
    ['a load', 'details'],
    ['a mute', 'mute'],
    ['a viewing request', 'create'],
  ] as const)('drops %s answered after close', async (_, fake) => {
    const h = fixture.setup({ id });
    const held = heldAnswer<unknown>();
    h[fake].mockReturnValueOnce(held.promise);
    const pending =
      fake === 'details'
        ? h.cubit.loadDetails()
        : fake === 'mute'
          ? h.cubit.toggleMuted()
          : h.cubit.submitViewingRequest(viewingRequest(fixture));
    // Taken after the call has started, so it includes any progress flags that call has set.
    const before = h.cubit.state;
    await h.cubit.close();
    const answers = {
      details: ApiResponse.success(fixture.model({ id })),
      mute: ApiResponse.success(new MutedListingToggleResult(true)),
      create: ApiResponse.success(true),
    };
    await held.answer(answers[fake]);
    await expect(pending).resolves.toBeUndefined();
    // Compares identity, so even an equal copy of the state emitted after the close would fail.
    expect(h.cubit.state).toBe(before);
  });
});
