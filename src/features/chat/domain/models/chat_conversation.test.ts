/*
 * Pins down how conversations and messages are built from loosely typed backend JSON. Each case
 * passes a raw record to a `fromJson` factory and checks the resulting fields, so a wrong type or
 * missing key has to end in a fallback value rather than an exception. Conversations read their
 * messages lazily, and one test counts property reads to prove it. The cases share no state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ChatPresentationMapper } from '../../presentation/mappers/chat_presentation_mapper';
import { ChatConversation, ChatConversationStatus } from './chat_conversation';
import { ChatMember } from './chat_member';
import { ChatMessageEntity } from './chat_message_entity';

describe('a conversation read from the backend', () => {
  // A number has to be a safe integer and a text has to be all digits with an optional sign. So
  // 2.5 fails the first check, "x" fails the second, and both count 0.
  it.each([
    ['"3"', '3', 3],
    ['7', 7, 7],
    ['"x"', 'x', 0],
    ['2.5', 2.5, 0],
    ['a list', [1], 0],
    ['missing', undefined, 0],
  ])('reads the unread count %s as %d', (_name, value, count) => {
    expect(ChatConversation.fromJson({ id: 1, unread_count: value }).unreadCount).toBe(count);
  });

  // The status is trimmed and lowercased before it is compared with "closed", so " CLOSED "
  // matches. Whatever does not match falls back to open, including an object that holds the word.
  it.each([
    [' CLOSED ', ChatConversationStatus.closed],
    ['closed', ChatConversationStatus.closed],
    ['open', ChatConversationStatus.open],
    ['pending', ChatConversationStatus.open],
    [undefined, ChatConversationStatus.open],
    [{ value: 'closed' }, ChatConversationStatus.open],
  ])('reads the status %j as %s', (status, expected) => {
    expect(ChatConversation.fromJson({ id: 1, status }).status).toBe(expected);
  });

  // A bare value counts only when it is a string, so 42 gives null, although a numeric body inside
  // a message object would be read as text.
  it.each([
    [{ body: '  ' }, null],
    [{ body: ' hi ' }, 'hi'],
    [' hi ', 'hi'],
    ['', null],
    [42, null],
    [undefined, null],
  ])('reads the last message %j as %j', (value, expected) => {
    expect(ChatConversation.fromJson({ id: 1, last_message: value }).lastMessage).toBe(expected);
  });

  it('takes only the JSON value true as assigned, and the admin only as an object', () => {
    expect(ChatConversation.fromJson({ is_assigned_to_me: true }).isAssignedToMe).toBe(true);
    expect(ChatConversation.fromJson({ is_assigned_to_me: 'true' }).isAssignedToMe).toBe(false);
    expect(ChatConversation.fromJson({ is_assigned_to_me: 1 }).isAssignedToMe).toBe(false);
    expect(ChatConversation.fromJson({ admin: 'Lina' }).admin).toBeNull();
    // A missing user becomes a member with three empty strings, while a missing admin stays null.
    expect(ChatConversation.fromJson({}).user).toEqual(new ChatMember('', '', ''));
  });

  it('reads every object among the messages, in the order sent, and nothing else', () => {
    const conversation = ChatConversation.fromJson({
      id: ' 12 ',
      user: { id: 5, name: ' Sami ', role: 'user' },
      admin: { id: 2, name: 'Lina', role: ' Admin_Role ' },
      last_message_at: '2025-03-01T10:15:00Z',
      messages: [{ id: 1, body: 'a' }, 'noise', null, [2], { id: 3, body: 'b' }],
    });
    expect(conversation.id).toBe('12');
    expect(conversation.user).toEqual(new ChatMember('5', 'Sami', 'user'));
    // Reading the member trims the role and `isAdmin` lowercases it, so " Admin_Role " is compared
    // as "admin_role".
    expect(conversation.admin?.isAdmin).toBe(true);
    expect(conversation.lastMessageAt?.toISOString()).toBe('2025-03-01T10:15:00.000Z');
    expect(conversation.messages.map((m) => m.id)).toEqual(['1', '3']);
    expect(Object.isFrozen(conversation.messages)).toBe(true);
    expect(ChatConversation.fromJson({ messages: 'none' }).messages).toEqual([]);
  });

  it('reads its messages only when they are first asked for, once, and equals one built with them', () => {
    let reads = 0;
    // The `id` getter acts as a probe: building a message reads it once, so `reads` equals the
    // number of messages built.
    const entry = (id: number) => ({
      get id() {
        reads += 1;
        return id;
      },
      body: `m${id}`,
      created_at: '2025-03-01T10:15:00Z',
    });
    const json = { id: 4, last_message: 'm2', messages: [entry(1), entry(2)] };
    const conversation = ChatConversation.fromJson(json);
    // This has to run before `messages` is touched: it shows that the mapper takes its preview
    // from `last_message` without triggering the lazy read.
    expect(new ChatPresentationMapper('5', 'en').conversation(conversation).lastMessage).toBe('m2');
    expect(reads).toBe(0);
    const first = conversation.messages;
    expect(first.map((m) => m.body)).toEqual(['m1', 'm2']);
    // The same frozen array comes back on the second access, so callers may compare it by
    // reference.
    expect(conversation.messages).toBe(first);
    expect(reads).toBe(2);
    // `toEqual` compares `messages` because the property is defined as enumerable on the instance;
    // otherwise the lists would be ignored here.
    expect(conversation).toEqual(
      new ChatConversation(
        '4',
        new ChatMember('', '', ''),
        null,
        ChatConversationStatus.open,
        null,
        'm2',
        0,
        false,
        first,
      ),
    );
    // Only the message list differs, one entry against two, so this fails if equality stops
    // looking at the messages.
    expect(conversation).not.toEqual(ChatConversation.fromJson({ ...json, messages: [entry(1)] }));
  });
});

describe('a message read from the backend', () => {
  it('keeps the body as sent and reads the sender leniently', () => {
    const message = ChatMessageEntity.fromJson({
      id: 9,
      conversation_id: '1',
      sender: { id: 2, name: 'Lina', role: 'ADMIN' },
      body: ' hi ',
      created_at: '2025-03-01 10:15:00+02:00',
      read_at: '2025-03-01T09:00:00Z',
    });
    expect([message.id, message.conversationId, message.body]).toEqual(['9', '1', ' hi ']);
    expect(message.sender.isAdmin).toBe(true);
    // 10:15 at offset +02:00 is 08:15 in UTC; the blank in place of "T" is accepted.
    expect(message.createdAt.toISOString()).toBe('2025-03-01T08:15:00.000Z');
    expect(message.readAt?.toISOString()).toBe('2025-03-01T09:00:00.000Z');
  });

  // 30 February has to be rejected, not rolled over into March, or the message would get a wrong
  // date instead of the current time.
  it.each([
    ['no date', {}],
    ['a blank date', { created_at: ' ' }],
    ['an unreadable date', { created_at: 'yesterday' }],
    ['an impossible date', { created_at: '2025-02-30T10:00:00Z' }],
  ])('is dated now with %s', (_name, json) => {
    // The clock is read before and after parsing, and both bounds are inclusive because all the
    // readings may fall in the same millisecond.
    const before = Date.now();
    const message = ChatMessageEntity.fromJson({ id: 1, ...json });
    expect(message.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(message.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // Unlike the creation date, an unreadable read time must not fall back to now, which would mark
  // the message as read.
  it.each([
    ['""', ''],
    ['null', null],
    ['missing', undefined],
    ['unreadable', 'soon'],
  ])('counts a read time of %s as unread', (_name, readAt) => {
    expect(ChatMessageEntity.fromJson({ id: 1, read_at: readAt }).readAt).toBeNull();
  });

  it.each([
    [{ body: { text: 'x' } }, ''],
    [{ body: 12 }, '12'],
    [{}, ''],
    [{ sender: 'Lina' }, ''],
  ])('has a body and sender for %j', (json, body) => {
    const message = ChatMessageEntity.fromJson(json);
    expect(message.body).toBe(body);
    expect(message.sender).toEqual(new ChatMember('', '', ''));
  });
});
