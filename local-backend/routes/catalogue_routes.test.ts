// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../server';

/**
 * One backend serves all the tests here; the reset before each test keeps their changes apart.
 */
let backend: LocalBackend;

beforeAll(() => {
  backend = createLocalBackend();
});
afterAll(() => backend.close());
// Runs the reset hooks, among them the one that clears the catalogue, the members' state and the
// viewing requests. Without it a listing muted in one test would be missing from the next.
beforeEach(() => backend.controls.reset());

/**
 * inject passes the request through Fastify without opening a port. The body is parsed as JSON at
 * once, so the image test, which receives SVG, calls inject itself.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  const response = await backend.app.inject({ method: 'GET', url, headers });
  return { status: response.statusCode, body: response.json(), headers: response.headers };
}

/**
 * Opens a session through a test route. The routes expect the result in a header named "token",
 * not in "Authorization".
 */
async function signIn(): Promise<string> {
  const response = await backend.app.inject({
    method: 'POST',
    url: '/__test/auth/session',
    payload: { phoneNumber: '0933000001' },
  });
  return (response.json() as { token: string }).token;
}

describe('the sample catalogue', () => {
  it('holds at least 2,000 listings of each kind, the same on every start', async () => {
    for (const path of ['properties', 'rent-properties', 'lands']) {
      expect((await get(`/api/v1/${path}`)).body.total).toBeGreaterThanOrEqual(2000);
    }
    // The car list wraps its page in a further data object, so the total is at data.total and the
    // items at data.data, unlike the three lists above.
    const cars = (await get('/api/v1/cars')).body;
    expect(cars.data.total).toBeGreaterThanOrEqual(2000);
    // A second backend generates its own catalogue; an equal first car shows that generation does
    // not depend on chance or start time. It needs its own close, since afterAll closes only the
    // shared one.
    const other = createLocalBackend();
    const again = await other.app.inject({ method: 'GET', url: '/api/v1/cars' });
    expect(again.json().data.data[0]).toEqual(cars.data.data[0]);
    await other.close();
  });

  it('pages to the end with next_page_url, keeping the filters', async () => {
    // The links are rebuilt from the request's query with only the page replaced, so losing the
    // type would quietly widen the list on page two.
    const first = (await get('/api/v1/lands?type=industrial&page=1')).body;
    expect(first.next_page_url).toContain('type=industrial');
    const last = (await get(`/api/v1/lands?type=industrial&page=${first.last_page}`)).body;
    expect(last.next_page_url).toBeNull();
    expect(last.current_page).toBe(first.last_page);
    // A page past the end is an empty list and not an error: paginate slices beyond the last item.
    // With 31 items at 15 a page, last_page is 3 and page 4 is empty.
    const beyond = (await get(`/api/v1/lands?type=industrial&page=${first.last_page + 1}`)).body;
    expect(beyond.data).toEqual([]);
  });

  it('applies every filter', async () => {
    // Pairs a URL with a test that each item on its first page must pass. Number() lets the
    // comparisons work whether a price or area arrives as a number or as text. The radius case
    // uses a loose bound of a tenth of a degree of latitude, not an exact distance.
    const cases: [string, (item: Record<string, unknown>) => boolean][] = [
      ['/api/v1/properties?region_id=3', (p) => p.region_id === 3],
      [
        '/api/v1/properties?city_id=1&type=villa',
        (p) => (p.region as { city_id: number }).city_id === 1 && p.type === 'villa',
      ],
      [
        '/api/v1/properties?governorate_id=3&currency=usd&price_min=50000&price_max=90000',
        (p) => p.currency === 'USD' && Number(p.price) >= 50000 && Number(p.price) <= 90000,
      ],
      [
        '/api/v1/rent-properties?rental_period=daily',
        (p) => p.rental_period === 'daily' && 'rental_price' in p,
      ],
      ['/api/v1/lands?area_min=1000&area_max=2000', (p) => Number(p.area) >= 1000 && Number(p.area) <= 2000],
      [
        '/api/v1/properties?latitude=33.5138&longitude=36.2765&radius=3',
        (p) => Math.abs(Number(p.latitude) - 33.51) < 0.1,
      ],
    ];
    // The length is checked first because every() is true for an empty list, which would let a
    // filter that matches nothing pass. The URL is the label shown on failure.
    for (const [url, check] of cases) {
      const items = (await get(url)).body.data as Record<string, unknown>[];
      expect(items.length, url).toBeGreaterThan(0);
      expect(items.every(check), url).toBe(true);
    }
    // The brand is sent as " kia " to show that surrounding spaces and letter case do not matter.
    // Filtering by petrol may also bring cars stored under "gasoline".
    const cars = (await get('/api/v1/cars?brand=%20kia%20&fuel_type=petrol&condition=used')).body.data.data;
    expect(cars.length).toBeGreaterThan(0);
    for (const car of cars) {
      expect(car.brand).toBe('Kia');
      expect(['petrol', 'gasoline']).toContain(car.fuel_type);
      expect(car.condition).toBe('used');
    }
  });

  it('searches title and description in both languages', async () => {
    const arabic = (
      await get(`/api/v1/properties/search/advanced?q=${encodeURIComponent('فيلا المزة')}`, {
        'accept-language': 'ar',
      })
    ).body;
    // The same two words in English must find as many listings as the Arabic search, so the total
    // is compared with that one and not with a fixed number.
    const english = (
      await get('/api/v1/properties/search/advanced?q=villa%20mazzeh', { 'accept-language': 'en' })
    ).body;
    expect(arabic.total).toBeGreaterThan(0);
    expect(english.total).toBe(arabic.total);
    expect(english.data[0].title).toMatch(/Villa.*Mazzeh/);
    expect((await get('/api/v1/cars/search/advanced?q=zzzz')).body.data.total).toBe(0);
  });

  it('answers details in the shape of each kind, and 404 for an unknown one', async () => {
    expect((await get('/api/v1/properties/7')).body.data.id).toBe(7);
    // A car's details sit at the top level of the answer, while a property's are inside data.
    expect((await get('/api/v1/cars/7')).body.id).toBe(7);
    expect((await get('/api/v1/lands/99999')).status).toBe(404);
    // An id that is not a number is answered like an unknown one, with 404 and not a validation
    // error.
    expect((await get('/api/v1/properties/abc')).status).toBe(404);
  });

  it('draws each image as a cacheable SVG', async () => {
    const listing = (await get('/api/v1/properties/7')).body.data;
    const image = await backend.app.inject({ method: 'GET', url: listing.images[0].image_url });
    expect(image.statusCode).toBe(200);
    expect(image.body).toMatch(/^<svg /);
    expect(image.headers['content-type']).toContain('image/svg+xml');
    expect(image.headers['cache-control']).toContain('max-age');
    // Sending the ETag back must give 304, which lets a client reuse its copy without fetching the
    // picture again.
    const cached = await backend.app.inject({
      method: 'GET',
      url: listing.images[0].image_url,
      headers: { 'if-none-match': String(image.headers.etag) },
    });
    expect(cached.statusCode).toBe(304);
    expect(listing.images.length).toBeGreaterThanOrEqual(1);
    expect(listing.images.length).toBeLessThanOrEqual(8);
  });
});

describe('members and their listings', () => {
  it('keeps favourites per member, flagged on the listings they see', async () => {
    const token = await signIn();
    // The sample member starts with favourite cars after a reset, so the test needs no setup of
    // its own.
    const page = (await get('/api/v1/favorites?type=car&page=1', { token })).body;
    expect(page.data.length).toBeGreaterThan(0);
    const first = page.data[0];
    expect(first.favoritable_type).toBe('App\\Models\\Car');
    expect(first.favoritable.is_favorite).toBe(true);
    // The same car read without a token: a guest never sees a favourite flag, even while a member
    // has one.
    expect((await get(`/api/v1/cars/${first.favoritable_id}`)).body.is_favorite).toBe(false);

    // The car is already a favourite, so the toggle removes it.
    const toggle = await backend.app.inject({
      method: 'POST',
      url: `/api/v1/favorites/${first.favoritable_id}/toggle?favoritable_type=car`,
      headers: { token },
    });
    expect(toggle.json().data.is_favorite).toBe(false);
    expect((await get('/api/v1/favorites', {})).status).toBe(401);
    // Reads the stored favourites through a test route, so the check does not rest on the toggle's
    // own answer. It takes the signed-in member to be user 1.
    const stored = (await get('/__test/favourites?user_id=1')).body.data;
    expect(
      stored.some(
        (f: { kind: string; listingId: number }) => f.kind === 'car' && f.listingId === first.favoritable_id,
      ),
    ).toBe(false);
  });

  it('mutes and unmutes, hiding muted listings from the member only', async () => {
    const token = await signIn();
    // Land 2400 heads the unfiltered list, so muting it shows directly in the first item: 2399 for
    // the member and still 2400 for a guest.
    const mute = await backend.app.inject({
      method: 'POST',
      url: '/api/v1/muted-listings/toggle',
      headers: { token },
      payload: { listing_type: 'land', listing_id: 2400 },
    });
    expect(mute.json()).toMatchObject({ is_muted: true, listing_type: 'land', listing_id: 2400 });
    expect((await get('/api/v1/lands', { token })).body.data[0].id).toBe(2399);
    expect((await get('/api/v1/lands')).body.data[0].id).toBe(2400);
    // Muting hides a listing from lists only; its details still open and carry the flag.
    expect((await get('/api/v1/lands/2400', { token })).body.data.is_muted).toBe(true);
    const list = (await get('/api/v1/muted-listings?type=land', { token })).body;
    expect(list.data[0]).toMatchObject({ listing_type: 'land', listing_id: 2400 });
    // The path takes the id of the mute entry, not the listing's id, which is why the list is
    // fetched first.
    const unmute = await backend.app.inject({
      method: 'DELETE',
      url: `/api/v1/muted-listings/${list.data[0].id}`,
      headers: { token },
    });
    expect(unmute.json()).toMatchObject({ is_muted: false, listing_id: 2400 });
    // "vehicle" is none of the four listing kinds, so the request is refused with 422.
    const bad = await backend.app.inject({
      method: 'POST',
      url: '/api/v1/muted-listings/toggle',
      headers: { token },
      payload: { listing_type: 'vehicle', listing_id: '3' },
    });
    expect(bad.statusCode).toBe(422);
  });

  it("lists the sample member's muted deleted listing without its listing object, by kind", async () => {
    const token = await signIn();
    const all = (await get('/api/v1/muted-listings', { token })).body;
    // Exactly one entry is expected after a reset. Its listing is null because the listing is
    // gone, yet the entry stays so that it can still be shown.
    expect(all.data).toEqual([expect.objectContaining({ listing_type: 'property', listing: null })]);
    expect((await get('/api/v1/muted-listings?type=car', { token })).body.data).toEqual([]);
  });

  it('records activity events of guests and members', async () => {
    const post = (url: string, payload: Record<string, unknown>) =>
      backend.app.inject({ method: 'POST', url, payload });
    expect(
      (
        await post('/api/activity/clicks', {
          listing_type: 'car',
          listing_id: 3,
          session_id: '',
          element: '',
        })
      ).statusCode,
    ).toBe(201);
    // The search term travels in the path, so its slash must be encoded or it would split the
    // segment and miss the route.
    expect(
      (
        await post(`/api/activity/search/${encodeURIComponent('شقة / 3')}`, {
          filters: {},
          results_count: 0,
          page: 1,
          session_id: '',
        })
      ).statusCode,
    ).toBe(201);
    // A view of zero seconds is refused, unlike the search with zero results above.
    expect(
      (
        await post('/api/activity/view-time/5', {
          seconds: 0,
          listing_type: 'car',
          session_id: '',
          source: '',
        })
      ).statusCode,
    ).toBe(422);
    // Only the two accepted events are stored, in the order sent; the refused view time leaves no
    // trace, and the search term comes back decoded with its slash.
    const events = (await get('/__test/activity')).body.data;
    expect(events.map((e: { kind: string; subject: unknown }) => [e.kind, e.subject])).toEqual([
      ['click', null],
      ['search', 'شقة / 3'],
    ]);
  });
});

describe('places', () => {
  it('answers governorates, cities and regions with their centres', async () => {
    const governorates = (await get('/api/v1/locations/governorates', { 'accept-language': 'en' })).body.data;
    expect(governorates.length).toBe(14);
    expect(governorates[0]).toMatchObject({ id: 1, name: 'Damascus' });
    // Ids are taken from the previous answer, so the test follows the chain from governorate to
    // city to region without fixing later ids.
    const cities = (await get(`/api/v1/locations/governorates/${governorates[2].id}/cities`)).body.data;
    expect(cities[0].governorate_id).toBe(governorates[2].id);
    // Regions come as a bare array and name their parent cityId, while cities are wrapped in data
    // and use governorate_id.
    const regions = (await get(`/api/v1/locations/cities/${cities[0].id}/regions`)).body;
    expect(Array.isArray(regions)).toBe(true);
    expect(regions[0].cityId).toBe(cities[0].id);
    // An unknown governorate is a 404, not an empty list of cities.
    expect((await get('/api/v1/locations/governorates/999/cities')).status).toBe(404);
  });
});
