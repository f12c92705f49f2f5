// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Answer, startBackendForTests } from '../backend_test_server';
import { readRealtimeSettings } from '../realtime/realtime_settings';
import { RealtimeTestClient } from '../realtime/realtime_test_client';

const MEMBER = '0933000001';
const { key } = readRealtimeSettings();

describe('the long-conversation switches of the local backend', () => {
  const server = startBackendForTests('fresh');
  const clients: RealtimeTestClient[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its clients, so no client is closed again
    // after the next test.
    for (const client of clients.splice(0)) client.close();
  });
  let member = '';
  beforeEach(async () => {
    member = await server.tokenOf(MEMBER);
  });
  const messagesOf = (answer: Answer) =>
    (answer.json.data as { conversation: { messages: Record<string, unknown>[] } }).conversation.messages;

  it('fills a conversation with read messages of both sides, a minute apart, oldest first', async () => {
    // The answer is 300, not 304: filling replaces the four sample messages instead of adding to
    // them.
    expect(
      (await server.call('POST', '/__test/chat/conversations/1/fill', undefined, { count: 300 })).json,
    ).toEqual({ data: { messages: 300 } });
    const messages = messagesOf(await server.call('GET', '/api/v1/chats/1', member));
    expect(messages).toHaveLength(300);
    const times = messages.map((m) => Date.parse(String(m.created_at)));
    // The first message has no predecessor to compare with. Requiring exactly 60,000 ms for the
    // others proves the ascending order as well as the spacing.
    expect(times.every((t, i) => i === 0 || t - (times[i - 1] ?? 0) === 60_000)).toBe(true);
    expect(new Set(messages.map((m) => (m.sender as { id: number }).id))).toEqual(new Set([1, 2]));
    expect(messages.every((m) => m.read_at !== null)).toBe(true);
    const list = (await server.call('GET', '/api/v1/chats', member)).json.data as Record<string, unknown>[];
    expect(list[0]).toMatchObject({ id: 1, unread_count: 0 });
  });

  // The first three counts are below 0, just above the limit and not whole. The last two have
  // valid counts, so their 404 comes from an unknown id and a malformed one.
  it.each([
    ['/__test/chat/conversations/1/fill', { count: -1 }, 422],
    ['/__test/chat/conversations/1/fill', { count: 50_001 }, 422],
    ['/__test/chat/conversations/1/burst', { count: 1.5 }, 422],
    ['/__test/chat/conversations/99/burst', { count: 1 }, 404],
    ['/__test/chat/conversations/x/fill', { count: 1 }, 404],
  ])('refuses %s with %j', async (path, body, status) => {
    expect((await server.call('POST', path, undefined, body)).status).toBe(status);
  });

  it('sends a burst from the staff side, each message stored and broadcast to the conversation', async () => {
    // Turns http into ws at the start of the origin, which also makes https into wss.
    const url = `${server.origin.replace('http', 'ws')}/app/${key}?protocol=7`;
    const { client, socketId } = await RealtimeTestClient.connect(url);
    clients.push(client);
    // The order matters: the authorisation names the socket id, so the client connects first, and
    // it must be subscribed before the burst or it would miss events.
    const response = await fetch(`${server.origin}/api/v1/broadcasting/auth`, {
      method: 'POST',
      headers: { token: member, 'content-type': 'application/json' },
      body: JSON.stringify({ channel_name: 'private-chat.1', socket_id: socketId }),
    });
    await client.subscribe('private-chat.1', ((await response.json()) as { auth: string }).auth);

    expect(
      (await server.call('POST', '/__test/chat/conversations/1/burst', undefined, { count: 50 })).status,
    ).toBe(200);
    await client.next('message.sent', 'private-chat.1');
    // Frames can arrive after the burst request has been answered, so the count is polled until
    // all 50 are in.
    await expect.poll(() => client.frames.filter((f) => f.event === 'message.sent').length).toBe(50);
    const bodies = client.frames
      .filter((f) => f.event === 'message.sent')
      .map((f) => (f.data as { message: { body: string } }).message.body);
    expect(bodies.at(-1)).toBe('Burst message 50 of 50');
    const stored = messagesOf(await server.call('GET', '/api/v1/chats/1', member));
    // The four sample messages plus the burst of 50.
    expect(stored).toHaveLength(54);
  });
});
