// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startBackendForTests } from '../backend_test_server';

/**
 * One backend handle serves all the tests below; each test signs in for itself and reaches the
 * routes over HTTP calls.
 */
const server = startBackendForTests();

type Json = Record<string, unknown>;
/**
 * A cast for the type checker only: a value that is not an array passes here and fails later, at
 * the first `map`, `find` or length check.
 */
const list = (value: unknown) => value as Json[];

/**
 * Signs in the sample member whose user id is 1, the id the ownership check below expects.
 */
async function member(): Promise<string> {
  return server.tokenOf('0933000001');
}

describe("the member's own listings", () => {
  it('lists every kind with its moderation status, newest first, in pages of 15', async () => {
    const token = await member();
    // Path, total over all pages, and statuses that must appear on the first page. The statuses
    // are looked for among the newest 15 listings only, so sample data that pushes one of them to
    // page two breaks this test.
    const cases: [string, number, string[]][] = [
      ['/api/v1/my/properties', 21, ['approved', 'inactive', 'pending_review', 'rejected']],
      ['/api/v1/my/rent-properties', 6, ['approved', 'pending_review', 'rejected']],
      ['/api/v1/my/cars', 8, ['approved', 'paused', 'pending_review']],
      ['/api/v1/my/lands', 4, ['approved', 'inactive', 'rejected']],
    ];
    for (const [path, total, statuses] of cases) {
      const first = (await server.call('GET', path, token)).json;
      expect(first.total, path).toBe(total);
      const items = list(first.data);
      // 21 properties fill a page of 15, while the 6 rentals, 8 cars and 4 lands fit whole on one
      // page.
      expect(items.length).toBe(Math.min(total, 15));
      const ids = items.map((item) => Number(item.id));
      // The ids are copied before sorting because `sort` works in place; without the copy the list
      // would be compared with itself and pass in any order. Descending id stands for newest
      // first.
      expect(ids).toEqual([...ids].sort((a, b) => b - a));
      const seen = new Set(items.map((item) => String(item.status)));
      // Checks in one direction: each expected status must be present, but a further status would
      // not fail.
      for (const status of statuses) expect(seen, `${path} ${status}`).toContain(status);
      // The owner's id is read from `user_id` or, where a kind has no such field, from `owner_id`.
      expect(items.every((item) => (item.user_id ?? item.owner_id) === 1)).toBe(true);
    }
    // Page two holds the remaining 21 - 15 = 6 and is the last one, hence the null link.
    const second = (await server.call('GET', '/api/v1/my/properties?page=2', token)).json;
    expect(list(second.data)).toHaveLength(6);
    expect(second.next_page_url).toBeNull();
  });

  it('keeps the ones moderation has not approved out of everyone else’s lists', async () => {
    const token = await member();
    const own = list((await server.call('GET', '/api/v1/my/properties?page=2', token)).json.data);
    // Both pages are joined, since hidden listings may lie on either; their order does not matter
    // here.
    const all = [...list((await server.call('GET', '/api/v1/my/properties', token)).json.data), ...own];
    const hidden = all
      .filter((item) => ['pending_review', 'rejected', 'inactive'].includes(String(item.status)))
      .map((item) => Number(item.id));
    // Pins the sample data: with three hidden listings, the public total below must be 2400 - 3 =
    // 2397.
    expect(hidden).toHaveLength(3);
    expect((await server.call('GET', '/api/v1/properties')).json.total).toBe(2400 - hidden.length);
    // The advanced search is a separate path, so it is checked on its own for the same hidden ids.
    const around = (await server.call('GET', '/api/v1/properties/search/advanced?page=79')).json;
    expect(list(around.data).some((item) => hidden.includes(Number(item.id)))).toBe(false);
    // The owner still opens each by id.
    expect((await server.call('GET', `/api/v1/properties/${hidden[0]}`, token)).status).toBe(200);
  });

  it('sends a refused listing with its reason, and one without', async () => {
    const token = await member();
    // Reads the first page alone, so the refused property has to be among the newest 15.
    const own = list((await server.call('GET', '/api/v1/my/properties', token)).json.data);
    const refused = own.find((item) => item.status === 'rejected');
    // Arabic unless the request asks for English.
    expect(refused?.reject_reason).toMatch(/^الصور/);
    const rentals = list((await server.call('GET', '/api/v1/my/rent-properties', token)).json.data);
    // A missing listing would give undefined, which `toBeNull` refuses, so this line also proves
    // that a refused rental exists.
    expect(rentals.find((item) => item.status === 'rejected')?.reject_reason).toBeNull();
  });

  it('matches the search text word by word and sends everything at once on the offers path', async () => {
    const token = await member();
    // Here `data` is an object of arrays keyed by kind, not a page.
    const offers = (await server.call('GET', '/api/v1/my/offers', token)).json.data as Json;
    // Each array is reduced to its length. The 21 properties exceed a page of 15, which shows that
    // this path does not cut its lists, and a kind too many would fail as well.
    expect(
      Object.fromEntries(Object.entries(offers).map(([key, value]) => [key, list(value).length])),
    ).toEqual({
      properties: 21,
      rent_properties: 6,
      cars: 8,
      lands: 4,
    });
    // The search word is taken from a title the server has just sent, so the test does not depend
    // on fixed sample text.
    const title = String(list(offers.cars)[0]?.title);
    const word = title.split(' ')[0] ?? '';
    // The word is encoded because a title may hold letters that cannot stand raw in a URL.
    const found = (await server.call('GET', `/api/v1/my/offers?query=${encodeURIComponent(word)}`, token))
      .json.data as Json;
    // Comes before the `every` check, which is true for an empty list and would prove nothing by
    // itself.
    expect(list(found.cars).length).toBeGreaterThan(0);
    expect(list(found.cars).every((car) => String(car.title).includes(word))).toBe(true);
    // The paths of one kind take the same `query` parameter; no match gives an empty array, not an
    // error.
    const none = (await server.call('GET', '/api/v1/my/cars?query=nothing-like-this', token)).json;
    expect(none.data).toEqual([]);
  });

  it('sends the review requests, new listings before changes, with the moderator’s notes', async () => {
    const token = await member();
    const pending = (await server.call('GET', '/api/v1/my/pending-requests', token)).json.data as Json;
    // `Object.keys` follows the order in the JSON, so this checks the order of the two groups as
    // well as their names.
    expect(Object.keys(pending)).toEqual(['add_pending', 'update_pending']);
    expect(list(pending.add_pending).map((entry) => entry.reviewable_type)).toEqual([
      'App\\Models\\Property',
      'App\\Models\\Car',
    ]);
    // A change carries two things: `data` with the proposed values and `reviewable` with the
    // listing itself, whose id must agree with `reviewable_id`.
    const change = list(pending.update_pending)[0] as Json;
    expect(change.reviewable_type).toBe('App\\Models\\RentProperty');
    expect((change.data as Json).title).toBeTypeOf('string');
    expect((change.reviewable as Json).id).toBe(change.reviewable_id);

    const rejected = (await server.call('GET', '/api/v1/my/rejected-requests', token)).json.data as Json;
    expect(Object.keys(rejected)).toEqual(['add_rejected', 'update_rejected']);
    // Turns the notes into "is null" flags: the first refused listing has a note, the second has
    // none.
    expect(list(rejected.add_rejected).map((entry) => entry.admin_notes === null)).toEqual([false, true]);
    expect(list(rejected.update_rejected)[0]?.admin_notes).toBeTypeOf('string');
  });

  it('counts views, saves, requests and listings', async () => {
    const token = await member();
    const stats = ((await server.call('GET', '/api/v1/user/stats', token)).json.data as Json).stats as Json;
    // The same totals as the lists above, counted over all listings and not per page.
    expect(stats.my_listings).toEqual({ properties: 21, rent_properties: 6, cars: 8, lands: 4 });
    expect(stats.property_views_count).toBeGreaterThan(0);
    // For requests and saves the type alone is checked, so sample data may change their values.
    expect((stats.demanded_requests as Json).total).toBeTypeOf('number');
    expect(stats.favorites_count).toBeTypeOf('number');
  });

  it('answers 401 without a session', async () => {
    for (const path of ['/api/v1/my/properties', '/api/v1/my/offers', '/api/v1/user/stats']) {
      expect((await server.call('GET', path)).status, path).toBe(401);
    }
  });
});

describe('deleting a listing', () => {
  it('lets only its owner delete it; it then leaves every list and its review requests go', async () => {
    const owner = await member();
    const other = await server.tokenOf('0944000002');
    // The 8 cars fit on one page, so both statuses can be found without asking for a second.
    const cars = list((await server.call('GET', '/api/v1/my/cars', owner)).json.data);
    const pendingCar = cars.find((car) => car.status === 'pending_review');
    const listedCar = cars.find((car) => car.status === 'approved');
    // Both cars must be found here, or the optional chaining below would put the word "undefined"
    // in the paths.
    expect(pendingCar && listedCar).toBeTruthy();

    // No token gives 401 and another member's token 403. Neither may delete anything: the loop
    // below still expects 200 for this same car.
    expect((await server.call('DELETE', `/api/v1/cars/${listedCar?.id}`)).status).toBe(401);
    expect((await server.call('DELETE', `/api/v1/cars/${listedCar?.id}`, other)).status).toBe(403);
    // An id that no car has and one that is not a whole number get the same 404, while car 2400
    // below exists and so gives 403.
    expect((await server.call('DELETE', '/api/v1/cars/2401', owner)).status).toBe(404);
    expect((await server.call('DELETE', '/api/v1/cars/12x', owner)).status).toBe(404);
    // Someone else's listing.
    expect((await server.call('DELETE', '/api/v1/cars/2400', owner)).status).toBe(403);

    // An approved and a waiting car go the same way. The second DELETE answers 404 because the
    // record can no longer be found, so the ownership check is not reached.
    for (const car of [listedCar, pendingCar]) {
      expect((await server.call('DELETE', `/api/v1/cars/${car?.id}`, owner)).status).toBe(200);
      expect((await server.call('GET', `/api/v1/cars/${car?.id}`)).status).toBe(404);
      expect((await server.call('DELETE', `/api/v1/cars/${car?.id}`, owner)).status).toBe(404);
    }
    // 8 cars less the 2 deleted.
    expect((await server.call('GET', '/api/v1/my/cars', owner)).json.total).toBe(6);
    const pending = (await server.call('GET', '/api/v1/my/pending-requests', owner)).json.data as Json;
    // The deleted car's review request is gone too, leaving the property's.
    expect(list(pending.add_pending).map((entry) => entry.reviewable_type)).toEqual([
      'App\\Models\\Property',
    ]);
    const stats = ((await server.call('GET', '/api/v1/user/stats', owner)).json.data as Json).stats as Json;
    // The counter follows the deletion because it is worked out anew for the request.
    expect((stats.my_listings as Json).cars).toBe(6);

    // The test reset brings them back.
    await server.call('POST', '/__test/reset');
    expect((await server.call('GET', '/api/v1/my/cars', await member())).json.total).toBe(8);
  });

  it('takes a deleted listing out of browse and details', async () => {
    const owner = await member();
    const own = list((await server.call('GET', '/api/v1/my/properties', owner)).json.data);
    // An approved listing is needed: a hidden one is not in the public total, so deleting it would
    // not lower the number compared below.
    const listed = own.find((item) => item.status === 'approved') as Json;
    // The total is read just before the deletion, so the check is on the difference of one and not
    // on a fixed number.
    const before = (await server.call('GET', '/api/v1/properties')).json.total as number;
    expect((await server.call('DELETE', `/api/v1/properties/${listed.id}`, owner)).status).toBe(200);
    expect((await server.call('GET', '/api/v1/properties')).json.total).toBe(before - 1);
    expect((await server.call('GET', `/api/v1/properties/${listed.id}`)).status).toBe(404);
  });
});
