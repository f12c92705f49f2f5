// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../core/domain/network_exceptions';
import { ListingCategory } from '../../../core/enums/listing_category';
import { catalogueRepositories } from '../../../test/catalogue_test_repositories';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { ListingSearchCatalogue } from './search_catalogue';

const local = startLocalBackendForFile();

/**
 * The order of this array is the order the requests go out in, which the first test compares entry
 * by entry.
 */
function catalogue() {
  const r = catalogueRepositories(local.guestApi());
  return new ListingSearchCatalogue([r.properties, r.rent, r.lands, r.cars]);
}

/**
 * Reads the search requests recorded at the time of the call, with the text decoded from the query
 * string so it compares as typed.
 */
const searches = () =>
  local.backend.controls.requests
    .filter((request) => request.path.endsWith('/search/advanced'))
    .map((request) => [request.path, new URLSearchParams(request.query).get('q')]);

describe('ListingSearchCatalogue against the local backend', () => {
  it('finds a word of the seeded titles through the advanced search of the four kinds', async () => {
    const found = await catalogue().findListings('شقة');
    // Has to come before the second search below, whose four requests would join the recorded
    // ones.
    expect(searches()).toEqual([
      ['/api/v1/properties/search/advanced', 'شقة'],
      ['/api/v1/rent-properties/search/advanced', 'شقة'],
      ['/api/v1/lands/search/advanced', 'شقة'],
      ['/api/v1/cars/search/advanced', 'شقة'],
    ]);
    const listings = found.data ?? [];
    // Needed because `every` is true for an empty list, which would let the next check pass with
    // nothing found.
    expect(listings.length).toBeGreaterThan(0);
    expect(listings.every((card) => card.title.includes('شقة'))).toBe(true);
    expect(new Set(listings.map((card) => card.category))).toEqual(new Set([ListingCategory.property]));

    expect((await catalogue().findListings('zzzqqq')).data).toEqual([]);
  });

  it('leaves out a kind whose search fails, and fails only when every kind did', async () => {
    // One failed kind out of four still leaves pages to join, so the answer is a success with cars
    // in it.
    local.backend.controls.addSwitch({ path: '/api/v1/properties/search/advanced', status: 500 });
    const some = await catalogue().findListings('km');
    expect(some.isSuccess).toBe(true);
    expect(some.data?.some((card) => card.category === ListingCategory.vehicle)).toBe(true);

    local.backend.controls.clearSwitches();
    // The wildcard makes all four searches fail; the catalogue then hands back the first failed
    // page's error, here a 503.
    local.backend.controls.addSwitch({ path: '/api/v1/*', status: 503 });
    const none = await catalogue().findListings('km');
    expect(none.isSuccess).toBe(false);
    expect(none.error?.type).toBe(NetworkExceptionType.serviceUnavailable);
  });
});
