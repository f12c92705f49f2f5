// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startBackendForTests } from '../backend_test_server';

/**
 * This number signs in as user 1, the owner of request 12 and of listing 1 used below.
 */
const MEMBER = '0933000001';
const ADMIN = '0944000002';

type Item = Record<string, unknown>;

describe('the wanted requests of the local backend', () => {
  const { call, tokenOf } = startBackendForTests();
  let member = '';
  let admin = '';

  beforeEach(async () => {
    member = await tokenOf(MEMBER);
    admin = await tokenOf(ADMIN);
  });

  // A body without data counts as an empty list, so an error answer shows up as missing ids rather
  // than as a thrown error.
  const items = (json: Record<string, unknown>) => (json.data ?? []) as Item[];

  it('lists the sample member’s thirteen requests newest first in pages of ten, with the page links', async () => {
    const first = await call('GET', '/api/v1/wanted-requests?page=1', member);
    const second = await call('GET', '/api/v1/wanted-requests?page=2', member);
    // Thirteen requests in pages of ten make two pages, ten on the first and three on the second.
    expect(first.json.meta).toMatchObject({ current_page: 1, last_page: 2, total: 13 });
    expect(String((first.json.links as Item).next)).toMatch(/page=2$/);
    expect((second.json.links as Item).next).toBeNull();
    const all = [...items(first.json), ...items(second.json)];
    // The ids skipped here are not the member's: 7, for one, belongs to user 1004.
    expect(all.map((r) => r.id)).toEqual([17, 16, 14, 13, 12, 11, 10, 8, 6, 5, 4, 2, 1]);
    expect(all.every((r) => r.user_id === 1)).toBe(true);
    // A request stored without a creation date leaves the key out instead of sending null.
    expect(all.find((r) => r.id === 2)).not.toHaveProperty('created_at');
  });

  // Filters given together must both hold: the third row keeps only car requests that are still
  // open.
  it.each([
    ['status=matched', [13, 4]],
    ['listing_type=rent_property', [17, 11, 4]],
    ['status=open&listing_type=car', [14, 8]],
  ])('filters by %s', async (query, ids) => {
    const answer = await call('GET', `/api/v1/wanted-requests?page=1&${query}`, member);
    expect(items(answer.json).map((r) => r.id)).toEqual(ids);
  });

  // "expired" is a status of viewing requests but not of wanted ones. "constructor" checks that
  // names inherited by every object do not pass as a kind.
  it.each([
    ['status=expired', 'status'],
    ['listing_type=boat', 'listing_type'],
    ['listing_type=constructor', 'listing_type'],
  ])('refuses the filter %s with 422', async (query, field) => {
    const answer = await call('GET', `/api/v1/wanted-requests?${query}`, member);
    expect(answer.status).toBe(422);
    expect(answer.json.errors).toHaveProperty(field);
  });

  it('lets any member read a request, with its place in the asked language; an unknown id is 404', async () => {
    const answer = await call('GET', '/api/v1/wanted-requests/7', member);
    expect(answer.status).toBe(200);
    expect(answer.json.data).toMatchObject({
      id: 7,
      user_id: 1004,
      status: 'open',
      offers_count: 1,
      governorate: { id: 1 },
      city: { id: 1, governorate_id: 1 },
    });
    const matched = (await call('GET', '/api/v1/wanted-requests/9', member)).json.data as Item;
    expect(matched).toMatchObject({
      status: 'matched',
      matched_listing_type: 'property',
      matched_listing_id: 2,
    });
    // 99 is a proper id that nothing has, while abc is no number at all. Both must end in the same
    // 404.
    for (const path of ['/api/v1/wanted-requests/99', '/api/v1/wanted-requests/abc']) {
      expect((await call('GET', path, member)).status).toBe(404);
    }
    expect((await call('GET', '/api/v1/wanted-requests/7')).status).toBe(401);
  });

  it('answers 403 to another member’s calls that only the owner may make, and 404 for a missing request', async () => {
    // Each call runs twice: the admin asks for the member's request 12 and gets 403, then the
    // member asks for request 404, which does not exist. A string pattern replaces only its first
    // match, so an offer id later in the path stays.
    for (const [method, path, body] of [
      ['GET', '/api/v1/wanted-requests/12/offers', undefined],
      ['PUT', '/api/v1/wanted-requests/12/offers/5', { status: 'accepted' }],
      ['PUT', '/api/v1/wanted-requests/12', { title: 'x', message: 'y', criteria: {} }],
      ['DELETE', '/api/v1/wanted-requests/12', undefined],
    ] as const) {
      expect((await call(method, path, admin, body)).status, `${method} ${path}`).toBe(403);
      expect((await call(method, path.replace('/12', '/404'), member, body)).status).toBe(404);
    }
    // The admin's DELETE was among the refused calls, so the request must still be there.
    expect((await call('GET', '/api/v1/wanted-requests/12', member)).json.data).toMatchObject({ id: 12 });
  });

  it('lists a request’s offers for its owner with their listing, filtered by status', async () => {
    const all = items((await call('GET', '/api/v1/wanted-requests/12/offers', member)).json);
    expect(all.map((o) => [o.id, o.status])).toEqual([
      [7, 'rejected'],
      [6, 'pending'],
      [5, 'pending'],
    ]);
    expect(all[0]).toMatchObject({
      wanted_request_id: 12,
      listing_type: 'property',
      listing: { title: expect.any(String), currency: expect.any(String), main_image: expect.any(String) },
      user: { name: expect.any(String) },
    });
    expect(all.every((o) => o.user_id !== 1)).toBe(true);
    const pending = items(
      (await call('GET', '/api/v1/wanted-requests/12/offers?status=pending', member)).json,
    );
    expect(pending.map((o) => o.id)).toEqual([6, 5]);
  });

  it('accepting an offer matches the request and turns the other pending offers down; it cannot be answered twice', async () => {
    // Offer 5 wins, so pending offer 6 is rejected along with it, while offer 7 was rejected
    // before and stays as it was.
    const accept = await call('PUT', '/api/v1/wanted-requests/12/offers/5', member, { status: 'accepted' });
    expect(accept.status).toBe(200);
    const offers = items((await call('GET', '/api/v1/wanted-requests/12/offers', member)).json);
    expect(offers.map((o) => [o.id, o.status])).toEqual([
      [7, 'rejected'],
      [6, 'rejected'],
      [5, 'accepted'],
    ]);
    const request = (await call('GET', '/api/v1/wanted-requests/12', member)).json.data as Item;
    // The offers keep their order 7, 6, 5 after the decision, so index 2 is the accepted offer.
    expect(request).toMatchObject({ status: 'matched', matched_listing_id: offers[2]?.listing_id });
    // The request is matched and offer 6 is already rejected; either alone is enough for the 409.
    const again = await call('PUT', '/api/v1/wanted-requests/12/offers/6', member, { status: 'accepted' });
    expect(again.status).toBe(409);
    // Offer 1 has to exist under request 1 here, because the offer is looked up before the status
    // is checked and would otherwise give 404.
    expect(
      (await call('PUT', '/api/v1/wanted-requests/1/offers/1', member, { status: 'pending' })).status,
    ).toBe(422);
    // Offer 5 exists, but under request 12, so it is not found through request 1.
    expect(
      (await call('PUT', '/api/v1/wanted-requests/1/offers/5', member, { status: 'rejected' })).status,
    ).toBe(404);
  });

  it('saves an edit with the criteria as sent, and deletes a request with its offers', async () => {
    const criteria = { furnished: true, price_min: 1500, currency: 'USD' };
    // The title comes back trimmed, while the criteria replace the stored ones as a whole.
    const saved = await call('PUT', '/api/v1/wanted-requests/1', member, {
      title: ' New title ',
      message: 'New message',
      criteria,
    });
    expect(saved.json.data).toMatchObject({ id: 1, title: 'New title', criteria });
    expect((await call('PUT', '/api/v1/wanted-requests/1', member, { title: '', message: 'x' })).status).toBe(
      422,
    );
    expect((await call('DELETE', '/api/v1/wanted-requests/1', member)).status).toBe(200);
    expect((await call('GET', '/api/v1/wanted-requests/1', member)).status).toBe(404);
    // The total counts the whole list and not the page asked for, so one deletion takes it from 13
    // to 12.
    expect((await call('GET', '/api/v1/wanted-requests?page=2', member)).json.meta).toMatchObject({
      total: 12,
    });
  });

  it('takes an offer of the caller’s own listing on another member’s open request, once', async () => {
    // Listing 1 must be the member's own and of the kind request 7 asks for, or the first offer
    // would already be refused with 422.
    const offer = { listing_id: 1, message: 'My flat fits your request.' };
    const sent = await call('POST', '/api/v1/wanted-requests/7/offers', member, offer);
    expect(sent.status).toBe(201);
    expect(sent.json.data).toMatchObject({
      wanted_request_id: 7,
      user_id: 1,
      listing_id: 1,
      status: 'pending',
    });
    // Three refusals of the same body: the listing was already offered on request 7, request 12 is
    // the caller's own, and request 9 is already matched.
    expect((await call('POST', '/api/v1/wanted-requests/7/offers', member, offer)).status).toBe(409);
    expect((await call('POST', '/api/v1/wanted-requests/12/offers', member, offer)).status).toBe(403);
    expect((await call('POST', '/api/v1/wanted-requests/9/offers', member, offer)).status).toBe(409);
    const foreign = { listing_id: 2000, message: 'Not mine.' };
    // Request 3 passes the checks on owner and status, so the refusal comes from the listing,
    // which is not the caller's.
    expect((await call('POST', '/api/v1/wanted-requests/3/offers', member, foreign)).status).toBe(422);
  });
});
