/*
 * Checks the date texts for English and Arabic and the two numeric forms, all from local dates so
 * that the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { AppDateFormatter } from './app_date_formatter';

/**
 * Months count from zero, so this is 5 January, 15:07 local time.
 */
const fifthOfJanuary = new Date(2024, 0, 5, 15, 7);

describe('AppDateFormatter', () => {
  it.each([
    ['en', 'Jan 5, 2024'],
    ['ar', '5 يناير 2024'],
  ])('formatDate in %s', (locale, expected) => {
    expect(AppDateFormatter.formatDate(fifthOfJanuary, locale)).toBe(expected);
  });

  it.each([
    ['en', 'Jan 5, 2024 3:07 PM'],
    ['ar', '5 يناير 2024 3:07 م'],
  ])('formatDateTime in %s', (locale, expected) => {
    expect(AppDateFormatter.formatDateTime(fifthOfJanuary, locale)).toBe(expected);
  });

  it.each([
    ['en', '3:07 PM', 'Jan 5'],
    ['ar', '3:07 م', '5 يناير'],
  ])('formatTime and formatMonthDay in %s', (locale, time, monthDay) => {
    expect(AppDateFormatter.formatTime(fifthOfJanuary, locale)).toBe(time);
    expect(AppDateFormatter.formatMonthDay(fifthOfJanuary, locale)).toBe(monthDay);
  });

  it('formatDateTime of no date or an invalid date is empty', () => {
    expect(AppDateFormatter.formatDateTime(null, 'en')).toBe('');
    expect(AppDateFormatter.formatDateTime(new Date(Number.NaN), 'ar')).toBe('');
  });

  // The unrelated "fr" shows that the locale has no influence on this form.
  it.each([['en'], ['ar'], ['fr']])('numericDate in %s uses Western digits and slashes', (locale) => {
    expect(AppDateFormatter.numericDate(fifthOfJanuary, locale)).toBe('2024/01/05');
  });

  // The pattern covers the Arabic-Indic digits, which an Arabic locale may otherwise bring in.
  it('keeps Arabic month names with Western digits whatever the year', () => {
    const text = AppDateFormatter.formatDate(new Date(2031, 11, 25), 'ar');
    expect(text).toBe('25 ديسمبر 2031');
    expect(text).not.toMatch(/[\u0660-\u0669]/);
  });

  // The second row is one second before local midnight, where a conversion to UTC could change the
  // day. Year 987 checks the padding to four digits.
  it.each([
    [new Date(2024, 0, 5, 0, 0, 0), '2024-01-05'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
    [new Date(987, 2, 9), '0987-03-09'],
  ])('apiDate uses the local calendar date (%s)', (date, expected) => {
    expect(AppDateFormatter.apiDate(date)).toBe(expected);
  });

  it('never groups the year', () => {
    expect(AppDateFormatter.formatDate(new Date(2020, 5, 1), 'en')).toBe('Jun 1, 2020');
  });
});
