/*
 * Checks how a raw configuration value turns into a currency list, a selected code and drop-down
 * options. Both resolve and options pass their input through fromConfig, so a change to its
 * filtering or default list can break their cases too. No case changes shared state, so order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { AppCurrency } from './app_currency';

describe('AppCurrency.fromConfig', () => {
  it('keeps three-letter codes once each, in order', () => {
    // The second "usd" is a duplicate once normalized; "EURO", "12" and the empty text from null
    // fail the length check.
    expect(AppCurrency.fromConfig([' usd', 'EGP', 'usd', 'EURO', 12, null])).toEqual(['USD', 'EGP']);
  });

  it.each([
    ['a text', 'USD'],
    ['a map', { USD: true }],
    ['an empty list', []],
    ['a list without codes', ['', 'EURO', 7, { code: 'USD' }, ['USD']]],
    ['nothing', undefined],
  ])('gives the default list for %s', (_, value) => {
    expect(AppCurrency.fromConfig(value)).toEqual(['EGP']);
  });

  it('gives a list that cannot be changed', () => {
    const codes = AppCurrency.fromConfig(['usd']);
    expect(Object.isFrozen(codes)).toBe(true);
    // The default list takes a separate return path, so its freezing is checked on its own.
    expect(Object.isFrozen(AppCurrency.fromConfig(null))).toBe(true);
  });
});

describe('AppCurrency.normalizeCode', () => {
  it.each([
    [' egp ', 'EGP'],
    ['Usd', 'USD'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (code, expected) => {
    expect(AppCurrency.normalizeCode(code)).toBe(expected);
  });
});

describe('AppCurrency.resolve', () => {
  it.each([
    [' egp ', ['USD', 'EGP'], 'EGP'],
    ['SAR', ['EGP', 'USD'], 'USD'],
    ['SAR', ['EGP'], 'EGP'],
    ['SAR', [], 'EGP'],
    [null, ['EUR', 'GBP'], 'EUR'],
    ['gbp', 'not a list', 'EGP'],
  ])('%j among %j gives %j', (code, available, expected) => {
    // "SAR" among EGP and USD gives USD although EGP comes first: the preferred code beats list
    // order.
    expect(AppCurrency.resolve(code, available)).toBe(expected);
  });
});

describe('AppCurrency.options', () => {
  it('labels USD by its translation key and other codes by the code itself', () => {
    const [egp, usd] = AppCurrency.options(['EGP', 'USD']);
    expect(egp).toMatchObject({ value: 'EGP', labelKey: 'EGP', label: 'EGP', isEnabled: true });
    expect(usd).toMatchObject({ value: 'USD', labelKey: 'currency.usd', label: undefined, isEnabled: true });
    // The brackets show whether the translator was used.
    expect(usd?.displayLabel((key) => `[${key}]`)).toBe('[currency.usd]');
    expect(egp?.displayLabel((key) => `[${key}]`)).toBe('EGP');
  });

  it('offers the default list when the configuration has none', () => {
    expect(AppCurrency.options(undefined).map((o) => o.value)).toEqual(['EGP']);
  });
});
