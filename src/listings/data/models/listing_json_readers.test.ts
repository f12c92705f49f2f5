/*
 * Runs the lenient readers over tables of raw values paired with the result each must give, chosen
 * around the points where a value stops being readable. The tables reuse inputs such as null, an
 * empty text and '7abc', which shows where the readers agree and where they part. No state passes
 * between cases, so a row can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import {
  readBool,
  readDateTime,
  readInt,
  readMap,
  readNonNegativeInt,
  readNumber,
  readText,
} from './listing_json_readers';

describe('listing readers', () => {
  // Numbers are cut toward zero, so -2.5 gives -2 and not -3, but a text with a fraction is
  // refused outright: '1.5' gives null, not 1.
  it.each([
    [7, 7],
    [7.9, 7],
    [-2.5, -2],
    [' 12 ', 12],
    ['+3', 3],
    ['7abc', null],
    ['1.5', null],
    ['', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[1], null],
    [{ a: 1 }, null],
  ])('readInt(%j) is %j', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  // 'Infinity' is refused by the decimal pattern, although Number would accept it.
  it.each([
    [2.5, 2.5],
    ['12', 12],
    [' 12.75 ', 12.75],
    ['.5', 0.5],
    ['1e3', 1000],
    ['7abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['', null],
    [false, null],
    [null, null],
  ])('readNumber(%j) is %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it.each([
    ['  hi  ', 'hi'],
    ['   ', null],
    [5, '5'],
    [true, 'true'],
    [null, null],
    [['a'], null],
    [{}, null],
  ])('readText(%j) is %j', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  // A word such as 'yes' gives null rather than false, which leaves the default to the caller.
  it.each([
    [true, true],
    [false, false],
    [0, false],
    [2, true],
    [-1, true],
    ['1', true],
    [' TRUE ', true],
    ['0', false],
    ['False', false],
    ['yes', null],
    ['', null],
    [null, null],
    [[], null],
  ])('readBool(%j) is %j', (value, expected) => {
    expect(readBool(value)).toBe(expected);
  });

  it('copies objects only', () => {
    const source = { a: 1 };
    const copy = readMap(source);
    expect(copy).toEqual({ a: 1 });
    expect(copy).not.toBe(source);
    expect(readMap([1])).toBeNull();
    expect(readMap('x')).toBeNull();
  });

  // The offset is taken off, so 10:15 at +02:00 is 08:15 UTC; February 30 must not roll over into
  // March.
  it.each([
    ['2025-03-01T10:15:00Z', Date.UTC(2025, 2, 1, 10, 15)],
    [' 2025-03-01 10:15:00.5+02:00 ', Date.UTC(2025, 2, 1, 8, 15, 0, 500)],
    ['2025-02-30T00:00:00Z', null],
    ['yesterday', null],
    ['', null],
    [1_700_000_000, null],
  ])('readDateTime(%j) is %j', (value, expected) => {
    // Two Date objects are never identical under toBe, so milliseconds are compared, with null
    // standing for no date.
    expect(readDateTime(value)?.getTime() ?? null).toBe(expected);
  });

  it.each([
    [-3, 0],
    ['0', 0],
    [null, 0],
    [undefined, 0],
    ['7', 7],
    [2.9, 2],
  ])('readNonNegativeInt(%j) is %j', (value, expected) => {
    expect(readNonNegativeInt(value)).toBe(expected);
  });
});
