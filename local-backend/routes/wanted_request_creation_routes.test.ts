// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startBackendForTests } from '../backend_test_server';

const MEMBER = '0933000001';

describe('posting a wanted request to the local backend', () => {
  const { call, tokenOf } = startBackendForTests();
  let member = '';

  beforeEach(async () => {
    member = await tokenOf(MEMBER);
  });

  // Reads back what the backend holds for user 1, so a test can check what was stored and not only
  // what was answered. It needs no token.
  const posted = async () =>
    (await call('GET', '/__test/wanted-requests/posted?user_id=1')).json.data as Record<string, unknown>[];

  it('stores the request with its criteria as sent, answers it with 201, and forgets it on reset', async () => {
    // The brand of one space and the fractional price must come back untouched: the title is
    // trimmed, the criteria are not.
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
    expect(answer.json.data).toMatchObject({
      user_id: 1,
      listing_type: 'rent_property',
      title: 'Flat near the park',
      message: '',
      criteria,
      status: 'open',
    });
    // Matching against an array also compares its length, so this proves that exactly one request
    // was stored. The keys here are userId and kind, not the user_id and listing_type of the
    // public answer.
    expect(await posted()).toMatchObject([{ userId: 1, kind: 'rent_property', criteria }]);

    await call('POST', '/__test/reset');
    expect(await posted()).toEqual([]);
  });

  // Each row breaks one rule and names the field to blame. The long texts sit one character past
  // their limits, 256 against 255 and 2001 against 2000.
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
    // The whole key list is compared, so one fault must give one error: the reversed area of 500
    // to 200 is reported on area_max and not on area_min as well.
    expect(Object.keys(answer.json.errors as object)).toEqual([field]);
    expect(await posted()).toEqual([]);
  });

  it('needs a session', async () => {
    // The body itself is acceptable, so the 401 can only come from the absent token.
    const answer = await call('POST', '/api/v1/wanted-requests', undefined, {
      listing_type: 'land',
      title: 'Plot',
    });
    expect(answer.status).toBe(401);
  });
});
