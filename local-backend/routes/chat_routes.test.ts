// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { type Answer, startBackendForTests } from '../backend_test_server';

/**
 * The tests rely on this number signing in as user 1, the customer of conversations 1 and 2, and
 * on the next one signing in as user 2, the staff member both are assigned to.
 */
const MEMBER = '0933000001';
const ADMIN = '0944000002';

describe('the chat endpoints of the local backend', () => {
  const server = startBackendForTests();
  const { call, tokenOf } = server;
  let member = '';
  let admin = '';

  beforeEach(async () => {
    member = await tokenOf(MEMBER);
    admin = await tokenOf(ADMIN);
  });

  /** A newly registered member, with no conversation yet. */
  async function newcomer(): Promise<string> {
    // The number is fixed, so each test calls this at most once. Registering alone gives no token
    // here; it is taken from the answer to the code check.
    const phoneNumber = '0955000123';
    await call('POST', '/api/v1/auth/register', undefined, { fullName: 'New Member', phoneNumber });
    const verified = await call('POST', '/api/v1/auth/verify-code', undefined, {
      phoneNumber,
      code: '123456',
    });
    return String((verified.json.data as { access_token: string }).access_token);
  }
  // Fits the answers that wrap one conversation, from opening or reading it. The list endpoint
  // answers a bare array in data, so it can't be read with this.
  const conversationOf = (answer: Answer) =>
    (answer.json.data as { conversation: Record<string, unknown> }).conversation;
  const messagesOf = (answer: Answer) => conversationOf(answer).messages as Record<string, unknown>[];

  it('lists the member’s conversations newest first from their side, and all of them for staff', async () => {
    const mine = (await call('GET', '/api/v1/chats', member)).json.data as Record<string, unknown>[];
    // The unread count belongs to the viewer: the 1 is the last staff message of conversation 1,
    // which the member has not read yet.
    expect(mine.map((c) => [c.id, c.status, c.unread_count])).toEqual([
      [1, 'open', 1],
      [2, 'closed', 0],
    ]);
    expect(mine[0]).toMatchObject({
      user: { id: 1, role: 'user' },
      admin: { id: 2, role: 'admin' },
      last_message: { body: 'Yes: open My listings, choose the listing and edit its price.' },
      is_assigned_to_me: false,
    });
    // List entries carry only the last message; the full messages come with a single conversation.
    expect(mine[0]).not.toHaveProperty('messages');

    const staff = (await call('GET', '/api/v1/chats', admin)).json.data as Record<string, unknown>[];
    // Same two conversations, seen by staff: the unread message was sent by their own side, so it
    // counts 0 here.
    expect(staff.map((c) => [c.id, c.unread_count, c.is_assigned_to_me])).toEqual([
      [1, 0, true],
      [2, 0, true],
    ]);
    expect((await call('GET', '/api/v1/chats')).status).toBe(401);
  });

  it('finds the member’s open support conversation, or makes one; staff open none', async () => {
    // Conversation 1 is still open, so it is found and answered with 200; 201 is kept for one that
    // was just made.
    const found = await call('POST', '/api/v1/chats', member);
    expect(found.status).toBe(200);
    expect(conversationOf(found)).toMatchObject({ id: 1, status: 'open' });
    const messages = messagesOf(found);
    expect(messages.map((m) => (m.sender as { id: number }).id)).toEqual([1, 2, 1, 2]);
    // Only the fourth message, sent by user 2, is unread. That is the same message behind the
    // member's unread count of 1 in the list.
    expect(messages.map((m) => m.read_at === null)).toEqual([false, false, false, true]);
    expect(messages[0]).toMatchObject({ id: 1, conversation_id: 1, sender_id: 1 });

    const fresh = await newcomer();
    const made = await call('POST', '/api/v1/chats', fresh);
    expect(made.status).toBe(201);
    expect(conversationOf(made)).toMatchObject({
      status: 'open',
      admin: null,
      messages: [],
      unread_count: 0,
    });
    // Asking twice must not make a second conversation: the same id comes back, now with 200.
    const again = await call('POST', '/api/v1/chats', fresh);
    expect([again.status, conversationOf(again).id]).toEqual([200, conversationOf(made).id]);

    expect((await call('POST', '/api/v1/chats', admin)).status).toBe(403);
  });

  it('lets only the conversation’s member or staff read it, and names no conversation by a bad id', async () => {
    const fresh = await newcomer();
    // The id 999 is well formed but not in the store. The ids "0", "01" and "1%2E" (decoded to
    // "1.") fail the id pattern; without it, Number would turn the last two into 1 and open
    // conversation 1.
    const cases: [string, string | undefined, number][] = [
      ['/api/v1/chats/1', member, 200],
      ['/api/v1/chats/2', member, 200],
      ['/api/v1/chats/1', admin, 200],
      ['/api/v1/chats/1', fresh, 403],
      ['/api/v1/chats/1', undefined, 401],
      ['/api/v1/chats/999', member, 404],
      ['/api/v1/chats/support', member, 404],
      ['/api/v1/chats/0', member, 404],
      ['/api/v1/chats/01', member, 404],
      ['/api/v1/chats/1%2E', member, 404],
    ];
    for (const [path, token, status] of cases) {
      // The path sits in both objects so that a failing case shows which path it was.
      expect({ path, status: (await call('GET', path, token)).status }).toEqual({ path, status });
    }
    // Sending and marking as read pass the same access check as reading, so a stranger is refused
    // before anything is stored.
    expect((await call('POST', '/api/v1/chats/1/messages', fresh, { body: 'hi' })).status).toBe(403);
    expect((await call('POST', '/api/v1/chats/1/read', fresh)).status).toBe(403);
  });

  it('stores a sent message as given, refuses empty or long ones, and a closed conversation with 409', async () => {
    // The spaces around the text must survive: trimming is used only to decide whether a message
    // is empty.
    const sent = await call('POST', '/api/v1/chats/1/messages', member, { body: ' hello ' });
    expect(sent.status).toBe(201);
    expect((sent.json.data as { message: unknown }).message).toMatchObject({
      conversation_id: 1,
      body: ' hello ',
      sender: { id: 1, name: 'سامي حداد', role: 'user' },
      read_at: null,
    });
    // Exactly 2000 characters is still accepted; the 2001 below is the first refused length.
    expect((await call('POST', '/api/v1/chats/1/messages', member, { body: 'x'.repeat(2000) })).status).toBe(
      201,
    );

    for (const body of [{ body: '   ' }, { body: 'x'.repeat(2001) }, { body: 5 }, {}]) {
      const refused = await call('POST', '/api/v1/chats/1/messages', member, body);
      expect(refused.status).toBe(422);
      expect(refused.json.errors).toHaveProperty('body');
    }

    const closed = await call('POST', '/api/v1/chats/2/messages', member, { body: 'still there?' });
    expect(closed).toEqual({ status: 409, json: { message: 'This conversation is closed.' } });
    // Four sample messages plus the two accepted sends make 6, so none of the four refused bodies
    // was stored.
    expect(messagesOf(await call('GET', '/api/v1/chats/1', member))).toHaveLength(6);
    expect(messagesOf(await call('GET', '/api/v1/chats/2', member))).toHaveLength(2);
  });

  it('fails the next send with 500 on the switch without storing it, then sends again', async () => {
    // An empty body takes the defaults, one failure with status 500, which is why the second try
    // below goes through.
    expect((await call('POST', '/__test/chat/fail-sends', undefined, {})).status).toBe(200);
    expect((await call('POST', '/api/v1/chats/1/messages', member, { body: 'first try' })).status).toBe(500);
    expect((await call('POST', '/api/v1/chats/1/messages', member, { body: 'second try' })).status).toBe(201);
    const bodies = messagesOf(await call('GET', '/api/v1/chats/1', member)).map((m) => m.body);
    // The sample's last message sits directly before the second try, which proves that the failed
    // one left nothing behind.
    expect(bodies.slice(-2)).toEqual([
      'Yes: open My listings, choose the listing and edit its price.',
      'second try',
    ]);
  });

  it('marks what the other side sent as read, once, and staff taking a new conversation', async () => {
    expect((await call('POST', '/api/v1/chats/1/read', member)).json).toEqual({
      data: { marked_as_read: 1 },
    });
    // Nothing is left unread after the first call, so repeating it is harmless and counts 0.
    expect((await call('POST', '/api/v1/chats/1/read', member)).json).toEqual({
      data: { marked_as_read: 0 },
    });
    const mine = (await call('GET', '/api/v1/chats', member)).json.data as Record<string, unknown>[];
    expect(mine[0]?.unread_count).toBe(0);

    const fresh = await newcomer();
    const id = conversationOf(await call('POST', '/api/v1/chats', fresh)).id;
    await call('POST', `/api/v1/chats/${id}/messages`, fresh, { body: 'Hello?' });
    const staffList = (await call('GET', '/api/v1/chats', admin)).json.data as Record<string, unknown>[];
    // The new conversation leads the staff list and has no staff member yet; the member's question
    // is unread for staff.
    expect(staffList[0]).toMatchObject({ id, unread_count: 1, admin: null, is_assigned_to_me: false });

    await call('POST', `/api/v1/chats/${id}/messages`, admin, { body: 'Hello, how can we help?' });
    // Two messages are unread at this point, but the reader's own reply is not counted, so the
    // answer is 1.
    expect((await call('POST', `/api/v1/chats/${id}/read`, admin)).json).toEqual({
      data: { marked_as_read: 1 },
    });
    const seen = conversationOf(await call('GET', `/api/v1/chats/${id}`, admin));
    expect(seen).toMatchObject({ admin: { id: 2 }, is_assigned_to_me: true, unread_count: 0 });
    // Staff reading their side leaves the member's side alone: the reply is still unread for the
    // member.
    expect(conversationOf(await call('GET', `/api/v1/chats/${id}`, fresh))).toMatchObject({
      unread_count: 1,
    });
  });

  it('closes and reopens a conversation on the switch, and reset brings the sample back', async () => {
    // The switches under /__test are called without a token.
    await call('PUT', '/__test/chat/conversations/1', undefined, { status: 'closed' });
    expect((await call('POST', '/api/v1/chats/1/messages', member, { body: 'hi' })).status).toBe(409);
    // With its only open conversation closed, the member's support conversation is a new one.
    expect(conversationOf(await call('POST', '/api/v1/chats', member)).id).toBe(3);
    expect((await call('PUT', '/__test/chat/conversations/1', undefined, { status: 'gone' })).status).toBe(
      422,
    );

    await call('POST', '/__test/reset');
    // Signing in again keeps the check below from depending on whether a token outlives the reset.
    member = await tokenOf(MEMBER);
    const mine = (await call('GET', '/api/v1/chats', member)).json.data as Record<string, unknown>[];
    // Conversation 1 is open again and conversation 3 is gone.
    expect(mine.map((c) => [c.id, c.status])).toEqual([
      [1, 'open'],
      [2, 'closed'],
    ]);
  });
});
