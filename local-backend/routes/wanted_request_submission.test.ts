// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startBackendForTests } from '../backend_test_server';

/**
 * Posts made with this login are expected to come back with user_id 1.
 */
const MEMBER = '0933000001';

describe('posting a wanted request to the local backend', () => {
  const { call, tokenOf } = startBackendForTests();
  // Read at the moment of each call, so a test can swap in a new token halfway and the list helper
  // below follows.
  let member = '';

  beforeEach(async () => {
    member = await tokenOf(MEMBER);
  });

  /** The member's requests as their list shows them, newest first. */
  const mine = async () =>
    (await call('GET', '/api/v1/wanted-requests?page=1', member)).json.data as Record<string, unknown>[];
  // The member's highest sample id. Request 18 is newer but belongs to another user, so it never
  // heads this list.
  const SEEDED_NEWEST = 17;

  it("stores the request first in the member's list with its criteria as sent, and forgets it on reset", async () => {
    // The fractional price and the blank brand have to come back untouched, while the title in the
    // same body is trimmed.
    const criteria = {
      governorate_id: 2,
      city_id: 3,
      region_id: 9,
      price_max: 450.5,
      currency: 'USD',
      brand: ' ',
    };
    const answer = await call('POST', '/api/v1/wanted-requests', member, {
      listing_type: 'rent_property',
      title: '  Flat near the park ',
      message: '',
      criteria,
    });
    expect(answer.status).toBe(201);
    // The body names no user, so user_id has to come from the session. The region object is worked
    // out from region_id in the criteria.
    expect(answer.json.data).toMatchObject({
      user_id: 1,
      listing_type: 'rent_property',
      title: 'Flat near the park',
      message: '',
      criteria,
      status: 'open',
      offers_count: 0,
      region: { id: 9 },
    });
    const [first] = await mine();
    // List, details and the answer to the post have to agree on every field, not just on the id.
    expect(first).toEqual(answer.json.data);
    const details = await call('GET', `/api/v1/wanted-requests/${String(first?.id)}`, member);
    expect(details.json.data).toEqual(answer.json.data);

    await call('POST', '/__test/reset');
    // Fetches a token issued after the reset, so the check below does not lean on one from before
    // it.
    member = await tokenOf(MEMBER);
    expect((await mine())[0]?.id).toBe(SEEDED_NEWEST);
  });

  // Each row gives a name, a body with a single mistake, and the one field to be blamed. The
  // lengths sit just past their limits, 256 for 255 and 2001 for 2000. City 3 is refused here
  // under governorate 1 but accepted under governorate 2 in the test above, and a reversed range
  // is reported on its upper end.
  it.each([
    ['no kind', { title: 'A flat' }, 'listing_type'],
    ['a kind of another system', { listing_type: 'vehicle', title: 'A car' }, 'listing_type'],
    ['a blank title', { listing_type: 'land', title: '   ' }, 'title'],
    ['a title over 255 characters', { listing_type: 'land', title: 'x'.repeat(256) }, 'title'],
    [
      'a message over 2000 characters',
      { listing_type: 'land', title: 'Plot', message: 'm'.repeat(2001) },
      'message',
    ],
    ['criteria that are no object', { listing_type: 'land', title: 'Plot', criteria: [1] }, 'criteria'],
    [
      'an unknown governorate',
      { listing_type: 'land', title: 'Plot', criteria: { governorate_id: 999 } },
      'criteria.governorate_id',
    ],
    [
      'a city of another governorate',
      { listing_type: 'land', title: 'Plot', criteria: { governorate_id: 1, city_id: 3 } },
      'criteria.city_id',
    ],
    [
      'a negative price',
      { listing_type: 'car', title: 'Car', criteria: { price_min: -1 } },
      'criteria.price_min',
    ],
    [
      'a price sent as text',
      { listing_type: 'car', title: 'Car', criteria: { price_min: '10' } },
      'criteria.price_min',
    ],
    [
      'a reversed area',
      { listing_type: 'land', title: 'Plot', criteria: { area_min: 500, area_max: 200 } },
      'criteria.area_max',
    ],
    [
      'a broken year',
      { listing_type: 'car', title: 'Car', criteria: { year_min: 2015.5 } },
      'criteria.year_min',
    ],
    [
      'a lower-case currency',
      { listing_type: 'car', title: 'Car', criteria: { currency: 'usd' } },
      'criteria.currency',
    ],
  ])('refuses %s with 422 naming the field, storing nothing', async (_name, body, field) => {
    const answer = await call('POST', '/api/v1/wanted-requests', member, body);
    expect(answer.status).toBe(422);
    // Compares the whole key list, so a second complaint fails the test too; the rest of each body
    // has to be valid.
    expect(Object.keys(answer.json.errors as object)).toEqual([field]);
    // A stored request would get a higher id and push 17 off the top of the list.
    expect((await mine())[0]?.id).toBe(SEEDED_NEWEST);
  });

  it('needs a session', async () => {
    // The body would pass validation, so the refusal can only come from the missing token.
    const answer = await call('POST', '/api/v1/wanted-requests', undefined, {
      listing_type: 'land',
      title: 'Plot',
    });
    expect(answer.status).toBe(401);
  });
});
