// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MyWantedRequest } from '../../data/models/my_wanted_request';
import { MyWantedRequestPriceConstraint } from './my_wanted_request_price_constraint';

/**
 * Raw JSON goes through fromJson, so the cases cover how the criteria are parsed as well: a price
 * such as 'n/a' must come out as no price at all.
 */
const request = (criteria: Record<string, unknown>, message = '') =>
  MyWantedRequest.fromJson({ id: 1, criteria, message });

/**
 * The criteria carry a price but no currency, so fromRequest gets past its price check and has to
 * fall back to the message; null means no currency could be told.
 */
const currencyOf = (message: string, configured: readonly string[] = []) =>
  MyWantedRequestPriceConstraint.fromRequest(request({ price_max: 100 }, message), configured)?.currency ??
  null;

describe('MyWantedRequestPriceConstraint.fromRequest', () => {
  it('takes the budget and the criteria currency, normalised', () => {
    const constraint = MyWantedRequestPriceConstraint.fromRequest(
      request({ price_min: 1500, currency: ' egp ' }, 'about 2000 USD'),
      [],
    );
    expect(constraint).toMatchObject({ minPrice: 1500, maxPrice: undefined, currency: 'EGP' });
    // Ten percent either way: 1350 is the lowest price that fits.
    expect(constraint?.validate('egp', 1350)).toBe('compatible');
    expect(constraint?.validate('EGP', 1349)).toBe('tooLow');
  });

  // The first two rows name a currency but set no usable price; the last two set a price but name
  // no known code. A blank currency falls through to the message, where EUR is not a candidate
  // unless configured.
  it.each([
    [{ currency: 'USD' }, 'budget 5000 usd'],
    [{ price_min: null, price_max: 'n/a', currency: 'USD' }, 'USD'],
    [{ price_min: 10 }, 'no code here'],
    [{ price_max: 10, currency: '  ' }, 'EUR is what I pay'],
  ])('gives nothing for %j with the message %j', (criteria, message) => {
    expect(MyWantedRequestPriceConstraint.fromRequest(request(criteria, message), [])).toBeNull();
  });

  // Candidate order decides, not the position in the text: 'in egp or usd' gives USD, and 'EUR
  // then EGP' gives EGP because configured codes come last. Digits and punctuation may touch a
  // code, as in '9000EGP.', but a Latin letter may not, as in 'SUSDE'.
  it.each([
    ['I can pay 12000 usd', [], 'USD'],
    ['price: 9000EGP.', [], 'EGP'],
    ['in egp or usd', [], 'USD'],
    ['EGYPTIAN POUNDS only', [], null],
    ['SUSDE and XEGP', [], null],
    ['(EGP)', [], 'EGP'],
    ['about 400 eur', ['EUR'], 'EUR'],
    ['about 400 eur', [], null],
    ['paid in syp', ['eur', ' SYP ', 'EUR'], 'SYP'],
    ['try USD or EUR', ['EUR', 'USD'], 'USD'],
    ['EUR then EGP', ['EUR'], 'EGP'],
  ])('guesses the currency of %j with the configured codes %j as %j', (message, configured, code) => {
    expect(currencyOf(message, configured)).toBe(code);
  });

  // Read as a pattern, 'A.B' would match 'AXB' and '[(*' would not even compile.
  it.each([
    ['paid in A.B', ['a.b'], 'A.B'],
    ['paid in AXB', ['A.B'], null],
    ['[(* ok', ['[(*'], '[(*'],
    ['nothing', ['(', ')'], null],
    ['1$ each', ['$'], '$'],
  ])('matches the configured code as plain text: %j with %j gives %j', (message, configured, code) => {
    expect(currencyOf(message, configured)).toBe(code);
  });
});
