/*
 * Checks the verdicts of ListingPriceConstraint.validate for fixed prices, currencies and bounds.
 * Tables of cases run first against one shared 1000 to 2000 USD window, then against constraints
 * built per row. They pin down the inclusive edges, the order of the checks and the inputs that
 * leave a side open.
 */
import { describe, expect, it } from 'vitest';
import { ListingPriceCompatibility as C } from './listing_price_compatibility';
import { ListingPriceConstraint } from './listing_price_constraint';

describe('ListingPriceConstraint.validate', () => {
  const window = new ListingPriceConstraint({ minPrice: 1000, maxPrice: 2000, currency: 'USD' });

  // The edges are inclusive: 10 x 900 equals 9 x 1000, so 900 fits, while 10 x 2200.01 = 22000.1
  // exceeds 11 x 2000 = 22000. The last row fails on both currency and price and expects
  // invalidPrice, because the price is checked first.
  it.each([
    ['usd', 900, C.compatible],
    ['USD', 899, C.tooLow],
    ['USD', 899.99, C.tooLow],
    ['USD', 1500, C.compatible],
    ['USD', 2200, C.compatible],
    ['USD', 2200.01, C.tooHigh],
    ['USD', 2201, C.tooHigh],
    ['EGP', 1500, C.currencyMismatch],
    [null, 1500, C.currencyMismatch],
    ['USD', 0, C.invalidPrice],
    ['USD', -5, C.invalidPrice],
    ['USD', null, C.invalidPrice],
    ['USD', undefined, C.invalidPrice],
    ['USD', Number.NaN, C.invalidPrice],
    ['EGP', 0, C.invalidPrice],
  ])('%j %j in 1000 to 2000 USD is %s', (currency, price, expected) => {
    expect(window.validate(currency, price)).toBe(expected);
  });

  // Bounds whose 90 % or 110 % a plain floating-point product misses.
  it.each([
    [{ minPrice: 1234 }, 1110.6, C.compatible],
    [{ minPrice: 1234 }, 1110.59, C.tooLow],
    [{ minPrice: 13 }, 11.7, C.compatible],
    [{ minPrice: 0.05 }, 0.045, C.compatible],
    [{ maxPrice: 1.13 }, 1.243, C.compatible],
    [{ maxPrice: 1.13 }, 1.2431, C.tooHigh],
    [{ maxPrice: 16.83 }, 18.513, C.compatible],
    [{ maxPrice: 3e21 }, 3.3e21, C.compatible],
    [{ minPrice: 1e-7 }, 9e-8, C.compatible],
  ])('the bound %j is met exactly by %d', (bounds, price, expected) => {
    // The empty currency skips the currency check, so only the bound decides: 10 x 1110.6 and 9 x
    // 1234 are both exactly 11106.
    expect(new ListingPriceConstraint({ ...bounds, currency: '' }).validate('USD', price)).toBe(expected);
  });

  // Each row leaves out or disables at least one limit, and the price must still pass the rest.
  it.each([
    ['an empty currency accepts any currency', { minPrice: 10, currency: '' }, 'EGP', 10],
    ['a blank currency accepts any currency', { currency: '  ' }, null, 5],
    ['only a maximum accepts any small price', { maxPrice: 100, currency: 'usd' }, ' USD ', 0.01],
    ['a zero minimum leaves the lower side open', { minPrice: 0, maxPrice: 100, currency: 'USD' }, 'USD', 1],
    ['a negative maximum leaves the upper side open', { maxPrice: -1, currency: 'USD' }, 'USD', 1e9],
    ['no bounds accept any positive price', { minPrice: null, maxPrice: null, currency: 'USD' }, 'USD', 1],
  ])('%s', (_, init, currency, price) => {
    expect(new ListingPriceConstraint(init).validate(currency, price)).toBe(C.compatible);
  });

  it('allows up to 110 % of the maximum with only a maximum', () => {
    const onlyMax = new ListingPriceConstraint({ maxPrice: 100, currency: 'USD' });
    expect(onlyMax.validate('USD', 110)).toBe(C.compatible);
    expect(onlyMax.validate('USD', 110.001)).toBe(C.tooHigh);
  });
});
