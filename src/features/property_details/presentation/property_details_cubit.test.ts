/*
 * Checks the details state holder through a harness that hands back the holder with mocked calls,
 * then checks the pure header and gallery calculations with tables of numbers. The holder tests
 * drive its public methods and read the resulting state, with one-time mock answers standing for
 * server failures. The order of steps inside a test matters, because feedback versions and
 * favourite flags carry over from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../core/domain/api_response';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import type { ListingRequest } from '../../../listings/domain/models/listing_request';
import type { PropertyDetailsRouteArgs } from '../../../listings/presentation/details/property_details_route_args';
import {
  previewImageIndex,
  stickyHeaderProgress,
} from '../../../listings/presentation/details/property_details_state';
import { detailsCard, failure, propertyDetailsHarness } from '../../../test/listing_details_fixtures';

const card = (id: string, listingType: ListingType = ListingType.sale) =>
  detailsCard(id, ListingCategory.property, listingType);

const setup = (args: Partial<PropertyDetailsRouteArgs>, json?: Record<string, unknown>) =>
  propertyDetailsHarness(args, json);

const request = (over: Partial<ListingRequest> = {}): ListingRequest => ({
  type: 'property',
  listingId: 7,
  message: '',
  inspectionDate: new Date(2027, 0, 1),
  moveInDate: null,
  rentalPeriod: null,
  ...over,
});

describe('PropertyDetailsCubit', () => {
  // What both details holders do is tested over both kinds in src/test/listing_details_holders.test.ts.

  it('names a rent page without an id by its own key', () => {
    // Neither an id nor a card is given, so the state is already a failure without any load being
    // started.
    const { cubit } = setup({ listingType: ListingType.rent });
    expect([cubit.state.status, cubit.state.errorMessageKey]).toEqual([
      'failure',
      'rent_property_details.invalid_id',
    ]);
  });

  it('toggles the favourite at once, ignores a second tap while it runs and reverts on failure', async () => {
    const { cubit, favourite, recordFavorite } = setup({ id: 7 });
    // The resolve function is kept outside its promise, so the request stays pending until the
    // test calls finish. That gap lets the second tap arrive while the first is still running.
    let finish: (r: ApiResponse<boolean>) => void = () => {};
    favourite.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const first = cubit.toggleFavourite();
    expect(cubit.state).toMatchObject({ isFavourite: true, isFavouriteToggling: true });
    await cubit.toggleFavourite();
    expect(favourite).toHaveBeenCalledTimes(1);
    finish(failure('favourites.failed'));
    await first;
    expect(cubit.state).toMatchObject({
      isFavourite: false,
      isFavouriteToggling: false,
      favouriteErrorMessageKey: 'favourites.failed',
      favouriteFeedbackVersion: 1,
    });
    // This failure has the same message key as the first, so only the version, going from 1 to 2,
    // tells the two apart.
    favourite.mockResolvedValueOnce(failure('favourites.failed'));
    await cubit.toggleFavourite();
    expect(cubit.state.favouriteFeedbackVersion).toBe(2);
    // No one-time answer is queued now, so the harness's default answer applies and the favourite
    // stays on.
    await cubit.toggleFavourite();
    expect(cubit.state.isFavourite).toBe(true);
    expect(recordFavorite).toHaveBeenCalledWith(true, 7, 'property');
  });

  // Nothing can be sent without a numeric id. The flag still turns true because the holder listens
  // to the saved set, which now contains the card.
  it('a card without a numeric id only toggles the saved set', async () => {
    const c = card('abc');
    const { cubit, favourite, saved } = setup({ listing: c });
    await cubit.toggleFavourite();
    expect(favourite).not.toHaveBeenCalled();
    expect(saved.state.items).toEqual([c]);
    expect(cubit.state.isFavourite).toBe(true);
  });

  // Two spaces count as blank, so the request is stopped before the repository's create call and
  // the user gets a message key instead.
  it('refuses a rent request whose period is blank', async () => {
    const { cubit, create } = setup({ id: 7, listingType: ListingType.rent });
    await cubit.submitViewingRequest(
      request({ type: 'rentProperty', inspectionDate: null, moveInDate: new Date(), rentalPeriod: '  ' }),
    );
    expect(create).not.toHaveBeenCalled();
    expect(cubit.state.saleRequestFeedbackMessageKey).toBe('listing_requests.invalid_request');
  });

  it('mutes and reports the outcome each time', async () => {
    const { cubit, mute } = setup({ id: 7, isLand: true });
    await cubit.toggleMuted();
    expect((mute.mock.calls[0] as unknown[] | undefined)?.[1]).toMatchObject({ value: 'land' });
    expect(cubit.state).toMatchObject({
      isMuted: true,
      muteFeedbackMessageKey: 'muted_listings.muted_success',
    });
    // The failed second call leaves isMuted as it was, yet the version reaches 2 because the
    // earlier success was counted too.
    mute.mockResolvedValueOnce(failure('x'));
    await cubit.toggleMuted();
    expect(cubit.state).toMatchObject({
      isMuted: true,
      muteFeedbackVersion: 2,
      isMuteFeedbackSuccess: false,
    });
  });

  it('keeps the preview and the gallery on the same photo, the video page included', async () => {
    const json = {
      id: 7,
      images: [
        { id: 1, image_url: 'https://x/1.jpg' },
        { id: 2, image_url: 'https://x/2.jpg' },
        { id: 3, image_url: 'https://x/3.jpg' },
      ],
      video: { id: 'v', status: 'READY', hls_url: 'https://x/v.m3u8' },
    };
    const { cubit } = setup({ id: 7 }, json);
    await cubit.loadDetails();
    expect(cubit.state.property.imageUrls).toHaveLength(3);
    // One video and three photos make pages 0 to 3, so page 4 is out of range and the index stays
    // at 0.
    cubit.onDetailsGalleryPageChanged(4);
    expect(cubit.state.currentGalleryIndex).toBe(0);
    // The video takes page 0, so gallery page 2 is the photo at index 1.
    cubit.onDetailsGalleryPageChanged(2);
    expect(cubit.currentPreviewImageIndex).toBe(1);
    cubit.openImagesPreview();
    // The way back adds the video page: photo 2 becomes gallery page 2 + 1 = 3. The preview has to
    // be open first, or the call is ignored.
    cubit.onPreviewGalleryPageChanged(2);
    expect(cubit.state.currentGalleryIndex).toBe(3);
    cubit.closeImagesPreview();
    expect(cubit.state.isImagesPreviewOpen).toBe(false);
  });
});

describe('sticky header and gallery maths', () => {
  // The progress runs over 48 units past the threshold: 124 gives 24 / 48 = 0.5. 125 gives about
  // 0.52 but still reports 0.5, since the result moves in steps, and values outside the range are
  // held at 0 and 1.
  it.each([
    [100, 0],
    [124, 0.5],
    [125, 0.5],
    [148, 1],
    [400, 1],
    [50, 0],
  ])('offset %d past a threshold of 100 gives %d', (offset, value) => {
    expect(stickyHeaderProgress(offset, 100, 48)).toBe(value);
  });

  it('takes at most 21 values', () => {
    // The offsets go from 0 to 124.75 in quarters and so cross the whole range from 50 to 98.
    // Steps of 0.05 from 0 to 1 make 21 values, which bounds how often the header can change
    // during a scroll.
    const values = new Set(Array.from({ length: 500 }, (_, i) => stickyHeaderProgress(i / 4, 50, 48)));
    expect(values.size).toBe(21);
  });

  // With a video, page 3 previews photo 3 - 1 = 2. Without one, page 9 of three photos is held to
  // the last photo, 2.
  it.each([
    [0, 1, 3, 0],
    [3, 1, 3, 2],
    [2, 0, 3, 2],
    [9, 0, 3, 2],
    [1, 1, 1, 0],
  ])('gallery page %d with offset %d over %d photos previews photo %d', (page, offset, count, index) => {
    expect(previewImageIndex(page, offset, count)).toBe(index);
  });
});
