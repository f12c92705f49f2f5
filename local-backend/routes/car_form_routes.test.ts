// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startBackendForTests } from '../backend_test_server';
import { MEMBER_LISTINGS_FROM_ID } from '../catalogue/catalogue';

const server = startBackendForTests();

type Json = Record<string, unknown>;

/**
 * A small inline image, so the tests need no picture file; form attaches the same bytes as each
 * photo.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Form fields travel as text, so numbers and flags are strings here; the first test checks which
 * of them come back as numbers or booleans.
 */
const CAR_FIELDS: readonly (readonly [string, string])[] = [
  ['title', 'Family saloon, one owner'],
  ['description', 'Serviced every year.'],
  ['type', 'private_taxi'],
  ['brand', 'Kia'],
  ['model', 'Cerato'],
  ['year', '2019'],
  ['price', '12500'],
  ['currency', 'USD'],
  ['mileage', '88000'],
  ['fuel_type', 'petrol'],
  ['transmission', 'automatic'],
  ['color', 'Silver'],
  ['condition', 'used'],
  ['governorate_id', '1'],
  ['latitude', '33.51'],
  ['longitude', '36.29'],
  ['negotiable_price', '1'],
  ['seller_type', 'direct_seller'],
  ['legal_type', 'عقد نقل ملكية'],
];

/**
 * Three photos by default, the fewest a new car may have. Repeated images[] parts carry them, each
 * under its own file name.
 */
function form(fields: readonly (readonly [string, string])[], photos = 3): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  for (let i = 0; i < photos; i++)
    body.append('images[]', new Blob([PNG], { type: 'image/png' }), `car-${i}.png`);
  return body;
}

/**
 * Sets no content type: fetch derives the multipart header from the FormData, with the boundary
 * the server needs to split the parts.
 */
async function send(method: string, path: string, token: string, body: FormData, lang = 'en') {
  const response = await fetch(`${server.origin}${path}`, {
    method,
    headers: { token, 'accept-language': lang },
    body,
  });
  return { status: response.status, json: (await response.json()) as Json };
}

describe('posting and editing cars', () => {
  it('creates a car owned by the caller, listed and shown at once', async () => {
    const token = await server.tokenOf('0933000001');
    const created = await send('POST', '/api/v1/cars', token, form(CAR_FIELDS));
    expect(created.status).toBe(201);
    const car = created.json.data as Json;
    const id = Number(car.id);
    // The year '2019' comes back as a number and the flag '1' as true, while the latitude stays a
    // string. The owner is the user of the token, as the form names none.
    expect(car).toMatchObject({
      title: 'Family saloon, one owner',
      type: 'private_taxi',
      brand: 'Kia',
      model: 'Cerato',
      year: 2019,
      mileage: 88000,
      fuel_type: 'petrol',
      color: 'Silver',
      governorate_id: 1,
      latitude: '33.51',
      negotiable_price: true,
      legal_type: 'عقد نقل ملكية',
      owner_id: 1,
    });
    // The first photo sent becomes the primary one.
    expect((car.images as Json[]).map((p) => p.is_primary)).toEqual([true, false, false]);
    const list = (await server.call('GET', '/api/v1/cars')).json.data as Json;
    // A new car leads the public list, and further down the caller's own list too.
    expect((list.data as Json[])[0]?.id).toBe(id);
    expect((await server.call('GET', `/api/v1/cars/${id}`)).json.title).toBe('Family saloon, one owner');
    const own = (await server.call('GET', '/api/v1/my/cars', token)).json.data as Json[];
    expect(own[0]?.id).toBe(id);
  });

  it('answers 422 naming the bad field, in the request language', async () => {
    const token = await server.tokenOf('0933000001');
    // Copies the valid fields with one value swapped, so each case differs from an accepted form
    // in a single place.
    const replaced = (name: string, value: string) =>
      CAR_FIELDS.map(([key, old]) => [key, key === name ? value : old] as const);
    // Worked out from today's date, so the limit moves with the calendar: in 2030 the form may say
    // 2031 but not 2032.
    const nextYear = new Date().getFullYear() + 1;
    // Each case holds a name, a form, the field at fault and the expected message; null in place
    // of a message means the form must be accepted. Several sit one step past a limit, such as 101
    // characters where 100 are allowed, or two photos where three are needed.
    const cases: [string, FormData, string, RegExp | null][] = [
      ['no brand', form(CAR_FIELDS.filter(([key]) => key !== 'brand')), 'brand', /brand field is required/],
      ['a model of 101', form(replaced('model', 'm'.repeat(101))), 'model', /100 characters/],
      ['a year past next year', form(replaced('year', String(nextYear + 1))), 'year', /between 1900/],
      ['next year', form(replaced('year', String(nextYear))), 'year', null],
      ['a fuel of no list', form(replaced('fuel_type', 'steam')), 'fuel_type', /invalid/],
      ['the older petrol name', form(replaced('fuel_type', 'gasoline')), 'fuel_type', null],
      ['an unknown governorate', form(replaced('governorate_id', '9999')), 'governorate_id', /invalid/],
      ['a negative mileage', form(replaced('mileage', '-1')), 'mileage', /0 or more/],
      ['two photos', form(CAR_FIELDS, 2), 'images', /3 to 8 photos/],
    ];
    for (const [name, body, field, message] of cases) {
      const answer = await send('POST', '/api/v1/cars', token, body);
      // The accepted cases guard the near side of a rule: next year passes, and so does
      // 'gasoline'.
      if (message === null) {
        expect(answer.status, name).toBe(201);
        continue;
      }
      expect(answer.status, name).toBe(422);
      expect((answer.json.errors as Record<string, string[]>)[field]?.[0], name).toMatch(message);
    }
    // An empty brand counts as missing, and the accept-language header alone turns the message
    // into Arabic.
    const arabic = await send('POST', '/api/v1/cars', token, form(replaced('brand', '')), 'ar');
    expect(arabic.json.message).toBe('حقل الماركة مطلوب.');
  });

  it("edits the caller's car by JSON or by form with removed photos; another's is refused", async () => {
    const token = await server.tokenOf('0933000001');
    const path = `/api/v1/cars/${MEMBER_LISTINGS_FROM_ID}`;
    const before = (await server.call('GET', path, token)).json;
    // Sends three fields only, so an edit need not repeat the whole form.
    const json = await server.call('PUT', path, token, {
      mileage: 120,
      negotiable_price: false,
      governorate_id: 2,
    });
    expect(json.status).toBe(200);
    expect(json.json.data).toMatchObject({ mileage: 120, negotiable_price: false, governorate_id: 2 });

    const stored = before.images as Json[];
    // Removes one stored photo and adds one in the same request, so the count below stays the
    // same: with four stored, 4 - 1 + 1 = 4.
    const edited = await send('PUT', path, token, form([['deleted_image_ids[]', String(stored[0]?.id)]], 1));
    expect(edited.status).toBe(200);
    const after = (edited.json.data as Json).images as Json[];
    expect(after.map((p) => p.id)).not.toContain(stored[0]?.id);
    expect(after).toHaveLength(stored.length);

    const other = await server.tokenOf('0944000002');
    // Another member gets 403 for a car that exists, while an id that no car has gets 404.
    expect((await server.call('PUT', path, other, { title: 'Mine now' })).status).toBe(403);
    expect((await server.call('PUT', '/api/v1/cars/999999', token, { title: 'x' })).status).toBe(404);
  });
});
