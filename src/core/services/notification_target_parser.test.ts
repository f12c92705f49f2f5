/*
 * Checks how NotificationTargetParser reads payloads of many shapes into a target, and how
 * parseIsoDateTime accepts or refuses date texts. A table of payloads covers key names, id rules,
 * inferred actions, search order and the depth limit; separate cases cover send times, the switch
 * for JSON texts and odd values. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../utils/json_map';
import { AppNotificationAction as A } from './notification_target';
import { NotificationTargetParser, parseIsoDateTime } from './notification_target_parser';

/** A payload `depth` maps deep: {"n": {"n": ... {leaf}}}. */
function nested(depth: number, leaf: JsonMap): JsonMap {
  // Wraps from the inside out. The payload itself is depth 0, so nested(5, leaf) puts the leaf at
  // depth 5, the last one searched, and nested(6, leaf) puts it one past the limit.
  let map = leaf;
  for (let i = 0; i < depth; i++) map = { n: map };
  return map;
}

describe('NotificationTargetParser', () => {
  // A row holds its name, the payload and the fields it cares about. Rows without an action text
  // also pin the order of inference: a conversation id is tried first, then an offer id with a
  // status, an offer id alone, a wanted request id, and a listing id with its type.
  it.each<[string, JsonMap, Partial<Record<string, unknown>>]>([
    [
      'action text in mixed case with a hyphen and a space; offer id as text',
      { data: { type: 'Wanted-Request Offer', offer_id: '15' } },
      { action: A.wantedRequestOffer, offerId: 15 },
    ],
    [
      'data as the JSON text of an object',
      { data: '{"action":"chat","conversation_id":9}' },
      { action: A.chat, conversationId: 9 },
    ],
    [
      'offer id and status infer an offer response',
      { data: { offer_id: 3, status: 'accepted' } },
      { action: A.wantedRequestOfferResponse, offerId: 3, status: 'accepted' },
    ],
    ['offer id alone infers an offer', { data: { offer_id: 3 } }, { action: A.wantedRequestOffer }],
    [
      'listing id and type infer a promoted listing',
      { data: { listing_id: 8, listing_type: 'land' } },
      { action: A.listingPromoted, listingId: 8, listingType: 'land' },
    ],
    [
      'wanted request id infers a wanted request',
      { data: { requestId: '12' } },
      { action: A.wantedRequest, wantedRequestId: 12 },
    ],
    ['request id 0 is no id', { data: { request_id: '0' } }, { action: A.unknown, wantedRequestId: null }],
    ['request id abc is no id', { data: { request_id: 'abc' } }, { wantedRequestId: null }],
    ['the text 7.9 is refused', { data: { request_id: '7.9' } }, { wantedRequestId: null }],
    ['the number 7.9 is read as 7', { data: { request_id: 7.9 } }, { wantedRequestId: 7 }],
    ['a negative id is no id', { data: { listing_id: -4, listing_type: 'car' } }, { listingId: null }],
    [
      'an unknown action text with a conversation id is a chat',
      { data: { action: 'something_new', conversation_id: '4' } },
      { action: A.chat, conversationId: 4 },
    ],
    [
      'a null or blank title is skipped and the next map searched',
      { title: 'null', data: { title: '   ' }, notification: { title: ' Offer ' } },
      { title: 'Offer' },
    ],
    [
      'an earlier map wins over a later key of the key order',
      { body: 'outer', data: { body: 'inner' }, message: 'outer message' },
      { body: 'outer' },
    ],
    [
      'an earlier map wins even when its key comes later in the order',
      { message: 'outer', data: { body: 'inner' } },
      { body: 'outer' },
    ],
    [
      'maps inside lists and list elements that are JSON texts are searched',
      { items: [1, 'x', '{"chat_id": 5}'] },
      { action: A.chat, conversationId: 5 },
    ],
    ['maps five levels below the payload are searched', nested(5, { offer_id: 2 }), { offerId: 2 }],
    ['maps six levels below are not', nested(6, { offer_id: 2 }), { offerId: null, action: A.unknown }],
    ['an unreadable JSON text is ignored', { data: '{"chat_id": 5' }, { action: A.unknown }],
    [
      'the block reason and the action of a blocked account',
      { data: { action: 'ACCOUNT_BLOCKED', block_reason: ' spam ' } },
      { action: A.accountBlocked, blockReason: 'spam' },
    ],
  ])('%s', (_name, payload, expected) => {
    const target = NotificationTargetParser.parse(payload);
    // Compares just the fields listed in the row; the others may hold anything, so a row about an
    // id says nothing of the action unless it names one.
    expect(target).toMatchObject(expected);
  });

  it('reads the send time as an ISO date-time; an unreadable first text gives none', () => {
    expect(NotificationTargetParser.parse({ sentTime: '2025-03-01T10:00:00Z' }).sentAt?.toISOString()).toBe(
      '2025-03-01T10:00:00.000Z',
    );
    // The text "yesterday" is usable as text, so the key search stops at sentTime. Parsing comes
    // after that search, which is why the readable sent_at is not tried as a fallback.
    expect(
      NotificationTargetParser.parse({ sentTime: 'yesterday', sent_at: '2025-03-01' }).sentAt,
    ).toBeNull();
  });

  it('turning off decoded texts keeps only the payload own maps', () => {
    // The inner text looks like a payload of its own. Decoded, it becomes a third map after the
    // payload and data, and its action is found; left as text, there is no action key and no id to
    // infer from, so the result is unknown.
    const payload = { data: { body: '{"action":"account_blocked"}' } };
    expect(NotificationTargetParser.parse(payload).action).toBe(A.accountBlocked);
    expect(NotificationTargetParser.parse(payload, { decodeJsonTexts: false }).action).toBe(A.unknown);
  });

  it('never throws on odd values', () => {
    const cyclic: Record<string, unknown> = {};
    // The map contains itself, so a walk into it ends through the depth limit and not by running
    // out of values.
    cyclic.self = cyclic;
    const odd: JsonMap = { a: null, b: undefined, c: [null, [[{}]]], d: Symbol('x'), e: () => 1, cyclic };
    expect(() => NotificationTargetParser.parse(odd)).not.toThrow();
    // The cast gets null past the type checker. The parser then searches an empty list of maps,
    // where every lookup gives null and the action falls through to unknown.
    expect(NotificationTargetParser.parse(null as unknown as JsonMap).action).toBe(A.unknown);
  });
});

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: 10:00 at +02:00 becomes 08:00, and 10:00 at -0130
  // becomes 11:30. The fraction .1234 is cut to its first three digits, 123 ms.
  it.each([
    ['2025-03-01T10:00:00Z', '2025-03-01T10:00:00.000Z'],
    ['2025-03-01T10:00:00.1234+02:00', '2025-03-01T08:00:00.123Z'],
    ['2025-03-01 10:00-0130', '2025-03-01T11:30:00.000Z'],
  ])('%s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a time without an offset as local time', () => {
    // Read back with the local getters, so the case holds in whatever time zone the tests run.
    // getMonth counts from 0, hence 2 for March.
    const date = parseIsoDateTime('2025-03-01T10:05:00');
    expect([
      date?.getFullYear(),
      date?.getMonth(),
      date?.getDate(),
      date?.getHours(),
      date?.getMinutes(),
    ]).toEqual([2025, 2, 1, 10, 5]);
  });

  // Some of these match the pattern and fail a range check: February 2025 has 28 days, month 13,
  // hour 24 and offset hour 25 are too large. The written-out date and the empty text fail the
  // pattern itself.
  it.each(['2025-02-30', '2025-13-01', '2025-03-01T24:00', '1 March 2025', '2025-03-01T10:00:00+25:00', ''])(
    'refuses %s',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
