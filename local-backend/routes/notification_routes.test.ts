// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleNotifications } from '../notifications/sample_notifications';
import { createLocalBackend, type LocalBackend } from '../server';

/**
 * Shared by the tests: the backend lives for the whole file, while the token is replaced before
 * each test.
 */
let backend: LocalBackend;
let token = '';

beforeAll(() => {
  backend = createLocalBackend();
});
afterAll(() => backend.close());
// The reset runs first, so each test starts from the sample notifications whatever the one before
// marked or added; the session is then opened on that fresh state.
beforeEach(async () => {
  backend.controls.reset();
  const session = await backend.app.inject({
    method: 'POST',
    url: '/__test/auth/session',
    payload: { phoneNumber: '0933000001' },
  });
  token = (session.json() as { token: string }).token;
});

interface Item {
  id: number;
  title: string;
  read: boolean;
  created_at: string;
  data: Record<string, unknown>;
}

/**
 * The default is evaluated at each call, so it picks up the current test's token; passing `{}`
 * sends none. An answer without `data`, such as a 401, gives an empty list.
 */
async function get(url: string, headers: Record<string, string> = { token }) {
  const response = await backend.app.inject({ method: 'GET', url, headers });
  return { response, items: (response.json() as { data?: Item[] }).data ?? [] };
}

describe('the notification paths of the local backend', () => {
  it("lists the sample member's notifications of every kind, newest first, in the asked language", async () => {
    const { response, items } = await get('/api/v1/notifications', { token, 'accept-language': 'en' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
    // Nine notifications in the exact order sent, told apart by their action; the same action may
    // occur twice.
    expect(items.map((n) => n.data.action)).toEqual([
      'chat',
      'wanted_request_offer',
      'announcement',
      'listing_approved',
      'wanted_request',
      'wanted_request_offer_response',
      'listing_promoted',
      'report_resolved',
      'announcement',
    ]);
    // The three newest are unread, which the counts in the tests below build on.
    expect(items.filter((n) => !n.read).map((n) => n.id)).toEqual([1, 2, 3]);
    const times = items.map((n) => Date.parse(n.created_at));
    // Sorts a copy, because sorting in place would compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(items[0]?.title).toBe('New message from support');
    expect((await get('/api/v1/notifications', { token, 'accept-language': 'ar' })).items[0]?.title).toBe(
      'رسالة جديدة من الدعم',
    );
  });

  it('keeps four notifications on today, newest first, and the rest on earlier days, even just after midnight', () => {
    // Months count from 0, so this is 14 March at local midnight, matching the local `getDate`
    // below.
    const midnight = new Date(2027, 2, 14, 0, 0, 0, 0).getTime();
    // One minute, 13 hours, and one second less than 24 hours after midnight. The first is the
    // hard case: four notifications must fit into a single minute without slipping to the day
    // before.
    for (const now of [midnight + 60_000, midnight + 13 * 3_600_000, midnight + 86_399_000]) {
      const samples = sampleNotifications(1, now);
      const days = samples.map((n) => new Date(n.createdAt).getDate());
      expect(days.slice(0, 4)).toEqual([14, 14, 14, 14]);
      expect(days.slice(4).every((day) => day < 14)).toBe(true);
      const times = samples.map((n) => Date.parse(n.createdAt));
      expect(times).toEqual([...times].sort((a, b) => b - a));
      // Not even the newest may lie in the future.
      expect(times[0]).toBeLessThanOrEqual(now);
    }
  });

  it('marks all read with a GET that answers the updated list, and the unread list follows', async () => {
    // Read before marking, so that the empty list at the end is known to come from the marking.
    expect((await get('/api/v1/notifications/unread')).items).toHaveLength(3);
    const marked = await get('/api/v1/notifications/mark-as-read');
    expect(marked.response.headers['cache-control']).toBe('no-store');
    // The answer holds the whole list, the 3 just marked and the 6 read before, not just the
    // changed ones.
    expect(marked.items).toHaveLength(9);
    expect(marked.items.every((n) => n.read)).toBe(true);
    expect((await get('/api/v1/notifications/unread')).items).toEqual([]);
  });

  it('refuses every path without a session', async () => {
    // The empty suffix is the list path itself; the empty headers replace the default token.
    for (const path of ['', '/unread', '/mark-as-read']) {
      expect((await get(`/api/v1/notifications${path}`, {})).response.statusCode).toBe(401);
    }
  });

  it('adds a notification through the test switch, and sets the unread count', async () => {
    const added = await backend.app.inject({
      method: 'POST',
      url: '/__test/notifications',
      payload: {
        title: 'Price drop',
        body: 'A saved listing is cheaper',
        data: { action: 'chat', chat_id: 1 },
      },
    });
    expect(added.statusCode).toBe(201);
    const { items } = await get('/api/v1/notifications');
    // The new notification comes first because it was created last, and it is unread as the
    // payload does not say otherwise.
    expect([items[0]?.title, items[0]?.read, items[0]?.data]).toEqual([
      'Price drop',
      false,
      { action: 'chat', chat_id: 1 },
    ]);
    // An array is an object to `typeof`, so this covers the separate check for arrays.
    const bad = await backend.app.inject({
      method: 'POST',
      url: '/__test/notifications',
      payload: { data: [] },
    });
    expect(bad.statusCode).toBe(422);

    await backend.app.inject({ method: 'PUT', url: '/__test/notifications/unread', payload: { count: 0 } });
    expect((await get('/api/v1/notifications/unread')).items).toEqual([]);
    // A count of 0 removes the three unread samples and the one just added; the 6 read ones stay.
    expect((await get('/api/v1/notifications')).items).toHaveLength(6);
  });
});
