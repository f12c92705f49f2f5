import { parseIsoDateTime } from '../../../core/utils/iso_date_time';
import { readServerDateTime } from '../../../core/utils/server_date_time';

/*
 * The lenient readers every listing parser reads its values with. They never throw: a missing or mistyped
 * value gives null (or 0 for the non-negative counter). Text is parsed strictly as decimal ("7abc" is no
 * number), and a structured value (a list or an object) has no text form.
 */

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The text form of a scalar value; null for null, lists, objects and anything else. */
export function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return null;
}

/** An integer unchanged, another number truncated, a text parsed as a decimal integer; else null. */
export function readInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const whole = Math.trunc(value);
    return Number.isSafeInteger(whole) ? whole + 0 : null;
  }
  if (typeof value === 'boolean') return null;
  const text = textForm(value)?.trim();
  if (!text || !DECIMAL_INTEGER.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed + 0 : null;
}

/** A number unchanged; a text parsed as a decimal integer or real; else null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return null;
  const text = textForm(value)?.trim();
  if (!text || !DECIMAL_NUMBER.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The value's text, trimmed; null when missing, structured or empty after trimming. */
export function readText(value: unknown): string | null {
  const text = textForm(value)?.trim();
  return text ? text : null;
}

/** A flag unchanged; a number true unless 0; "true"/"1" and "false"/"0" (trimmed, any case); else null. */
export function readBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? null : value !== 0;
  const text = textForm(value)?.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

/** An object copied into a plain map with text keys; anything else null. */
export function readMap(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return { ...(value as Record<string, unknown>) };
}

/** `readText`, then parsed as an ISO-8601 date or date-time; null when missing or not parseable. */
export function readDateTime(value: unknown): Date | null {
  const text = readText(value);
  return text === null ? null : readServerDateTime(text, parseIsoDateTime);
}

/** `readInt`, where anything but a result of 1 or more gives 0. */
export function readNonNegativeInt(value: unknown): number {
  const parsed = readInt(value);
  return parsed !== null && parsed >= 1 ? parsed : 0;
}

/** The value of the first key whose value is present and not null. */
export function firstPresent(json: Readonly<Record<string, unknown>>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}
