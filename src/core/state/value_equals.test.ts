/*
 * Checks `valueEquals` against a table of value pairs, running each pair in both orders, and then
 * checks functions on their own, since they match by identity and not by content.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './value_equals';

/**
 * Its instances hold the same keys as a plain `{ x, y }`, so only the prototype check can tell the
 * two apart.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('valueEquals', () => {
  // Some rows reach one specific branch. In the missing-key row both objects have two keys, so the
  // count matches and the own-key check on `b` decides. Invalid dates are equal because their
  // times are both NaN. Equal objects in two sets fail the identity lookup and are matched by the
  // deep scan.
  it.each([
    ['equal primitives', 'a', 'a', true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['0 and -0', 0, -0, true],
    ['a number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['nested plain objects', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['a differing leaf', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['dates of the same time', new Date(5), new Date(5), true],
    ['dates of other times', new Date(5), new Date(6), false],
    ['invalid dates', new Date(Number.NaN), new Date(Number.NaN), true],
    ['maps with equal values', new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
    ['maps with another value', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['sets of the same texts', new Set(['a', 'b']), new Set(['b', 'a']), true],
    ['sets of equal objects', new Set([{ id: 1 }]), new Set([{ id: 1 }]), true],
    ['sets of other texts', new Set(['a']), new Set(['b']), false],
    ['instances of one class', new Point(1, 2), new Point(1, 2), true],
    ['a class instance and a plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['an array and an object', [], {}, false],
    ['regular expressions', /a/g, /a/g, true],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The comparison walks the entries of its first argument, so the swapped call guards against a
    // result that depends on the order.
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('compares functions by identity', () => {
    const f = () => 1;
    expect(valueEquals({ f }, { f })).toBe(true);
    expect(valueEquals({ f }, { f: () => 1 })).toBe(false);
  });
});
