// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { SimilarListingType } from '../../../../listings/domain/models/similar_listing_type';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { SimilarListingsRemoteDataSourceImpl } from '../remote/similar_listings_remote_data_source_impl';
import { SimilarListingsRepositoryImpl } from './similar_listings_repository_impl';

const local = startLocalBackendForFile();

/**
 * Joins the real data source and repository over a guest API, so each test covers the request, the
 * parsing and the mapping together.
 */
function repository() {
  const api = local.guestApi();
  return new SimilarListingsRepositoryImpl(new SimilarListingsRemoteDataSourceImpl(api));
}

describe('SimilarListingsRepositoryImpl against the local backend', () => {
  it('gives up to six similar cards of the kind, never the listing itself', async () => {
    const response = await repository().getSimilarListings(12, SimilarListingType.rentProperty);
    const cards = response.data ?? [];
    // The length is checked first because every() is true for an empty list, which would let the
    // next check pass without a card.
    expect(cards.length).toBe(6);
    // Card ids are strings, so the excluded listing is compared as '12'; the number 12 would
    // differ from any of them and prove nothing.
    expect(cards.every((c) => c.listingType === 'rent' && c.id !== '12')).toBe(true);
    const request = local.backend.controls.requests.at(-1);
    expect([request?.path, request?.query]).toEqual([
      '/api/v1/recommendations/similar/rent_property/12',
      'limit=6',
    ]);
  });

  it('gives ten trending cards and sends the type before the limit', async () => {
    const cards = (await repository().getTrendingListings(SimilarListingType.car)).data ?? [];
    expect(cards.length).toBe(10);
    expect(cards.every((c) => c.category === 'vehicle')).toBe(true);
    expect(local.backend.controls.requests.at(-1)?.query).toBe('listing_type=car&limit=10');
  });

  it('fails on a body that is no object or whose items are no list', async () => {
    // An array counts as an object for typeof, so this body exercises the separate array check in
    // the data source.
    local.backend.controls.addSwitch({ path: '/api/v1/recommendations/trending', body: [1], times: 1 });
    const notObject = await repository().getTrendingListings(SimilarListingType.land);
    // The failure arrives in the response's error field instead of as a rejected promise, here
    // with a type but no message.
    expect([notObject.error?.type, notObject.error?.message]).toEqual([
      NetworkExceptionType.unexpectedError,
      null,
    ]);
    // This body is an object and passes that first check; it fails later, in fromJson, because its
    // data is a string. The parser's message has to survive into the response.
    local.backend.controls.addSwitch({
      path: '/api/v1/recommendations/trending',
      body: { data: 'x' },
      times: 1,
    });
    const notList = await repository().getTrendingListings(SimilarListingType.land);
    expect(notList.error?.message).toBe('Invalid similar listings response');
  });
});
