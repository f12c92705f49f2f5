/*
 * Covers the number formatter in both directions, and the currency, area and address formatters
 * beside it. The parsing tables matter most: `parse` accepts any plain decimal, while `parseExact`
 * also refuses text whose value a number cannot hold exactly.
 */
import { describe, expect, it } from 'vitest';
import { AppAddressFormatter } from './app_address_formatter';
import { AppAreaFormatter } from './app_area_formatter';
import { AppCurrencyFormatter } from './app_currency_formatter';
import { AppNumberFormatter } from './app_number_formatter';

describe('AppNumberFormatter.format', () => {
  it.each([
    [1250000, 'en', '1,250,000'],
    [1000.5678, 'en', '1,000.568'],
    [0.5, 'en', '0.5'],
    [12.5, 'en', '12.5'],
    [150, 'en', '150'],
    [1250000.25, 'ar', '1,250,000.25'],
    [null, 'en', ''],
    [undefined, 'ar', ''],
    [Number.NaN, 'en', ''],
  ])('%s in %s gives %j', (value, locale, expected) => {
    expect(AppNumberFormatter.format(value, { locale })).toBe(expected);
  });

  it('uses the English form by default and never Arabic-Indic digits', () => {
    expect(AppNumberFormatter.format(2500)).toBe('2,500');
    expect(AppNumberFormatter.format(1234567.891, { locale: 'ar' })).toMatch(/^[0-9,.]+$/);
  });
});

// The first row passes through each cleaning step: the digits become ASCII, "٫" becomes a point
// and "٬" is removed, which leaves "12500.75". "0x1A", "1e3" and "Infinity" must be refused by the
// literal pattern, because `Number` would accept them.
describe('AppNumberFormatter.parse', () => {
  it.each([
    ['١٢٬٥٠٠٫٧٥', 12500.75],
    ['12,500.75', 12500.75],
    ['  1,250  ', 1250],
    ['١ ٢٥٠', 1250],
    ['1،250', 1250],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['007', 7],
    ['1.2.3', null],
    ['', null],
    ['   ', null],
    ['0x1A', null],
    ['1e3', null],
    ['Infinity', null],
    ['12abc', null],
    ['-', null],
  ])('%j gives %s', (text, expected) => {
    expect(AppNumberFormatter.parse(text)).toBe(expected);
  });

  it('reads Arabic input as its Western form', () => {
    expect(AppNumberFormatter.parse(' ١٬٢٣٤٫٥ ')).toBe(AppNumberFormatter.parse('1,234.5'));
  });
});

// Exactness is judged by comparing texts. "123456789.123456789" reads back as 123456789.12345679,
// so it gives null, while "120.50" passes because trailing zeros are ignored. "0.0000001" needs
// the exponent form "1e-7" written out before the comparison. `toBe` tells -0 from 0, so the "-0"
// row also proves that the sign of zero is removed.
describe('AppNumberFormatter.parseExact', () => {
  it.each([
    ['120', 120],
    ['١٢٬٥٠٠٫٧٥', 12500.75],
    ['120.50', 120.5],
    ['007', 7],
    ['5.', 5],
    ['.5', 0.5],
    ['-0', 0],
    ['-3.25', -3.25],
    ['0.0000001', 1e-7],
    ['0.30000000000000004', 0.30000000000000004],
    ['9,007,199,254,740,991', Number.MAX_SAFE_INTEGER],
    // Past the safe integers a number stands for several typed values: the one sent may not be the one typed.
    ['9007199254740992', null],
    ['9007199254740993', null],
    ['12345678901234567890', null],
    ['-9007199254740993', null],
    // More digits than a number keeps.
    ['0.1000000000000000055511151231257827', null],
    ['123456789.123456789', null],
    ['1.00000000000000001', null],
    ['1e3', null],
    ['', null],
    ['12abc', null],
  ])('%j gives %s', (text, expected) => {
    expect(AppNumberFormatter.parseExact(text)).toBe(expected);
  });

  // `whole` tests the parsed value and not the text, so "3.0" passes as 3 while "3.5" is refused.
  it.each([
    ['3', 3],
    ['3.0', 3],
    ['٢٠٢٤', 2024],
    ['3.5', null],
    ['9007199254740993', null],
    ['99999999999999999999', null],
  ])('%j as a whole number gives %s', (text, expected) => {
    expect(AppNumberFormatter.parseExact(text, { whole: true })).toBe(expected);
  });
});

// Neither method groups digits: 1250000 stays "1250000" in an edit field, and a year stays "2020".
describe('AppNumberFormatter.editable and formatYear', () => {
  it.each([
    [150.0, '150'],
    [0.5, '0.5'],
    [12.5, '12.5'],
    [1250000, '1250000'],
    [-0, '0'],
    [null, ''],
  ])('editable(%s) gives %j', (value, expected) => {
    expect(AppNumberFormatter.editable(value)).toBe(expected);
  });

  it.each([
    [2020, '2020'],
    [1999, '1999'],
    [2020.5, ''],
    [null, ''],
  ])('formatYear(%s) gives %j without grouping', (value, expected) => {
    expect(AppNumberFormatter.formatYear(value)).toBe(expected);
  });
});

// The code is trimmed and upper-cased, so " sar " is written as "SAR", and a blank code counts as
// no code and gives the dollar form.
describe('AppCurrencyFormatter.format', () => {
  it.each([
    [1500000, 'usd', '$1,500,000'],
    [2500.5, 'egp', '2,500.5 EGP'],
    [99.999, 'EGP', '100 EGP'],
    [10, null, '$10'],
    [0, 'usd', '$0'],
    [25, '   ', '$25'],
    [1234.567, ' sar ', '1,234.57 SAR'],
    [null, 'USD', ''],
  ])('%s with %j gives %j', (value, code, expected) => {
    expect(AppCurrencyFormatter.format(value, code)).toBe(expected);
  });
});

// No value gives null here, where the number and currency formatters give "".
describe('AppAreaFormatter.squareMeters', () => {
  it.each([
    [1250.5, 'en', '1,250.5 m²'],
    [90, 'ar', '90 m²'],
    [null, 'en', null],
  ])('%s in %s gives %j', (value, locale, expected) => {
    expect(AppAreaFormatter.squareMeters(value, { locale })).toBe(expected);
  });
});

// Blank parts are removed before joining, so they leave no doubled or dangling comma.
describe('AppAddressFormatter.join', () => {
  it.each([
    [[' A ', null, ' ', 'B'], 'A, B'],
    [['Cairo', 'Nasr City', 'Zone 7'], 'Cairo, Nasr City, Zone 7'],
    [[null, undefined, '  '], ''],
    [[], ''],
  ])('%j gives %j', (parts, expected) => {
    expect(AppAddressFormatter.join(parts)).toBe(expected);
  });
});
