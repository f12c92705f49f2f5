// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../server';

/**
 * One backend serves every test here, so whatever a test changes lasts until the next reset.
 */
let backend: LocalBackend;

beforeAll(() => {
  backend = createLocalBackend();
});
// Returning the result of close lets Vitest wait for the shutdown if it is a promise.
afterAll(() => backend.close());
// Runs before each test, so a mute or a notification count set by one test does not reach the
// next, and each test that needs a session signs in itself.
beforeEach(() => backend.controls.reset());

type Json = Record<string, unknown>;

/**
 * inject passes the request to Fastify without opening a port. With no token the header is left
 * out, which makes the caller a guest. The cast describes list answers; a single listing needs
 * another cast.
 */
async function get(url: string, token?: string) {
  const response = await backend.app.inject({ method: 'GET', url, headers: token ? { token } : {} });
  return { status: response.statusCode, body: response.json() as { data: Json[] } & Json };
}

async function signIn(): Promise<string> {
  const response = await backend.app.inject({
    method: 'POST',
    url: '/__test/auth/session',
    payload: { phoneNumber: '0933000001' },
  });
  return (response.json() as { token: string }).token;
}

describe('the home sections of the local backend', () => {
  it('serves image ads for listings of every kind, one that leads nowhere and a video ad, to guests too', async () => {
    const { status, body } = await get('/api/v1/ads');
    expect(status).toBe(200);
    expect(body.data.every((ad) => String(ad.image_url).startsWith('/media/'))).toBe(true);
    expect(body.data.map((ad) => ad.media_type)).toEqual([
      'IMAGE',
      'IMAGE',
      'IMAGE',
      'IMAGE',
      'IMAGE',
      'VIDEO',
    ]);
    // The video ad plays its listing's own video.
    const videoAd = body.data[5] as Json;
    // Five image ads come first, so the video ad is at index 5. Its listing is looked up as a
    // property because videoAd searches only that kind.
    const listing = await get(`/api/v1/properties/${videoAd.listing_id}`);
    expect((listing.body.data as unknown as Json).video).toEqual(videoAd.video);
    // Equality alone would also pass for two equal videos that are not ready, so the status and
    // the playlist are checked too.
    expect(videoAd.video).toMatchObject({ status: 'READY', hls_url: expect.stringMatching(/index\.m3u8$/) });
    const kinds = body.data.map((ad) => ad.listing_type);
    // The padded ' Rent-Property ' must arrive exactly as written, and null belongs to the ad that
    // leads nowhere. Order and repeats do not matter to arrayContaining.
    expect(kinds).toEqual(expect.arrayContaining(['property', 'car', ' Rent-Property ', 'land', null]));
    // Each ad's picture is served.
    const picture = await backend.app.inject({ method: 'GET', url: String(body.data[0]?.image_url) });
    expect(picture.statusCode).toBe(200);
  });

  it('lists featured sellers with their three counts', async () => {
    const { body } = await get('/api/v1/home/featured-sellers');
    // Without this check an empty list would skip the loop and pass.
    expect(body.data.length).toBeGreaterThan(1);
    for (const seller of body.data) {
      expect(seller).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
      expect(typeof seller.phoneNumber).toBe('string');
      // Rentals are outside this sum, and lands raise a seller's rank without being sent, so a
      // featured seller with only those would fail here.
      expect(Number(seller.properties_count) + Number(seller.cars_count)).toBeGreaterThan(0);
    }
  });

  it('sends the suggested listings both wrapped and bare, without the ones the member muted', async () => {
    const token = await signIn();
    const first = await get('/api/v1/stared-properties', token);
    expect(first.body.data.some((entry) => typeof entry.property === 'object')).toBe(true);
    expect(first.body.data.some((entry) => 'title' in entry)).toBe(true);
    // The first entry is wrapped and its own id is 900, so the listing's id is read from inside
    // property.
    const firstId = ((first.body.data[0]?.property ?? {}) as Json).id as number;

    await backend.app.inject({
      method: 'POST',
      url: '/api/v1/muted-listings/toggle',
      headers: { token },
      payload: { listing_type: 'property', listing_id: firstId },
    });
    const after = await get('/api/v1/stared-properties', token);
    // Wrapped entries give the inner listing's id and bare ones their own; reading entry.id
    // throughout would compare 900, 902 and 904 by mistake.
    const ids = after.body.data.map((entry) => ((entry.property as Json | undefined) ?? entry).id);
    expect(ids).not.toContain(firstId);
  });

  it('honours the recommendations limit, wraps each item under its kind and repeats one item', async () => {
    const { body } = await get('/api/v1/recommendations?limit=8');
    expect(body.data).toHaveLength(8);
    // Cars carry their kind under listing_type, the others under recommendation_listing_type.
    const kinds = body.data.map((item) => item.recommendation_listing_type ?? item.listing_type);
    // Items are taken from the kinds in turn, so eight places give two rounds of four. Overwriting
    // the last item loses no kind, since the first round already holds each one.
    expect(new Set(kinds)).toEqual(new Set(['property', 'rent_property', 'car', 'land']));
    for (const item of body.data) {
      const kind = String(item.recommendation_listing_type ?? item.listing_type);
      expect(typeof item[kind]).toBe('object');
    }
    expect(body.data.at(-1)).toEqual(body.data[0]);
    // The repeat replaces the last item instead of being added, so a limit of 3 gives two
    // different items and one repeat.
    expect((await get('/api/v1/recommendations?limit=3')).body.data).toHaveLength(3);
  });
});

describe('the unread notifications of the local backend', () => {
  it('seeds three for the sample member, needs a session, and follows the test switch until reset', async () => {
    const token = await signIn();
    // Guests may read the home sections but not this list.
    expect((await get('/api/v1/notifications/unread')).status).toBe(401);
    const seeded = await get('/api/v1/notifications/unread', token);
    expect(seeded.body.data).toHaveLength(3);
    expect(seeded.body.data.every((n) => n.read === false && n.id !== undefined)).toBe(true);

    const set = await backend.app.inject({
      method: 'PUT',
      url: '/__test/notifications/unread',
      payload: { count: 120 },
    });
    expect(set.statusCode).toBe(200);
    // The token from before the switch still works, because setting the count does not end the
    // session.
    expect((await get('/api/v1/notifications/unread', token)).body.data).toHaveLength(120);
    const refused = await backend.app.inject({
      method: 'PUT',
      url: '/__test/notifications/unread',
      payload: { count: -1 },
    });
    expect(refused.statusCode).toBe(422);

    // A reset also ends the sessions.
    await backend.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await get('/api/v1/notifications/unread', await signIn())).body.data).toHaveLength(3);
  });
});
