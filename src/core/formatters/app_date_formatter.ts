import { intlTag, plainSpaces } from './intl_locale';

const cache = new Map<string, Intl.DateTimeFormat>();

const formatOptions = {
  date: { year: 'numeric', month: 'short', day: 'numeric' },
  monthDay: { month: 'short', day: 'numeric' },
  time: { hour: 'numeric', minute: '2-digit' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

function dateFormat(kind: keyof typeof formatOptions, locale: string): Intl.DateTimeFormat {
  const tag = intlTag(locale);
  const key = `${kind}|${tag}`;
  let format = cache.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, formatOptions[kind]);
    cache.set(key, format);
  }
  return format;
}

const isValidDate = (date: Date | null | undefined): date is Date =>
  date instanceof Date && !Number.isNaN(date.getTime());

const pad = (value: number, length: number): string => String(Math.abs(value)).padStart(length, '0');

/** Year, month and day of the local calendar date, zero-padded. */
function localParts(date: Date): [string, string, string] {
  const year = date.getFullYear();
  return [`${year < 0 ? '-' : ''}${pad(year, 4)}`, pad(date.getMonth() + 1, 2), pad(date.getDate(), 2)];
}

/** Dates carry Western digits in both languages; an invalid date gives "". */
export const AppDateFormatter = {
  /** "Jan 5, 2024" / "5 يناير 2024". */
  formatDate(date: Date, locale: string): string {
    if (!isValidDate(date)) return '';
    return plainSpaces(dateFormat('date', locale).format(date));
  },

  /** The hour and minute with a day period ("3:07 PM" / "3:07 م"); "" for no date. */
  formatTime(date: Date | null | undefined, locale: string): string {
    if (!isValidDate(date)) return '';
    return plainSpaces(dateFormat('time', locale).format(date));
  },

  /** The month and day without the year: "Mar 5" / "5 مارس". */
  formatMonthDay(date: Date, locale: string): string {
    if (!isValidDate(date)) return '';
    return plainSpaces(dateFormat('monthDay', locale).format(date));
  },

  /** The medium date, a blank and the hour and minute with a day period; "" for no date. */
  formatDateTime(date: Date | null | undefined, locale: string): string {
    if (!isValidDate(date)) return '';
    return `${AppDateFormatter.formatDate(date, locale)} ${AppDateFormatter.formatTime(date, locale)}`;
  },

  /** "2024/01/05" in both languages. */
  numericDate(date: Date, _locale: string): string {
    if (!isValidDate(date)) return '';
    return localParts(date).join('/');
  },

  /** "2024-01-05" for request bodies: the local calendar date, never shifted to UTC. */
  apiDate(date: Date): string {
    if (!isValidDate(date)) return '';
    return localParts(date).join('-');
  },
};
