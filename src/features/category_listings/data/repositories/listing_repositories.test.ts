// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { PropertyFilters } from '../../../../listings/domain/models/property_filters';
import { catalogueRepositories } from '../../../../test/catalogue_test_repositories';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';

/**
 * One backend serves the tests below. Its request log and its switches are shared state, which is
 * why some tests clear switches between answers.
 */
const local = startLocalBackendForFile();

/**
 * A function rather than a constant, so guestApi is called inside a running test and not while the
 * file is being loaded.
 */
const repositories = () => catalogueRepositories(local.guestApi());

/**
 * Reads the newest logged request, so call it straight after the fetch under test. The query
 * becomes a list of pairs instead of an object, because the tests also check the order of the
 * parameters.
 */
const lastQuery = () => {
  const request = local.backend.controls.requests.at(-1);
  return { path: request?.path, query: [...new URLSearchParams(request?.query ?? '').entries()] };
};
/**
 * Makes the backend answer the given path with a fixed body, which lets a test send shapes the
 * catalogue doesn't produce.
 */
const answer = (path: string, body: unknown) => local.backend.controls.addSwitch({ path, body });

/**
 * Asserts the failure first, then turns a missing message into null, so that an error without a
 * key can be compared exactly.
 */
function failureOf<T>(response: ApiResponse<T>) {
  expect(response.isSuccess).toBe(false);
  const error = response.error;
  return { type: error?.type, message: error?.message ?? null };
}

describe('the listing repositories against the local backend', () => {
  it('return real pages of cards for all four categories', async () => {
    const r = repositories();
    const empty = new PropertyFilters();
    // Cars ask for page 2 while the others ask for page 1, so the currentPage check below can't
    // pass on a default of 1.
    const pages = await Promise.all([
      r.properties.fetchProperties(empty, 1, ''),
      r.rent.fetchRentProperties(empty, 1, ''),
      r.lands.fetchLands(empty, 1, ''),
      r.cars.fetchCars(empty, 2, ''),
    ]);
    const [sale, rent, land, car] = pages.map((p) => p.data);
    expect(sale?.items[0]).toMatchObject({ category: 'property', listingType: 'sale' });
    expect(rent?.items[0]).toMatchObject({ category: 'property', listingType: 'rent' });
    expect(rent?.items.every((c) => c.price !== '\u2014')).toBe(true);
    expect(land?.items[0]?.category).toBe('land');
    expect(car?.items[0]?.category).toBe('vehicle');
    expect(car?.currentPage).toBe(2);
    for (const page of [sale, rent, land, car]) {
      // A page holds 15 cards. With hasMore also true on page 2, the catalogue needs more than 30
      // cars for this test.
      expect(page?.items.length).toBe(15);
      expect(page?.hasMore).toBe(true);
      expect(page?.items[0]?.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/listings\/.+\.svg$/);
    }
  });

  it("sorts a member's cards by the server's favourite flag, both ways", async () => {
    // Needs a signed-in member, as the favourite flag belongs to an account.
    const cars = catalogueRepositories(await local.memberApi()).cars;
    const page = (await cars.fetchCars(new PropertyFilters(), 1, '')).data;
    const saved = page?.favouriteItems.map((card) => card.id) ?? [];
    const notSaved = page?.notFavouriteItems.map((card) => card.id) ?? [];
    // Joining the two groups must give back the page's ids, so no card is lost or put in both.
    // Sorting both sides leaves the order out of the comparison.
    expect([...saved, ...notSaved].sort()).toEqual(page?.items.map((card) => card.id).sort());
    expect(notSaved.length).toBeGreaterThan(0);
  });

  it('lists with "page" then the filters, in their order, on the base path', async () => {
    const filters = new PropertyFilters({
      governorateId: 1,
      cityId: 1,
      regionId: 3,
      type: 'villa',
      currency: 'usd',
    });
    // A query of spaces is trimmed to nothing and so takes the plain list path. The expected pairs
    // follow the order of toQueryParameters, not that of the constructor above, and 'usd' is sent
    // as 'USD'.
    await repositories().properties.fetchProperties(filters, 2, '   ');
    expect(lastQuery()).toEqual({
      path: '/api/v1/properties',
      query: [
        ['page', '2'],
        ['region_id', '3'],
        ['city_id', '1'],
        ['governorate_id', '1'],
        ['currency', 'USD'],
        ['type', 'villa'],
      ],
    });
  });

  it('searches with the trimmed text, the page, the category search filters, then every other chosen filter', async () => {
    const r = repositories();
    // Mixes filters from several categories on purpose: a brand or fuel type on a rental search
    // must still be sent, since the remaining filters follow the category's own set.
    const filters = new PropertyFilters({
      regionId: 3,
      cityId: 1,
      governorateId: 2,
      type: 'villa',
      rentalPeriod: 'monthly',
      minimumPrice: 100,
      brand: ' Kia ',
      fuelType: 'petrol',
      latitude: 33.5,
      longitude: 36.3,
      radius: 5,
      minimumArea: 80,
    });
    const found = await r.rent.fetchRentProperties(filters, 1, '  شقة  ');
    expect(found.isSuccess).toBe(true);
    // A parameter present in both sets appears once: spreading it a second time replaces the value
    // but keeps its first position. The text and the brand arrive without their outer spaces.
    expect(lastQuery()).toEqual({
      path: '/api/v1/rent-properties/search/advanced',
      query: [
        ['q', 'شقة'],
        ['page', '1'],
        ['region_id', '3'],
        ['price_min', '100'],
        ['city_id', '1'],
        ['governorate_id', '2'],
        ['type', 'villa'],
        ['rental_period', 'monthly'],
        ['brand', 'Kia'],
        ['fuel_type', 'petrol'],
        ['latitude', '33.5'],
        ['longitude', '36.3'],
        ['radius', '5'],
        ['area_min', '80'],
      ],
    });
    // Cars have their own search set, so the same rule is checked with a different order and a
    // page other than 1.
    await r.cars.fetchCars(
      new PropertyFilters({ governorateId: 2, condition: 'used', brand: 'Kia' }),
      3,
      'kia',
    );
    expect(lastQuery().query).toEqual([
      ['q', 'kia'],
      ['page', '3'],
      ['brand', 'Kia'],
      ['governorate_id', '2'],
      ['condition', 'used'],
    ]);
  });

  it('a land search with a governorate finds only that governorate, as the badge says', async () => {
    const lands = repositories().lands;
    const everywhere = await lands.fetchLands(new PropertyFilters(), 1, 'land');
    const inOne = await lands.fetchLands(new PropertyFilters({ governorateId: 3 }), 1, 'land');
    // The plain list's total for the governorate is the upper limit for a search within it.
    const all = (await (await fetch(`${local.origin}/api/v1/lands?governorate_id=3`)).json()).total;
    const direct = await (
      await fetch(`${local.origin}/api/v1/lands/search/advanced?q=land&governorate_id=3`)
    ).json();
    // Compares the repository's page with a direct request to the search endpoint. Card ids are
    // strings while the API's are numbers, hence the conversion.
    expect(inOne.data?.items.map((item) => item.id)).toEqual(
      direct.data.map((item: { id: number }) => String(item.id)),
    );
    expect(direct.total).toBeLessThanOrEqual(all);
    // Rules out a match between two empty lists; the check after it shows that the governorate
    // really changed the result.
    expect(direct.total).toBeGreaterThan(0);
    expect(everywhere.data?.items.map((item) => item.id)).not.toEqual(
      inOne.data?.items.map((item) => item.id),
    );
  });

  it('pages to the end of a filtered list', async () => {
    const lands = repositories().lands;
    const filters = new PropertyFilters({ type: 'industrial', governorateId: 3 });
    // A set, so a card repeated on two pages counts once and can't hide a missing one when the
    // size is compared with the total.
    const ids = new Set<string>();
    let page = 1;
    for (;;) {
      const response = await lands.fetchLands(filters, page, '');
      const data = response.data;
      // Without this a failed page would have no hasMore to end the loop.
      if (!data) throw new Error('a page failed');
      for (const card of data.items) ids.add(card.id);
      if (!data.hasMore) break;
      page += 1;
    }
    const total = (
      await (await fetch(`${local.origin}/api/v1/lands?type=industrial&governorate_id=3`)).json()
    ).total;
    expect(ids.size).toBe(total);
    // The last page must report hasMore as false even when it is full: 30 matches mean 2 requests
    // and 31 mean 3. The filter needs at least one match, because a total of 0 would expect page 0
    // while the loop starts at 1.
    expect(page).toBe(Math.ceil(total / 15));
  });

  it.each([
    ['properties', '/api/v1/properties', 'category_listings.invalid_response'],
    ['rent', '/api/v1/rent-properties', 'rent_properties.invalid_response'],
    ['lands', '/api/v1/lands', 'lands.invalid_response'],
  ] as const)('reject a %s list whose "data" is a nested page', async (name, path, key) => {
    // Here "data" is an object instead of an array. Cars are left out of the table because their
    // parser accepts this shape, as the next test shows.
    answer(path, { data: { data: [{ id: 1 }] } });
    const r = repositories();
    const response =
      name === 'properties'
        ? await r.properties.fetchProperties(new PropertyFilters(), 1, '')
        : name === 'rent'
          ? await r.rent.fetchRentProperties(new PropertyFilters(), 1, '')
          : await r.lands.fetchLands(new PropertyFilters(), 1, '');
    expect(failureOf(response)).toEqual({ type: NetworkExceptionType.unexpectedError, message: key });
  });

  it('reads cars in every page shape and fails a wrong one', async () => {
    const cars = repositories().cars;
    const empty = new PropertyFilters();
    answer('/api/v1/cars', { data: { data: [{ id: 4, title: 'Kia' }], current_page: 1 } });
    expect((await cars.fetchCars(empty, 1, '')).data?.items.map((c) => c.id)).toEqual(['4']);

    local.backend.controls.clearSwitches();
    // A bare array fails the data source's object check before parsing, so the error has no
    // message.
    answer('/api/v1/cars', [{ id: 1 }]);
    expect(failureOf(await cars.fetchCars(empty, 1, ''))).toEqual({
      type: NetworkExceptionType.unexpectedError,
      message: null,
    });

    local.backend.controls.clearSwitches();
    // An object without "data" counts as an empty first page, not as a failure.
    answer('/api/v1/cars', { message: 'ok' });
    const none = (await cars.fetchCars(empty, 1, '')).data;
    expect([none?.items, none?.currentPage, none?.hasMore]).toEqual([[], 1, false]);

    local.backend.controls.clearSwitches();
    // This body passes the object check, so the failure comes from the page parser and carries
    // that parser's own text instead of a translation key.
    answer('/api/v1/cars', { data: { current_page: 1 } });
    expect(failureOf(await cars.fetchCars(empty, 1, ''))).toEqual({
      type: NetworkExceptionType.unexpectedError,
      message: 'Invalid cars response',
    });
  });

  it('read details of every category from the catalogue', async () => {
    const r = repositories();
    expect((await r.properties.getPropertyDetails(7)).data?.id).toBe(7);
    expect((await r.rent.getRentPropertyDetails(7)).data?.price).toBeGreaterThan(0);
    expect((await r.lands.getLandDetails(7)).data?.area).toBeGreaterThan(0);
    expect((await r.cars.getCarDetails(7)).data?.brand).toBeTruthy();
  });

  it('treat a details answer without an id as invalid for every category', async () => {
    const r = repositories();
    for (const path of [
      '/api/v1/properties/5',
      '/api/v1/rent-properties/5',
      '/api/v1/lands/5',
      '/api/v1/cars/5',
    ]) {
      // The empty object is unwrapped from "data" and yields no usable id. For lands the error has
      // the same key as the list, while cars report no message.
      answer(path, { data: {} });
    }
    expect(failureOf(await r.properties.getPropertyDetails(5)).message).toBe(
      'property_details.invalid_response',
    );
    expect(failureOf(await r.rent.getRentPropertyDetails(5)).message).toBe(
      'rent_property_details.invalid_response',
    );
    expect(failureOf(await r.lands.getLandDetails(5)).message).toBe('lands.invalid_response');
    expect(failureOf(await r.cars.getCarDetails(5))).toEqual({
      type: NetworkExceptionType.unexpectedError,
      message: null,
    });
  });

  it('report a details body that is no object with the list key, and a 404 as not found', async () => {
    const r = repositories();
    // An array fails before any listing is read, so the key is the list's and not
    // 'rent_property_details.invalid_response' as in the test above.
    answer('/api/v1/rent-properties/5', [1, 2]);
    expect(failureOf(await r.rent.getRentPropertyDetails(5)).message).toBe(
      'rent_properties.invalid_response',
    );
    // No switch is set for this path, so the backend's own 404 is what gets mapped.
    expect(failureOf(await r.properties.getPropertyDetails(999_999)).type).toBe(
      NetworkExceptionType.notFound,
    );
  });
});
