/*
 * Checks which texts `parseIsoDateTime` reads, the instant each gives, and that
 * `formatIsoDateTime` output reads back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDateTime, parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // The offset is subtracted: 12:15 at +02:00 and 05:15 at -0500 are both 10:15 UTC. Fractions are
  // cut to milliseconds, so .123456 gives 123.
  it.each([
    ['2025-03-01T10:15:00Z', Date.UTC(2025, 2, 1, 10, 15, 0)],
    ['2025-03-01T10:15:00.250Z', Date.UTC(2025, 2, 1, 10, 15, 0, 250)],
    ['2025-03-01T10:15:00.123456Z', Date.UTC(2025, 2, 1, 10, 15, 0, 123)],
    ['2025-03-01T12:15:00+02:00', Date.UTC(2025, 2, 1, 10, 15, 0)],
    ['2025-03-01T05:15:00-0500', Date.UTC(2025, 2, 1, 10, 15, 0)],
    ['2025-03-01 10:15Z', Date.UTC(2025, 2, 1, 10, 15, 0)],
    ['  2024-02-29T00:00:00Z ', Date.UTC(2024, 1, 29)],
  ])('reads %s as that instant', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it('reads a date-time without an offset as local time', () => {
    // The expected value also comes from the local `Date` constructor, so the case holds in any
    // time zone.
    expect(parseIsoDateTime('2025-03-01T10:15:30')?.getTime()).toBe(
      new Date(2025, 2, 1, 10, 15, 30).getTime(),
    );
    expect(parseIsoDateTime('2025-03-01')?.getTime()).toBe(new Date(2025, 2, 1).getTime());
  });

  // 2025 is no leap year, hour 24 is out of range, and an offset is accepted only after a time.
  it.each([
    '',
    'tomorrow',
    'March 1, 2025',
    '1740823200',
    '2025-02-29T00:00:00Z',
    '2025-13-01T00:00:00Z',
    '2025-03-01T24:00:00Z',
    '2025-03-01T10:15:00+25:00',
    '2025-03-01Z',
    '2025-3-1',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it.each([null, undefined, 1740823200, {}])('refuses the non-text %j', (value) => {
    expect(parseIsoDateTime(value)).toBeNull();
  });

  it('writes a text that reads back as the same instant', () => {
    const instant = new Date(Date.UTC(2025, 2, 1, 10, 15, 0, 5));
    expect(parseIsoDateTime(formatIsoDateTime(instant))?.getTime()).toBe(instant.getTime());
  });
});
