/*
 * Checks how route extras of unknown shape become listing page arguments: anything that does not
 * match exactly gives the shared default, and a match is passed through.
 */
import { describe, expect, it } from 'vitest';
import { categoryListingPageArgsOf, defaultCategoryListingPageArgs } from './category_listing_page_args';

describe('categoryListingPageArgsOf', () => {
  it.each([
    ['none', undefined, defaultCategoryListingPageArgs],
    [
      "another screen's arguments",
      { type: 'car', isSelectionMode: true, excludedIdentities: new Set() },
      defaultCategoryListingPageArgs,
    ],
    [
      'a list in place of the set',
      { isSelectionMode: true, excludedIdentities: ['land:1'] },
      defaultCategoryListingPageArgs,
    ],
  ])('takes the default for %s', (_, extra, expected) => {
    // toBe compares identity, so an equal copy of the default would fail. The second case is
    // rejected for its additional `type` key alone.
    expect(categoryListingPageArgsOf(extra)).toBe(expected);
  });

  it('keeps selection arguments as they are', () => {
    const args = { isSelectionMode: true, excludedIdentities: new Set(['land:sale:1']) };
    expect(categoryListingPageArgsOf(args)).toBe(args);
  });
});
