import { isJsonMap, type JsonMap } from '../utils/json_map';
import { AppNotificationAction, NotificationTarget, notificationActionTexts } from './notification_target';

const MAX_DEPTH = 5;

const ACTION_KEYS = [
  'action',
  'action_type',
  'notification_action',
  'notification_type',
  'type',
  'click_action',
];
const WANTED_REQUEST_ID_KEYS = [
  'wanted_request_id',
  'wantedRequestId',
  'wanted-request-id',
  'request_id',
  'requestId',
];
const OFFER_ID_KEYS = ['offer_id', 'offerId', 'wanted_request_offer_id'];
const CONVERSATION_ID_KEYS = ['conversation_id', 'conversationId', 'chat_id', 'chatId'];
const SENDER_ID_KEYS = ['sender_id', 'senderId'];
const LISTING_TYPE_KEYS = ['listing_type', 'listingType'];
const LISTING_ID_KEYS = ['listing_id', 'listingId', 'listing-id'];
const STATUS_KEYS = ['status', 'offer_status'];
const TITLE_KEYS = ['title'];
const BODY_KEYS = ['body', 'message'];
const SENT_AT_KEYS = ['sentTime', 'sent_time', 'sent_at'];
const BLOCK_REASON_KEYS = ['reason', 'block_reason'];

export interface NotificationTargetParseOptions {
  /**
   * Whether texts holding a JSON object are opened and searched too (the default). Off, only the payload's own
   * maps count: what decides a session's fate must not come from, say, a chat message's body.
   */
  readonly decodeJsonTexts?: boolean;
}

/** A JSON object written as text, decoded; null for any other text (an unreadable one included). */
function decodeObjectText(text: string): JsonMap | null {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') || !trimmed.endsWith('}')) return null;
  try {
    const decoded: unknown = JSON.parse(trimmed);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The payload and every map nested in it (in maps, lists and JSON texts), depth first, payload first. */
function collectMaps(payload: JsonMap, decodeJsonTexts: boolean): JsonMap[] {
  const maps: JsonMap[] = [];
  const asMap = (value: unknown): JsonMap | null => {
    if (isJsonMap(value)) return value;
    if (decodeJsonTexts && typeof value === 'string') return decodeObjectText(value);
    return null;
  };
  const visit = (map: JsonMap, depth: number): void => {
    if (depth > MAX_DEPTH) return;
    maps.push(map);
    for (const value of Object.values(map)) {
      if (Array.isArray(value)) {
        for (const element of value) {
          const child = asMap(element);
          if (child) visit(child, depth + 1);
        }
      } else {
        const child = asMap(value);
        if (child) visit(child, depth + 1);
      }
    }
  };
  visit(payload, 0);
  return maps;
}

/** A plain value's text; maps, lists and nothing have none. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return null;
}

function positiveInt(value: unknown): number | null {
  let result: number | null = null;
  if (typeof value === 'number') {
    result = Math.trunc(value);
  } else {
    const text = textOf(value)?.trim();
    // Plain decimal digits only: "7.9", "1e3" and "0x10" are not ids.
    if (text !== undefined && /^[+-]?\d+$/.test(text)) result = Number(text);
  }
  return result !== null && Number.isSafeInteger(result) && result >= 1 ? result : null;
}

function usableText(value: unknown): string | null {
  const text = textOf(value)?.trim();
  if (!text || text.toLowerCase() === 'null') return null;
  return text;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO-8601 date or date-time; a time without an offset is local time, as a date alone is. */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years 0..99 would otherwise be read as 1900..1999.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function normalisedAction(value: unknown): AppNotificationAction | null {
  const text = textOf(value)?.trim().toLowerCase().replace(/[- ]/g, '_');
  // Own entries only: "constructor" or "__proto__" are no action.
  if (!text || !Object.hasOwn(notificationActionTexts, text)) return null;
  return notificationActionTexts[text] ?? null;
}

/**
 * Reads any push payload or stored notification into one `NotificationTarget`. The backend nests its data in
 * maps, lists and JSON texts and names a value in several ways; the first usable value wins, searching the
 * maps in the order they were found (an earlier map wins over a later one) and each map's keys in order.
 * Never throws.
 */
export const NotificationTargetParser = {
  parse(payload: JsonMap, options: NotificationTargetParseOptions = {}): NotificationTarget {
    let maps: JsonMap[];
    try {
      maps = isJsonMap(payload) ? collectMaps(payload, options.decodeJsonTexts ?? true) : [];
    } catch {
      maps = [];
    }

    const first = <T>(keys: readonly string[], read: (value: unknown) => T | null): T | null => {
      for (const map of maps) {
        for (const key of keys) {
          if (!Object.hasOwn(map, key)) continue;
          const result = read(map[key]);
          if (result !== null) return result;
        }
      }
      return null;
    };

    const wantedRequestId = first(WANTED_REQUEST_ID_KEYS, positiveInt);
    const offerId = first(OFFER_ID_KEYS, positiveInt);
    const conversationId = first(CONVERSATION_ID_KEYS, positiveInt);
    const listingType = first(LISTING_TYPE_KEYS, usableText);
    const listingId = first(LISTING_ID_KEYS, positiveInt);
    const status = first(STATUS_KEYS, usableText);
    const sentAtText = first(SENT_AT_KEYS, usableText);

    let action = first(ACTION_KEYS, normalisedAction);
    if (action === null) {
      if (conversationId !== null) action = AppNotificationAction.chat;
      else if (offerId !== null && status !== null) action = AppNotificationAction.wantedRequestOfferResponse;
      else if (offerId !== null) action = AppNotificationAction.wantedRequestOffer;
      else if (wantedRequestId !== null) action = AppNotificationAction.wantedRequest;
      else if (listingId !== null && listingType !== null) action = AppNotificationAction.listingPromoted;
      else action = AppNotificationAction.unknown;
    }

    return new NotificationTarget({
      action,
      wantedRequestId,
      offerId,
      conversationId,
      senderId: first(SENDER_ID_KEYS, positiveInt),
      listingType,
      listingId,
      status,
      title: first(TITLE_KEYS, usableText),
      body: first(BODY_KEYS, usableText),
      sentAt: sentAtText === null ? null : parseIsoDateTime(sentAtText),
      blockReason: first(BLOCK_REASON_KEYS, usableText),
    });
  },
};
