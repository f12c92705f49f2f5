// The date-time shape servers write, read digit by digit. Kept out of the general reader (which the first screen
// loads) because only long lists need it: they carry tens of thousands of dates.

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month === 2 && ((year % 4 === 0 && year % 100 !== 0) || year % 400 === 0)) return 29;
  return DAYS_IN_MONTH[month - 1] ?? 0;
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
 * `text` read by `general`, with the server's shape read first without the pattern: the same instant for every
 * text (the tests compare the two), and null for an impossible date of that shape.
 */
export function readServerDateTime(text: string, general: (text: string) => Date | null): Date | null {
  const fast = serverDateTime(text);
  if (fast === undefined) return general(text);
  return Number.isNaN(fast) ? null : new Date(fast);
}
