// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { ActivityRemoteDataSourceImpl } from '../data/remote/activity_remote_data_source_impl';
import { ActivityRepositoryImpl } from '../data/repositories/activity_repository_impl';

/**
 * One backend serves the whole file. The tests read its request log as if it began empty: the
 * guard test expects no entries although the test before it sent five.
 */
const local = startLocalBackendForFile();

/** A guest's activity holder: no token stored. */
function guestActivity() {
  const api = local.guestApi();
  return new ActivityCubit(new ActivityRepositoryImpl(new ActivityRemoteDataSourceImpl(api)));
}

/**
 * The id is text here, while the request bodies carry a number: '12' goes out as `listing_id: 12`.
 * An id that gives no positive number, such as 'abc', '0' or '-3', makes the cubit drop the event.
 */
const card = (
  id: string,
  category: ListingCategory = ListingCategory.property,
  listingType: ListingType = ListingType.sale,
) =>
  new CompactPropertyUiModel({
    id,
    title: 't',
    address: '',
    price: '',
    imageUrl: '',
    type: '',
    negotiable: 'common.no',
    category,
    listingType,
  });

/**
 * Path and body pairs in sending order. The prefix filter keeps other traffic out of the exact
 * comparisons.
 */
const sentToActivity = () =>
  local.backend.controls.requests
    .filter((r) => r.path.startsWith('/api/activity/'))
    .map((r) => [r.path, r.body]);

describe('ActivityCubit against the local backend', () => {
  it('sends each event with its exact body, for a guest too', async () => {
    const activity = guestActivity();
    await activity.recordListingClick(card('12', ListingCategory.land));
    // A vehicle card goes out as 'car': the cubit derives the type from the card, whereas
    // `recordFavorite` below is given the type's text directly.
    await activity.recordListingFavorite(card('7', ListingCategory.vehicle), true);
    await activity.recordFavorite(false, 9, 'rent_property');
    await activity.recordListingViewTime(5, 'car', 3);
    // The query is trimmed before it is encoded, so '  شقة / 3 ' becomes 'شقة / 3', and its slash
    // is sent as %2F. Zero results is still a valid event.
    await activity.recordSearch({ city_id: 2, type: 'villa' }, 1, '  شقة / 3 ', 0);
    expect(sentToActivity()).toEqual([
      ['/api/activity/clicks', { listing_type: 'land', listing_id: 12, session_id: '', element: '' }],
      ['/api/activity/favorite/7', { is_favorite: true, listing_type: 'car', session_id: '' }],
      ['/api/activity/favorite/9', { is_favorite: false, listing_type: 'rent_property', session_id: '' }],
      ['/api/activity/view-time/5', { seconds: 3, listing_type: 'car', session_id: '', source: '' }],
      [
        `/api/activity/search/${encodeURIComponent('شقة / 3')}`,
        { filters: { city_id: 2, type: 'villa' }, results_count: 0, page: 1, session_id: '' },
      ],
    ]);
    // Setting and unsetting a favourite both count, hence two.
    expect(activity.state).toMatchObject({
      inFlightRequests: 0,
      recordedClicks: 1,
      recordedFavorites: 2,
      recordedViewTimes: 1,
      recordedSearches: 1,
    });
  });

  it('drops events that fail their guard without a change', async () => {
    const activity = guestActivity();
    const before = activity.state;
    // Bad ids come first, then zero seconds, a blank query, page 0 and a negative result count.
    // One failed guard is enough to drop an event.
    await Promise.all([
      activity.recordListingClick(card('abc')),
      activity.recordListingClick(card('0')),
      activity.recordListingFavorite(card('-3'), true),
      activity.recordFavorite(true, 0, 'property'),
      activity.recordListingViewTime(4, 'land', 0),
      activity.recordSearch({}, 1, '   ', 3),
      activity.recordSearch({}, 0, 'villa', 3),
      activity.recordSearch({}, 1, 'villa', -1),
    ]);
    expect(sentToActivity()).toEqual([]);
    // `toBe` compares identity, so a dropped event may not even emit an equal copy of the state.
    expect(activity.state).toBe(before);
  });

  it('counts overlapping events, and a failure until the next success', async () => {
    const activity = guestActivity();
    const seen: number[] = [];
    activity.subscribe((state) => seen.push(state.inFlightRequests));
    // Both clicks start before either is awaited, so the in-flight count must climb to 2 and
    // return to 0.
    await Promise.all([activity.recordListingClick(card('1')), activity.recordListingClick(card('2'))]);
    expect(Math.max(...seen)).toBe(2);
    expect(activity.state).toMatchObject({ inFlightRequests: 0, recordedClicks: 2 });

    // `times: 1` limits the failure to the next click; the one after it reaches the normal answer
    // again.
    local.backend.controls.addSwitch({
      path: '/api/activity/clicks',
      status: 500,
      body: { message: 'Down' },
      times: 1,
    });
    await activity.recordListingClick(card('3'));
    expect(activity.state).toMatchObject({ failedClicks: 1, errorMessageKey: 'Down' });
    await activity.recordListingClick(card('4'));
    // Clicks 1, 2 and 4 make three. The failed one is counted apart, and the success clears the
    // message.
    expect(activity.state).toMatchObject({ recordedClicks: 3, errorMessageKey: null });
  });

  it('sends nothing once closed', async () => {
    const activity = guestActivity();
    activity.close();
    await activity.recordListingClick(card('1'));
    expect(sentToActivity()).toEqual([]);
  });
});
