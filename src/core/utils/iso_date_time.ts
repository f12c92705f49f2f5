// Extended ISO-8601: a date, optionally a time (seconds and fractions optional), optionally an offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeap(year)) return 29;
  return DAYS_IN_MONTH[month - 1] ?? 0;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The digit at `index` as a number, or -1. */
function digitAt(text: string, index: number): number {
  const code = text.charCodeAt(index) - 48;
  return code >= 0 && code <= 9 ? code : -1;
}

/** The two digits at `index` as a number, or -1. */
function twoDigitsAt(text: string, index: number): number {
  const tens = digitAt(text, index);
  const ones = digitAt(text, index + 1);
  return tens < 0 || ones < 0 ? -1 : tens * 10 + ones;
}

/**
 * The shape servers write ("2025-03-01T10:15:00Z", with a fraction of up to nine digits and "Z" or "+02:00"),
 * read without the pattern: long lists carry tens of thousands of these. Answers the instant in milliseconds,
 * NaN for an impossible date, or undefined for any other shape (left to the general reading).
 */
export function serverDateTime(text: string): number | undefined {
  const length = text.length;
  if (length < 20 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const separator = text.charCodeAt(10);
  if (separator !== 84 && separator !== 32) return undefined;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const century = twoDigitsAt(text, 0);
  const yearRest = twoDigitsAt(text, 2);
  const month = twoDigitsAt(text, 5);
  const day = twoDigitsAt(text, 8);
  const hour = twoDigitsAt(text, 11);
  const minute = twoDigitsAt(text, 14);
  const second = twoDigitsAt(text, 17);
  // Years before 100 are left to the general reading, which keeps them from being read as 19xx.
  if (century < 1 || yearRest < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) {
    return undefined;
  }
  let index = 19;
  let millisecond = 0;
  if (text.charCodeAt(index) === 46) {
    index += 1;
    const start = index;
    while (index < length && index - start < 10 && digitAt(text, index) >= 0) index += 1;
    const digits = index - start;
    if (digits < 1 || digits > 9) return undefined;
    // The first three digits are the milliseconds; the rest is dropped, as the general reading does.
    for (let i = 0; i < 3; i++) millisecond = millisecond * 10 + (i < digits ? digitAt(text, start + i) : 0);
  }
  let offsetMinutes = 0;
  const zone = text.charCodeAt(index);
  if (zone === 90 && index + 1 === length) {
    offsetMinutes = 0;
  } else if ((zone === 43 || zone === 45) && index + 6 === length && text.charCodeAt(index + 3) === 58) {
    const offsetHours = twoDigitsAt(text, index + 1);
    const offsetRest = twoDigitsAt(text, index + 4);
    if (offsetHours < 0 || offsetRest < 0) return undefined;
    if (offsetHours > 23 || offsetRest > 59) return Number.NaN;
    offsetMinutes = (zone === 45 ? -1 : 1) * (offsetHours * 60 + offsetRest);
  } else {
    return undefined;
  }
  const year = century * 100 + yearRest;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return Number.NaN;
  if (hour > 23 || minute > 59 || second > 59) return Number.NaN;
  return Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
}

/**
 * Parses an ISO-8601 date-time strictly: "2025-03-01T10:15:00Z", "2025-03-01 10:15:00.250+02:00",
 * "2025-03-01". A date-time without an offset is local time. Anything else, or an impossible date such as
 * February 30th, gives null; free text is never guessed at.
 */
export function parseIsoDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const fast = serverDateTime(value);
  if (fast !== undefined) return Number.isNaN(fast) ? null : new Date(fast);
  return patternDateTime(value);
}

/** The general reading, by the pattern: every shape `parseIsoDateTime` takes (its tests compare the two). */
export function patternDateTime(value: string): Date | null {
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, offset] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? '0');
  const minute = Number(mi ?? '0');
  const second = Number(s ?? '0');
  const millisecond = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (offset === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (offset !== 'Z' && offset !== 'z') {
    const sign = offset.startsWith('-') ? -1 : 1;
    const digits = offset.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetRest = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (offsetHours > 23 || offsetRest > 59) return null;
    offsetMinutes = sign * (offsetHours * 60 + offsetRest);
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** The ISO-8601 text written to storage (UTC, so it reads back as the same instant). */
export function formatIsoDateTime(value: Date): string {
  return value.toISOString();
}
