/*
 * Checks how the favourites route treats its untyped extra: a malformed one is replaced whole by
 * the shared defaults, while a well-formed one passes through as the very same object. Each row of
 * the table is built to fail a check of the guard.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../core/state/value_equals';
import { defaultFavouritesPageArgs, favouritesPageArgsOf } from './favourites_page_args';

describe('favouritesPageArgsOf', () => {
  it.each([
    ['no extra', undefined],
    ['an extra without a type', { isSelectionMode: true, excludedIdentities: new Set() }],
    ['an unknown type', { type: 'vehicle', isSelectionMode: true, excludedIdentities: new Set() }],
    ['identities as a list', { type: 'car', isSelectionMode: true, excludedIdentities: ['car:sale:1'] }],
    [
      'an identity that is not text',
      { type: 'car', isSelectionMode: true, excludedIdentities: new Set([1]) },
    ],
    ['a key of another shape', { type: 'car', isSelectionMode: false, excludedIdentities: new Set(), x: 1 }],
  ])('takes the defaults for %s', (_label, extra) => {
    // Identity, not equality: nothing is salvaged from a bad extra, so even a valid
    // isSelectionMode of true is dropped with it.
    expect(favouritesPageArgsOf(extra)).toBe(defaultFavouritesPageArgs);
  });

  it('keeps a well-formed extra, compared by value', () => {
    const extra = { type: 'land', isSelectionMode: true, excludedIdentities: new Set(['land:sale:4']) };
    const args = favouritesPageArgsOf(extra);
    expect(args).toBe(extra);
    // A fresh Set with equal members must compare equal, and one differing identity must not.
    expect(valueEquals(args, { ...extra, excludedIdentities: new Set(['land:sale:4']) })).toBe(true);
    expect(valueEquals(args, { ...extra, excludedIdentities: new Set(['land:sale:5']) })).toBe(false);
  });
});
