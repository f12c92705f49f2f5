// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { ListingCategory } from '../../../../core/enums/listing_category';
import { ListingType } from '../../../../core/enums/listing_type';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { HomeRemoteDataSourceImpl } from '../remote/home_remote_data_source_impl';
import { HomeRepositoryImpl } from './home_repository_impl';

const local = startLocalBackendForFile();

/**
 * Builds the real data source and repository over a guest API, so a test covers the request, the
 * parsing and the error mapping together.
 */
const guestRepository = () => new HomeRepositoryImpl(new HomeRemoteDataSourceImpl(local.guestApi()));

/**
 * Takes the newest request, because a path can be asked for more than once within a test;
 * undefined when the path was not requested.
 */
const lastRequest = (path: string) => local.backend.controls.requests.filter((r) => r.path === path).at(-1);

type Operation = 'getAds' | 'getFeaturedSellers' | 'getStarredProperties' | 'getRecommendations';

/**
 * The paths are written out here, not imported from the request constants, so a changed constant
 * makes the lookups and switched answers below miss.
 */
const PATHS: Readonly<Record<Operation, string>> = {
  getAds: '/api/v1/ads',
  getFeaturedSellers: '/api/v1/home/featured-sellers',
  getStarredProperties: '/api/v1/stared-properties',
  getRecommendations: '/api/v1/recommendations',
};

/** Each operation's list: the recommendations' cards for that one. */
async function answered(operation: Operation, body: unknown): Promise<ApiResponse<readonly unknown[]>> {
  // The switch has to be in place before the repository call, since it sets what the backend
  // answers for that path.
  local.backend.controls.addSwitch({ path: PATHS[operation], body });
  const repository = guestRepository();
  // Three operations already answer with a plain list. Recommendations answer with an object of
  // three lists, so its cards are unwrapped below to let the table check a length for every
  // operation.
  if (operation !== 'getRecommendations') return repository[operation]();
  const response = await repository.getRecommendations();
  return response.when<ApiResponse<readonly unknown[]>>({
    success: ({ cards }) => ApiResponse.success(cards),
    failure: (error) => ApiResponse.failure(error),
  });
}

const property = (id: number) => ({ id, title: `Listing ${id}` });

describe('HomeRepositoryImpl against the local backend', () => {
  it('reads the four sections as a guest, without a token and with the recommendations limit', async () => {
    const repository = guestRepository();
    const [ads, sellers, starred, recommended] = await Promise.all([
      repository.getAds(),
      repository.getFeaturedSellers(),
      repository.getStarredProperties(),
      repository.getRecommendations(),
    ]);

    // The fifth ad is the one that does not lead to a listing, so both kinds of ad are covered.
    expect(ads.data?.map((ad) => ad.isListingAd)).toEqual([true, true, true, true, false, true]);
    expect(ads.data?.[2]?.normalizedListingType).toBe('rent_property');
    expect(ads.data?.[0]?.imageUrl).toMatch(/^https?:\/\/.+\/media\/listings\/property\/2400\/1\.svg/);
    expect(sellers.data?.every((s) => s.id >= 1 && s.propertiesCount + s.carsCount > 0)).toBe(true);
    const starredIds = starred.data?.map((p) => p.id) ?? [];
    // With a single id the uniqueness check on the next line would pass whatever the parser did.
    expect(starredIds.length).toBeGreaterThan(1);
    expect(new Set(starredIds).size).toBe(starredIds.length);

    // Eight items asked for; the backend repeats one, which is shown once.
    const cards = recommended.data?.cards ?? [];
    expect(cards).toHaveLength(7);
    expect(cards.slice(0, 4).map((c) => [c.category, c.listingType])).toEqual([
      [ListingCategory.property, ListingType.sale],
      [ListingCategory.property, ListingType.rent],
      [ListingCategory.vehicle, ListingType.sale],
      [ListingCategory.land, ListingType.sale],
    ]);
    expect(lastRequest(PATHS.getRecommendations)?.query).toBe('limit=8');
    expect(lastRequest(PATHS.getStarredProperties)?.query).toBe('');
    // The header has to be absent altogether; an empty token would fail this check.
    for (const path of Object.values(PATHS)) expect(lastRequest(path)?.headers.token).toBeUndefined();
  });

  it("sends a member's token and leaves out the listings they muted", async () => {
    const api = await local.memberApi();
    const repository = new HomeRepositoryImpl(new HomeRemoteDataSourceImpl(api));
    const first = (await repository.getRecommendations()).data?.cards[0];
    expect(first).toBeDefined();
    // The mute goes straight to the backend, past the repository. It reuses the token recorded
    // from the first recommendations request, so it belongs to the same member whose list is read
    // again below.
    await local.backend.app.inject({
      method: 'POST',
      url: '/api/v1/muted-listings/toggle',
      headers: { token: lastRequest(PATHS.getRecommendations)?.headers.token ?? '' },
      payload: { listing_type: 'property', listing_id: Number(first?.id) },
    });
    const again = await repository.getRecommendations();
    // Compares the comparison identity and not the bare id, because listings of different kinds
    // can carry the same id.
    expect(again.data?.cards.some((c) => c.comparisonIdentity === first?.comparisonIdentity)).toBe(false);
  });

  // The last column is the expected list length, or the kind of failure. 'invalid' is a body
  // refused by `responseMap` or `listOf`; 'format' is a `ListingFormatError` from a model. The
  // same { data: {} } therefore differs by section: `listOf` finds no list and fails, while the
  // suggested listings' model looks inside the object, finds no inner "data" and returns 0 items.
  it.each<[string, Operation, unknown, number | 'invalid' | 'format']>([
    ['null data: ads', 'getAds', { data: null }, 0],
    ['null data: sellers', 'getFeaturedSellers', { data: null }, 0],
    ['null data: suggested', 'getStarredProperties', { data: null }, 0],
    ['null data: recommendations', 'getRecommendations', { data: null }, 0],
    ['no data key: recommendations', 'getRecommendations', {}, 0],
    ['object data: ads', 'getAds', { data: {} }, 'invalid'],
    ['object data: sellers', 'getFeaturedSellers', { data: {} }, 'invalid'],
    ['object data: suggested', 'getStarredProperties', { data: {} }, 0],
    ['object data: recommendations', 'getRecommendations', { data: {} }, 0],
    ['a list body: ads', 'getAds', [{ id: 1, image_url: '/a.png' }], 'invalid'],
    ['a list body: recommendations', 'getRecommendations', [], 'invalid'],
    ['text data: suggested', 'getStarredProperties', { data: 'none' }, 'format'],
    ['text data: recommendations', 'getRecommendations', { data: { data: 7 } }, 'format'],
    ['nested list: suggested', 'getStarredProperties', { data: { data: [{ property: property(5) }] } }, 1],
    [
      'nested list: recommendations',
      'getRecommendations',
      { data: { data: [{ listing_type: 'land', land: property(3) }], count: 1, source: 'x' } },
      1,
    ],
  ])('%s', async (_name, operation, body, expected) => {
    const response = await answered(operation, body);
    if (typeof expected === 'number') {
      expect(response.error).toBeNull();
      expect(response.data).toHaveLength(expected);
    } else {
      expect(response.isSuccess).toBe(false);
      expect(response.error?.type).toBe(NetworkExceptionType.unexpectedError);
      // Both failures arrive as `unexpectedError`, so only the message tells them apart: the data
      // source gives none, the models name their section.
      if (expected === 'invalid') expect(response.error?.message ?? null).toBeNull();
      else expect(response.error?.message).toMatch(/^Invalid (starred properties|recommendations) response$/);
    }
  });

  it('passes a server failure through as its own kind', async () => {
    local.backend.controls.addSwitch({
      path: PATHS.getAds,
      status: 503,
      body: { message: 'Down for a moment' },
    });
    // The status and the backend's own message both have to survive the trip through
    // `NetworkExceptions.from`.
    const response = await guestRepository().getAds();
    expect(response.error?.statusCode).toBe(503);
    expect(response.error?.errorMessage).toBe('Down for a moment');
  });
});
