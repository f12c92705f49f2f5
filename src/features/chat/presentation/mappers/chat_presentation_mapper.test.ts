/*
 * Checks how ChatPresentationMapper turns chat records into display models for a given viewer and
 * language. Small builders make the records from JSON through the domain models, and a fixed clock
 * is injected into the mapper. The cases cover the side of a conversation shown, fallback texts,
 * dates, avatars, delivery status and the placeholder.
 */
import { describe, expect, it } from 'vitest';
import { ChatConversation } from '../../domain/models/chat_conversation';
import { ChatMessageEntity } from '../../domain/models/chat_message_entity';
import { MessageDeliveryStatus } from '../models/message_delivery_status';
import { ChatPresentationMapper } from './chat_presentation_mapper';

const member = { id: 5, name: 'Sami', role: 'user' };
const staff = { id: 2, name: 'Lina', role: 'admin' };
// Noon of a fixed day, so "today" and "yesterday" do not depend on when the tests run.
const now = new Date(2025, 2, 5, 12, 0);
/**
 * Each call makes a new mapper with an empty cache of time texts, so cases do not influence one
 * another.
 */
const mapperFor = (userId: string, language = 'en') =>
  new ChatPresentationMapper(userId, language, () => now);

/**
 * The spread comes last, so a case can replace even the default customer, as the one without an id
 * does.
 */
const conversation = (json: Record<string, unknown>) =>
  ChatConversation.fromJson({ id: 1, user: member, ...json });
/**
 * The default `created_at` has no zone offset and stands for local time, so the expected 9:05 does
 * not depend on the zone the tests run in.
 */
const message = (id: number, sender: object, extra: Record<string, unknown> = {}) =>
  ChatMessageEntity.fromJson({
    id,
    conversation_id: 1,
    sender,
    body: `m${id}`,
    created_at: '2025-03-05T09:05:00',
    ...extra,
  });

describe('the side of a conversation shown', () => {
  // Member 5 is the customer and member 2 the staff. The viewer sees the support side when their
  // id equals the customer's, or when the customer has no id; that is why viewer 9 gets Lina. A
  // staff member without a name keeps the staff label but shows the built-in support name.
  it.each([
    // who looks, the conversation, language → counterpart name, role label, support side
    ['the customer, before staff answers', '5', {}, 'en', 'QARVO Support', 'Support team', true],
    ['the customer, in Arabic', '5', {}, 'AR', 'دعم قارفو', 'فريق الدعم', true],
    ['the customer, an Arabic region code', '5', {}, 'ar_SA', 'دعم قارفو', 'فريق الدعم', true],
    ['the customer, once staff answered', '5', { admin: staff }, 'en', 'Lina', 'Support team', true],
    ['staff', '2', { admin: staff }, 'en', 'Sami', 'QARVO user', false],
    ['staff, in Arabic', '2', { admin: staff }, 'ar', 'Sami', 'مستخدم قارفو', false],
    [
      'anyone, when the customer has no id',
      '9',
      { user: { name: 'Old' }, admin: staff },
      'en',
      'Lina',
      'Support team',
      true,
    ],
    [
      'the customer, staff without a name',
      '5',
      { admin: { id: 3, role: 'admin_role' } },
      'en',
      'QARVO Support',
      'Support team',
      true,
    ],
  ])('for %s', (_name, userId, json, language, name, roleLabel, isSupport) => {
    const counterpart = mapperFor(userId, language).conversation(conversation(json)).counterpart;
    expect([counterpart.name, counterpart.roleLabel, counterpart.isSupport]).toEqual([
      name,
      roleLabel,
      isSupport,
    ]);
  });

  it('names the status and carries the counts and flags', () => {
    const open = mapperFor('5').conversation(conversation({ unread_count: 3, is_assigned_to_me: true }));
    expect([open.counterpart.statusText, open.isClosed, open.unreadCount, open.isAssignedToMe]).toEqual([
      'Conversation open',
      false,
      3,
      true,
    ]);
    const closed = mapperFor('5', 'ar').conversation(conversation({ status: 'closed' }));
    expect([closed.counterpart.statusText, closed.isClosed]).toEqual(['مغلقة', true]);
    // No staff member is set on this conversation, so the counterpart is the built-in member with
    // its fixed id, the same in both languages.
    expect(closed.counterpart.id).toBe('qarvo-support');
  });

  // The rows follow the order of fallback: the conversation's own last message wins even over
  // existing messages, then the body of the final entry in `messages`, then a fixed text.
  it.each([
    ['its own last message', { last_message: 'Latest', messages: [{ id: 1, body: 'older' }] }, 'Latest'],
    [
      'the body of its last message',
      {
        messages: [
          { id: 1, body: 'first' },
          { id: 2, body: 'second' },
        ],
      },
      'second',
    ],
    ['the written text without any', {}, 'Support conversation'],
  ])('shows %s as the last message', (_name, json, expected) => {
    expect(mapperFor('5').conversation(conversation(json)).lastMessage).toBe(expected);
  });

  // The clock stands at noon on 5 March 2025, and the calendar day decides, not the hours passed.
  // 23:59 the day before is about twelve hours ago, as is 00:01 today, yet only the latter shows a
  // time. The last row has the same day and month a year earlier, so it would show a time if the
  // year were not compared.
  it.each([
    ['today after midnight', new Date(2025, 2, 5, 0, 1), '12:01 AM'],
    ['yesterday just before midnight', new Date(2025, 2, 4, 23, 59), 'Mar 4'],
    ['last year', new Date(2024, 2, 5, 12, 0), 'Mar 5'],
  ])('dates a last message of %s as %j', (_name, at, expected) => {
    const mapped = mapperFor('5').conversation(conversation({ last_message_at: at.toISOString() }));
    expect(mapped.lastMessageTime).toBe(expected);
    expect(mapperFor('5').conversation(conversation({})).lastMessageTime).toBe('');
  });
});

describe('the messages shown', () => {
  it('puts the avatar on the last of each run of incoming messages', () => {
    const mapped = mapperFor('5').messages([
      message(1, staff),
      message(2, staff),
      message(3, member),
      message(4, staff),
    ]);
    // Message 2 is followed by an outgoing one and message 4 by nothing, so both end a run.
    // Message 1 is followed by another incoming one and gets no avatar.
    expect(mapped.map((m) => [m.sender, m.showAvatar])).toEqual([
      ['incoming', false],
      ['incoming', true],
      ['outgoing', false],
      ['incoming', true],
    ]);
  });

  // Only outgoing messages depend on `read_at`; an incoming one counts as read even when it is
  // null.
  it.each([
    ['an outgoing message read', member, '2025-03-05T10:00:00', MessageDeliveryStatus.read],
    ['an outgoing message not read', member, null, MessageDeliveryStatus.delivered],
    ['an incoming message', staff, null, MessageDeliveryStatus.read],
  ])('marks %s', (_name, sender, readAt, status) => {
    expect(mapperFor('5').message(message(1, sender, { read_at: readAt })).deliveryStatus).toBe(status);
  });

  it('compares the sender exactly and writes the time in the language', () => {
    // The mapper does not trim, so "5 " differs from "5" and the viewer's own message turns
    // incoming. Whoever builds a mapper must pass a trimmed id.
    expect(mapperFor('5 ').message(message(1, member)).sender).toBe('incoming');
    expect(mapperFor('5').message(message(1, member)).timeText).toBe('9:05 AM');
    expect(mapperFor('5', 'ar').message(message(1, member)).timeText).toBe('9:05 ص');
    // The body passes through unchanged, with its spaces and tags.
    expect(mapperFor('5').message(message(1, member, { body: ' <b>x</b> ' })).body).toBe(' <b>x</b> ');
  });

  it('writes each message its own time of day, whatever the day', () => {
    // One mapper serves all four, because its cache of time texts lives in the instance. The key
    // is the minute of the day: 09:05 gives 9 * 60 + 5 = 545, which the second message reuses
    // despite its other date and seconds. 21:05 gives 1265 and 09:06 gives 546, so neither may
    // take the cached text.
    const mapper = mapperFor('5');
    const times = [
      '2025-03-05T09:05:00',
      '2025-04-09T09:05:59',
      '2025-03-05T21:05:00',
      '2025-03-05T09:06:00',
    ].map((at) => mapper.message(message(1, member, { created_at: at })).timeText);
    expect(times).toEqual(['9:05 AM', '9:05 AM', '9:05 PM', '9:06 AM']);
  });
});

describe('a conversation not loaded yet', () => {
  it('has the given id, the support side, and nothing said', () => {
    // The empty id is kept as given, and the last message is "" here, not the fallback text that a
    // loaded conversation without messages gets.
    expect(mapperFor('5', 'ar').placeholder('')).toEqual({
      id: '',
      counterpart: {
        id: 'qarvo-support',
        name: 'دعم قارفو',
        roleLabel: 'فريق الدعم',
        statusText: 'المحادثة مفتوحة',
        isSupport: true,
      },
      lastMessage: '',
      lastMessageTime: '',
      unreadCount: 0,
      lastMessageAt: null,
      isClosed: false,
      isAssignedToMe: false,
    });
  });
});
