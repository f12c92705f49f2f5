// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startBackendForTests } from '../backend_test_server';
import { FORM_LINES_LISTING_ID } from '../catalogue/catalogue';

const server = startBackendForTests();

type Json = Record<string, unknown>;

/** A one-pixel PNG, as a phone's photo would arrive. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A complete, valid sale form, from which other tests drop or replace single fields. It is a list
 * of pairs and not an object because 'amenities[]' occurs twice.
 */
const SALE_FIELDS: readonly (readonly [string, string])[] = [
  ['title', 'Sunny flat near the park'],
  ['description', 'Three rooms, a balcony and a view.'],
  ['type', 'apartment'],
  ['price', '85000'],
  ['currency', 'USD'],
  ['region_id', '1'],
  ['location', 'Mazzeh'],
  ['area', '120'],
  ['bedrooms', '3'],
  ['bathrooms', '2'],
  ['latitude', '33.5'],
  ['longitude', '36.25'],
  ['amenities[]', 'مسبح'],
  ['amenities[]', 'رقم الطابق : 4'],
  ['negotiable_price', '1'],
  ['seller_type', 'direct_seller'],
  ['legal_type', 'طابو أخضر'],
];

/**
 * Three photos is the smallest number a create accepts. The file name given to each photo matters:
 * the server reads parts with one as files and parts without one as text fields. The type changes
 * only the declared content type; the bytes stay PNG.
 */
function form(fields: readonly (readonly [string, string])[], photos = 3, type = 'image/png'): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  for (let i = 0; i < photos; i++) body.append('images[]', new Blob([PNG], { type }), `photo-${i}.png`);
  return body;
}

/**
 * No content-type is set here, because fetch writes the multipart one itself with the boundary the
 * server needs to split the body.
 */
async function send(method: string, path: string, token: string, body: FormData, lang = 'en') {
  const response = await fetch(`${server.origin}${path}`, {
    method,
    headers: { token, 'accept-language': lang },
    body,
  });
  return { status: response.status, json: (await response.json()) as Json };
}

const data = (json: Json) => json.data as Json;

describe('posting and editing properties, rentals and lands', () => {
  it('creates a sale listing from a multipart form, owned by the caller and listed at once', async () => {
    const token = await server.tokenOf('0933000001');
    const created = await send('POST', '/api/v1/properties', token, form(SALE_FIELDS));
    expect(created.status).toBe(201);
    const listing = data(created.json);
    const id = Number(listing.id);
    // Posted listings get ids above those of the sample properties.
    expect(id).toBeGreaterThan(2400);
    // Form values arrive as text and come back converted: '85000' as a number and the negotiable
    // flag as 1, while latitude is sent as text.
    expect(listing).toMatchObject({
      title: 'Sunny flat near the park',
      price: 85000,
      negotiable_price: 1,
      status: 'approved',
      user_id: 1,
      amenities: ['مسبح', 'رقم الطابق : 4'],
      latitude: '33.5',
    });
    const photos = listing.images as Json[];
    // Photos are stored unmarked, and withCover makes the first one the cover when none is marked.
    expect(photos.map((p) => p.is_primary)).toEqual([true, false, false]);
    const photo = await fetch(`${server.origin}${String(photos[0]?.image_url)}`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(PNG);

    // Called without a token: a guest sees the new listing, and at the top of the list.
    expect(((await server.call('GET', '/api/v1/properties')).json.data as Json[])[0]?.id).toBe(id);
    // The title has 'Sunny' with a capital, so this also shows that the search ignores case.
    const found = (await server.call('GET', '/api/v1/properties/search/advanced?q=sunny')).json
      .data as Json[];
    expect(found.map((item) => item.id)).toContain(id);
    expect((await server.call('GET', `/api/v1/properties/${id}`)).status).toBe(200);
    const own = (await server.call('GET', '/api/v1/my/properties', token)).json.data as Json[];
    expect(own[0]?.id).toBe(id);
  });

  it('answers 422 naming the bad field, in the request language', async () => {
    const token = await server.tokenOf('0933000001');
    const without = (name: string) => SALE_FIELDS.filter(([key]) => key !== name);
    // Changes the value of each pair with that name and keeps the order of the rest.
    const replaced = (name: string, value: string) =>
      SALE_FIELDS.map(([key, old]) => [key, key === name ? value : old] as const);
    // Each case spoils one thing in an otherwise valid form, so only one field can be in error.
    // The price of 9999999999999 is above the maximum of 999999999999, and the last case sends PNG
    // bytes declared as SVG, which is refused for the declared type.
    const cases: [string, FormData, string, RegExp][] = [
      ['no title', form(without('title')), 'title', /title field is required/],
      ['a type of no list', form(replaced('type', 'castle')), 'type', /selected type is invalid/],
      ['a price too high', form(replaced('price', '9999999999999')), 'price', /may not be greater/],
      [
        'a withdrawn legal type',
        form(replaced('legal_type', 'مؤقت شرعي')),
        'legal_type',
        /no longer available/,
      ],
      ['an unknown region', form(replaced('region_id', '999999')), 'region_id', /selected region is invalid/],
      ['two photos', form(SALE_FIELDS, 2), 'images', /3 to 8 photos/],
      ['a picture that is no photo', form(SALE_FIELDS, 3, 'image/svg+xml'), 'images', /JPEG, PNG/],
    ];
    // The case name is passed to expect so that a failure tells which case broke.
    for (const [name, body, field, message] of cases) {
      const answer = await send('POST', '/api/v1/properties', token, body);
      expect(answer.status, name).toBe(422);
      const errors = answer.json.errors as Record<string, string[]>;
      expect(errors[field]?.[0], name).toMatch(message);
      // The top message repeats the first message of the first bad field, which here is the field
      // under test.
      expect(answer.json.message, name).toBe(errors[field]?.[0]);
    }
    const arabic = await send('POST', '/api/v1/properties', token, form(without('title')), 'ar');
    expect(arabic.json.message).toBe('حقل العنوان مطلوب.');
  });

  it('creates rentals with their rental price and period, and lands with their planted trees', async () => {
    const token = await server.tokenOf('0933000001');
    // Rentals are checked for rental_price and rental_period in place of price, and their legal
    // type is not read, so both sale fields are left out.
    const rental = await send(
      'POST',
      '/api/v1/rent-properties',
      token,
      form([
        ...SALE_FIELDS.filter(([key]) => !['price', 'legal_type'].includes(key)),
        ['rental_price', '400'],
        ['rental_period', 'monthly'],
      ]),
    );
    expect(rental.status).toBe(201);
    expect(data(rental.json)).toMatchObject({ rental_price: 400, rental_period: 'monthly' });
    // No rooms, amenities or coordinates are sent: a land is not asked for rooms or amenities, and
    // its position falls back to that of its region. The tree type is kept only because is_planted
    // is '1'.
    const land = await send(
      'POST',
      '/api/v1/lands',
      token,
      form([
        ['title', 'Olive grove'],
        ['description', 'Old trees on a gentle slope.'],
        ['type', 'agricultural'],
        ['price', '30000'],
        ['currency', 'USD'],
        ['region_id', '1'],
        ['area', '5000'],
        ['is_planted', '1'],
        ['tree_type', 'زيتون'],
        ['negotiable_price', '0'],
        ['seller_type', 'trader'],
        ['legal_type', 'سجل عقاري'],
      ]),
    );
    expect(land.status).toBe(201);
    // Rooms are null for a land, where a new property or rental would start from 0.
    expect(data(land.json)).toMatchObject({ is_planted: true, tree_type: 'زيتون', bedrooms: null });
  });

  it("edits the caller's listing by JSON or by form with removed photos; another's is refused", async () => {
    const token = await server.tokenOf('0933000001');
    const path = `/api/v1/properties/${FORM_LINES_LISTING_ID}`;
    // Read before any edit, since its photo ids are used for the removals further down. The JSON
    // edit keeps those ids, because it sends no photo changes.
    const before = data((await server.call('GET', path, token)).json);
    expect(before.amenities).toContain('الكساء : رخام وجبس');
    // JSON values are turned into the same text a form would send, so false becomes '0' and is
    // answered as 0. Fields left out, such as the description, keep their values.
    const json = await server.call('PUT', path, token, {
      title: 'Renamed',
      price: 99000,
      amenities: ['الكساء : رخام وجبس'],
      negotiable_price: false,
    });
    expect(json.status).toBe(200);
    expect(data(json.json)).toMatchObject({ title: 'Renamed', price: 99000, negotiable_price: 0 });
    // The amenities sent replace the whole earlier list, so one line remains.
    expect(data(json.json).amenities).toEqual(['الكساء : رخام وجبس']);

    const stored = before.images as Json[];
    const body = form([['deleted_image_ids[]', String(stored[0]?.id)]], 1);
    const edited = await send('PUT', path, token, body);
    expect(edited.status).toBe(200);
    const after = data(edited.json).images as Json[];
    // One photo removed and one added leave the count as it was.
    expect(after).toHaveLength(stored.length);
    expect(after.map((p) => p.id)).not.toContain(stored[0]?.id);
    // If the removed photo was the cover, the first remaining one takes over, so there is one
    // cover in either case.
    expect(after.filter((p) => p.is_primary)).toHaveLength(1);

    // The first stored photo is already gone, so removing the others leaves only the photo
    // uploaded above. That is 1 kept and 0 new, below the minimum of 3.
    const removeAll = form(
      stored.slice(1).map((p) => ['deleted_image_ids[]', String(p.id)] as const),
      0,
    );
    expect((await send('PUT', path, token, removeAll)).status).toBe(422);
    const other = await server.tokenOf('0944000002');
    // Ownership is checked before the body is read, so another member gets 403 whatever they send.
    expect((await server.call('PUT', path, other, { title: 'Mine now' })).status).toBe(403);
    // An unknown id is answered 404 before ownership comes into question.
    expect((await server.call('PUT', '/api/v1/properties/999999', token, { title: 'x' })).status).toBe(404);
  });

  it('forgets posted listings, edits and photos on reset', async () => {
    const token = await server.tokenOf('0933000001');
    const created = await send('POST', '/api/v1/properties', token, form(SALE_FIELDS));
    const id = Number(data(created.json).id);
    // The address is taken before the reset, while the listing can still give it.
    const photo = String((data(created.json).images as Json[])[0]?.image_url);
    await server.call('POST', '/__test/reset');
    expect((await server.call('GET', `/api/v1/properties/${id}`)).status).toBe(404);
    // The photo bytes are kept apart from the catalogue and cleared by their own reset handler, so
    // they are checked separately from the listing.
    expect((await fetch(`${server.origin}${photo}`)).status).toBe(404);
  });
});
