/*
 * Pins the seller type lookup and the texts each member carries. The match is exact, with no
 * trimming or lower-casing, so " trader" and "Agent" both fall back to the direct seller, as null
 * does.
 */
import { describe, expect, it } from 'vitest';
import { SellerType } from './seller_type';

describe('SellerType.fromApi', () => {
  it.each([
    ['trader', SellerType.trader],
    ['agent', SellerType.agent],
    ['direct_seller', SellerType.directSeller],
    [' trader', SellerType.directSeller],
    ['Agent', SellerType.directSeller],
    [null, SellerType.directSeller],
  ])('%j gives %o', (value, expected) => {
    expect(SellerType.fromApi(value)).toBe(expected);
  });

  it('carries the wire value and label key of each member in order', () => {
    expect(SellerType.values.map((t) => [t.value, t.labelKey])).toEqual([
      ['direct_seller', 'seller_type.direct_seller'],
      ['trader', 'seller_type.trader'],
      ['agent', 'seller_type.agent'],
    ]);
  });
});
