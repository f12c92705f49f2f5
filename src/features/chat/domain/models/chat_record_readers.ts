import { readDateTime, textForm } from '../../../../listings/data/models/listing_json_readers';

/*
 * The lenient readers of the chat records: they never throw, whatever the backend sends. A structured value
 * (a list or an object) has no text.
 */

/** The value's text, trimmed; "" when missing, null or structured. */
export function chatText(value: unknown): string {
  return textForm(value)?.trim() ?? '';
}

/** An ISO-8601 date or date-time as an instant; null when missing, blank or unreadable. */
export function chatDate(value: unknown): Date | null {
  return readDateTime(value);
}

/**
 * An object as it is (the readers only look into it, so a long conversation's messages are not copied); null
 * for anything else, a list included.
 */
export function chatObject(value: unknown): Readonly<Record<string, unknown>> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as Readonly<Record<string, unknown>>;
}

/** A whole number as it is, or a text of one; anything else (2.5 included) counts 0. */
export function chatCount(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : 0;
  const text = chatText(value);
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed + 0 : 0;
}
