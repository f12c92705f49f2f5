// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startBackendForTests } from '../backend_test_server';

/**
 * User 1 of the backend: the assertions on buyer_id below rely on that.
 */
const MEMBER = '0933000001';
const ADMIN = '0944000002';

type Item = Record<string, unknown>;

describe('the viewing-request list of the local backend', () => {
  const { call, tokenOf } = startBackendForTests();
  let member = '';

  beforeEach(async () => {
    member = await tokenOf(MEMBER);
  });

  // The role is sent as buyer on each call. The default token is read when list is called, so it
  // is the one beforeEach fetched for the running test. An answer without data, such as an error,
  // gives an empty items array, so tests of failures look at status instead.
  const list = async (path: string, page = 1, token = member) => {
    const answer = await call('GET', `${path}?page=${page}&role=buyer`, token);
    return { status: answer.status, json: answer.json, items: (answer.json.data ?? []) as Item[] };
  };

  it.each([
    ['/api/v1/sales-requests', 'property_id', 20],
    ['/api/v1/rent-requests', 'rent_property_id', 7],
    ['/api/v1/car-sale-requests', 'car_id', 5],
    ['/api/v1/land-sale-requests', 'land_id', 4],
  ])('%s lists the sample member’s requests newest first, in pages of 15', async (path, key, total) => {
    const first = await list(path);
    expect(first.json).toMatchObject({ current_page: 1, last_page: total > 15 ? 2 : 1, total });
    // A second page is fetched only for a total above 15: the 20 sales requests come as 15 and 5,
    // the other kinds fit on one page.
    const all = total > 15 ? [...first.items, ...(await list(path, 2)).items] : first.items;
    expect(all).toHaveLength(total);
    expect(all.every((item) => typeof item[key] === 'number' && item.buyer_id === 1)).toBe(true);
    expect(all.every((item) => item.seller_id !== 1)).toBe(true);
    // Neighbouring samples of a kind lie 35 hours apart, so a date without an offset, which
    // Date.parse reads in the machine's own time zone, cannot change the order.
    const sent = all.map((item) => Date.parse(String(item.requested_at ?? item.created_at)));
    expect([...sent].sort((a, b) => b - a)).toEqual(sent);
    // The oldest carries only its creation date, for readers that fall back to it.
    expect(all.at(-1)).not.toHaveProperty('requested_at');
  });

  it('sends every status, notes and none, and dates with and without an offset', async () => {
    const items = [
      ...(await list('/api/v1/sales-requests')).items,
      ...(await list('/api/v1/sales-requests', 2)).items,
    ];
    // The samples take the six statuses in turn, so 20 of them cover the whole set. Comparing sets
    // also fails on a status that is not listed here.
    expect(new Set(items.map((i) => i.status))).toEqual(
      new Set(['pending', 'accepted', 'rejected', 'cancelled', 'completed', 'expired']),
    );
    expect(items.some((i) => i.message === null)).toBe(true);
    expect(items.some((i) => typeof i.message === 'string' && i.message.length > 60)).toBe(true);
    const dates = items.map((i) => String(i.created_at));
    expect(dates.some((d) => d.endsWith('Z'))).toBe(true);
    expect(dates.some((d) => d.endsWith('+03:00'))).toBe(true);
    expect(dates.some((d) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(d))).toBe(true);
  });

  it('lists only the caller’s own requests, as buyer, for members only', async () => {
    const admin = await tokenOf(ADMIN);
    // The admin has sent a single sample request, so a leak from the member's 20 would show at
    // once.
    expect((await list('/api/v1/sales-requests', 1, admin)).items.map((i) => i.message)).toEqual([
      'Not the sample member.',
    ]);
    expect((await call('GET', '/api/v1/sales-requests?page=1&role=buyer')).status).toBe(401);
    expect((await call('GET', '/api/v1/sales-requests?role=seller', member)).status).toBe(422);
  });

  it('deletes one request of the caller once; another member’s or kind’s is not found', async () => {
    const [first] = (await list('/api/v1/car-sale-requests')).items;
    const id = Number(first?.id);
    const admin = await tokenOf(ADMIN);
    // Removal needs id, kind and buyer to match together. The two refused calls must leave the
    // record in place, or the third could not answer 200.
    expect((await call('DELETE', `/api/v1/car-sale-requests/${id}`, admin)).status).toBe(404);
    expect((await call('DELETE', `/api/v1/land-sale-requests/${id}`, member)).status).toBe(404);
    expect((await call('DELETE', `/api/v1/car-sale-requests/${id}`, member)).status).toBe(200);
    expect((await call('DELETE', `/api/v1/car-sale-requests/${id}`, member)).status).toBe(404);
    expect((await list('/api/v1/car-sale-requests')).items.map((i) => i.id)).not.toContain(id);
    // An id that is no whole number is turned away before the store is asked.
    expect((await call('DELETE', '/api/v1/car-sale-requests/x', member)).status).toBe(404);
  });

  it('puts a new request first and brings the samples back on reset', async () => {
    const created = await call('POST', '/api/v1/land-sale-requests', member, {
      land_id: 12,
      message: 'New',
      additional_details: {},
    });
    expect(created.status).toBe(201);
    // The store reverses the order of insertion and compares no dates, so the new request leads
    // even though the samples carry fixed dates in November 2026.
    const [newest] = (await list('/api/v1/land-sale-requests')).items;
    expect(newest).toMatchObject({ land_id: 12, message: 'New', status: 'pending' });
    await call('POST', '/__test/reset');
    const again = await tokenOf(MEMBER);
    expect((await list('/api/v1/land-sale-requests', 1, again)).items).toHaveLength(4);
  });

  it('fails a chosen page as often as asked, of one kind or of any', async () => {
    const fail = (body: unknown) => call('POST', '/__test/viewing-requests/fail-page', undefined, body);
    // Only lists of page 2 use up the two failures: page 1 still answers, two calls get 503 and
    // the third is normal again.
    expect((await fail({ page: 2, kind: 'property', status: 503, times: 2 })).status).toBe(200);
    expect((await list('/api/v1/sales-requests', 1)).status).toBe(200);
    expect((await list('/api/v1/sales-requests', 2)).status).toBe(503);
    expect((await list('/api/v1/sales-requests', 2)).status).toBe(503);
    expect((await list('/api/v1/sales-requests', 2)).status).toBe(200);

    // With only a page given, the fault applies to any kind, answers 500 and lasts one call. The
    // rent list uses it up, so the car list succeeds.
    await fail({ page: 1 });
    expect((await list('/api/v1/rent-requests', 1)).status).toBe(500);
    expect((await list('/api/v1/car-sale-requests', 1)).status).toBe(200);
    // Page 0 is below the first page, 200 is no error status, and an empty body names no page. The
    // word "constructor" exists on every plain object by inheritance, so it is refused only
    // because the kinds are looked up by own keys.
    for (const body of [{ page: 0 }, { page: 1, kind: 'constructor' }, { page: 1, status: 200 }, {}]) {
      expect((await fail(body)).status).toBe(422);
    }
  });
});
