import { blockReasonText } from '../../../../core/domain/network_exceptions';
import { isJsonMap as isMap, type JsonMap } from '../../../../core/utils/json_map';

const ACTION_KEYS = [
  'action',
  'action_type',
  'notification_action',
  'notification_type',
  'type',
  'click_action',
];
const REASON_KEYS = ['reason', 'block_reason'];
const ACTION_TEXTS = new Set([
  'wanted_request',
  'wanted_request_offer',
  'wanted_request_offer_response',
  'chat',
  'announcement',
  'listing_approved',
  'listing_promoted',
  'account_blocked',
  'report_resolved',
]);
const MAX_DEPTH = 5;

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The payload and the maps nested in it (directly or in lists), depth first. Texts that hold JSON are not
 * opened: a chat message whose body is the JSON of a block must not block anybody.
 */
function ownMaps(payload: JsonMap): JsonMap[] {
  const maps: JsonMap[] = [];
  const visit = (map: JsonMap, depth: number) => {
    if (depth > MAX_DEPTH) return;
    maps.push(map);
    for (const value of Object.values(map)) {
      const children = Array.isArray(value) ? value : [value];
      for (const child of children) if (isMap(child)) visit(child, depth + 1);
    }
  };
  visit(payload, 0);
  return maps;
}

/**
 * Whether a foreground push says that the account is blocked, from the payload's own data only; gives the
 * block reason (or null when none is given), or undefined when the push is about something else.
 */
export function accountBlockedReason(payload: JsonMap): string | null | undefined {
  const maps = ownMaps(payload);
  let action: string | null = null;
  search: for (const map of maps) {
    for (const key of ACTION_KEYS) {
      const text = textOf(map[key])?.trim().toLowerCase().replace(/[- ]/g, '_');
      if (text && ACTION_TEXTS.has(text)) {
        action = text;
        break search;
      }
    }
  }
  if (action !== 'account_blocked') return undefined;
  for (const map of maps) {
    for (const key of REASON_KEYS) {
      const text = textOf(map[key])?.trim() ?? '';
      if (text !== '' && text.toLowerCase() !== 'null') return blockReasonText(text);
    }
  }
  return null;
}
