/*
 * Holds the digit-by-digit date reader to the answers of the two pattern readers it can stand in
 * front of. No expected instant is written down: the reader passed in as the fallback also
 * supplies the expected value. Texts the fast path declines therefore reach the same function on
 * both sides, and the comparison tells most for texts it answers itself, including impossible
 * dates. Fixed lists cover the edges of the shape, and a generated run covers ordinary instants.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime as parseNotificationDateTime } from '../services/notification_target_parser';
import { parseIsoDateTime } from './iso_date_time';
import { readServerDateTime } from './server_date_time';

describe('readServerDateTime over the general reader', () => {
  // Both helpers reduce the result to milliseconds or null, because toBe would compare two Date
  // objects by identity.
  const read = (text: string) => readServerDateTime(text, parseIsoDateTime)?.getTime() ?? null;
  const general = (text: string) => parseIsoDateTime(text)?.getTime() ?? null;

  // Ten fraction digits, as in ".1234567890Z", exceed the limit of nine and go to the fallback,
  // while ".123456789Z" is answered directly as 123 ms.
  it.each([
    '2025-03-01T10:15:00Z',
    '2025-03-01 10:15:00Z',
    '2025-03-01T10:15:00.0Z',
    '2025-03-01T10:15:00.25Z',
    '2025-03-01T10:15:00.250Z',
    '2025-03-01T10:15:00.057Z',
    '2025-03-01T10:15:00.999999Z',
    '2025-03-01T10:15:00.123456789Z',
    '2025-03-01T10:15:00.1234567890Z',
    '2025-03-01T10:15:00.Z',
    '2025-03-01T12:15:00+02:00',
    '2025-03-01T04:45:00-05:30',
    '2025-03-01T23:59:59.999+14:00',
    '2025-03-01T00:00:00-23:59',
    '2025-03-01T00:00:00+24:00',
    '2025-03-01T00:00:00+02:60',
    '2025-03-01T00:00:00+02:0',
    '2025-03-01T00:00:00+0200',
    '2025-03-01T00:00:00+02',
    '2025-03-01T00:00:00z',
    '2025-03-01T00:00:00ZZ',
    '2025-03-01T00:00:00 Z',
    '2024-02-29T00:00:00Z',
    '2025-02-29T00:00:00Z',
    '2000-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2025-04-31T00:00:00Z',
    '2025-12-31T23:59:59Z',
    '2025-00-10T00:00:00Z',
    '2025-13-10T00:00:00Z',
    '2025-03-00T00:00:00Z',
    '2025-03-01T24:00:00Z',
    '2025-03-01T10:60:00Z',
    '2025-03-01T10:15:60Z',
    '0099-03-01T10:15:00Z',
    '0100-03-01T10:15:00Z',
    '1000-01-01T00:00:00Z',
    '9999-12-31T23:59:59.999Z',
    '1970-01-01T00:00:00Z',
    '1969-12-31T23:59:59.999-01:00',
    '2025-3-01T10:15:00Z',
    '2025-03-01X10:15:00Z',
    '2025-03-01T10-15:00Z',
    '20a5-03-01T10:15:00Z',
    '٢٠٢٥-03-01T10:15:00Z',
    ' 2025-03-01T10:15:00Z',
    '2025-03-01T10:15:00Z ',
    '2025-03-01T10:15:00',
    '2025-03-01T10:15:00.250',
    '2025-03-01',
  ])('reads %j as the general reading does', (text) => {
    expect(read(text)).toBe(general(text));
  });

  it('agrees with the general reading on instants spread over four centuries and every offset shape', () => {
    // Seven offsets and six fractions share no common factor, so indexing both by i meets all 42
    // pairs in every 42 rounds.
    const offsets = ['Z', '+00:00', '+02:00', '-05:30', '+05:45', '-12:00', '+14:00'];
    const fractions = ['', '.5', '.05', '.123', '.000001', '.123456789'];
    // A fixed seed gives the same texts on each run, so a failure can be repeated. The products
    // stay below 2^47, where numbers are still exact integers.
    let seed = 7;
    const next = () => {
      seed = (seed * 48271) % 2147483647;
      return seed;
    };
    for (let i = 0; i < 2000; i++) {
      // The first draw picks one of 400 steps of an average Gregorian year (365.2425 days); the
      // second adds up to about 323 days in milliseconds, so years keep four digits.
      const instant = new Date(Date.UTC(1900, 0, 1) + (next() % 400) * 31_556_952_000 + next() * 13);
      // The slice drops ".sssZ" so that another fraction and offset can follow: i = 8 appends
      // ".05" and "+00:00".
      const text = `${instant.toISOString().slice(0, 19)}${fractions[i % fractions.length]}${offsets[i % offsets.length]}`;
      expect(read(text)).toBe(general(text));
    }
  });
});

describe('readServerDateTime over the notification reader', () => {
  // An answer from the fast path never consults the fallback, so this reader must agree by itself:
  // "+24:00" has an hour above 23, becomes NaN and then null.
  it.each([
    '2025-03-01T10:15:00Z',
    '2025-03-01 10:15:00.5Z',
    '2025-03-01T10:15:00.123456Z',
    '2025-03-01T10:15:00.123456789+02:00',
    '2025-03-01T10:15:00.1234567890Z',
    '2025-03-01T10:15:00z',
    '2025-03-01T04:45:00-05:30',
    '2025-03-01T00:00:00+23:59',
    '2025-03-01T00:00:00+24:00',
    '2025-03-01T00:00:00+02:60',
    '2025-03-01T00:00:00+0200',
    '2024-02-29T00:00:00Z',
    '2025-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2025-04-31T00:00:00Z',
    '2025-03-01T24:00:00Z',
    '2025-03-01T10:15:60Z',
    '0099-03-01T10:15:00Z',
    '0100-03-01T10:15:00Z',
    '9999-12-31T23:59:59.999Z',
    '2025-03-01T10:15:00',
    ' 2025-03-01T10:15:00Z',
    '٢٠٢٥-03-01T10:15:00Z',
  ])('reads %j as the notification reader does', (text) => {
    expect(readServerDateTime(text, parseNotificationDateTime)?.getTime() ?? null).toBe(
      parseNotificationDateTime(text)?.getTime() ?? null,
    );
  });
});
