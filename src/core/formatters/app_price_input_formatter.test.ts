/*
 * Drives the price formatter and the two character filters as a text field would, with a raw value
 * and a caret, and checks both the text and the caret that come back. Expected carets are offsets
 * into the formatted text, so they include the grouping separators placed before them.
 */
import { describe, expect, it } from 'vitest';
import { AppDecimalInputFormatter } from './app_decimal_input_formatter';
import { AppDigitsInputFormatter } from './app_digits_input_formatter';
import { AppPriceInputFormatter } from './app_price_input_formatter';
import { collapsedSelection, emptyTextEditingValue, textEditingValue } from './text_input_formatter';

/**
 * The two instances differ in `allowDecimal` alone; without it the digit limit has no effect, as
 * no fraction is ever started.
 */
const decimal = new AppPriceInputFormatter({ allowDecimal: true, maxDecimalDigits: 2 });
const whole = new AppPriceInputFormatter({ allowDecimal: false, maxDecimalDigits: 2 });

/** Formats `raw` with the caret at `caret` (the end when absent); returns the text and the new caret. */
function type(formatter: AppPriceInputFormatter, raw: string, caret = raw.length): [string, number] {
  const result = formatter.formatEditUpdate(
    emptyTextEditingValue,
    textEditingValue(raw, collapsedSelection(caret)),
  );
  // A collapsed selection must stay collapsed, which lets the helper return one offset for both
  // ends.
  expect(result.selection.baseOffset).toBe(result.selection.extentOffset);
  return [result.text, result.selection.baseOffset];
}

describe('AppPriceInputFormatter', () => {
  // Surplus fraction digits are cut, not rounded: "0.999" becomes "0.99". Leading zeros stay, and
  // a zero is added only before a bare separator. In "1٢34" a single Arabic-Indic digit switches
  // the grouping sign, yet the Western digits around it stay as typed.
  it.each([
    ['1234567', '1,234,567', 9],
    ['1234.567', '1,234.56', 8],
    ['١٢٣٤٥', '١٢٬٣٤٥', 6],
    ['12٫5', '12٫5', 4],
    ['.5', '0.5', 3],
    ['.', '0.', 2],
    ['0.99', '0.99', 4],
    ['0.999', '0.99', 4],
    ['007', '007', 3],
    ['1٢3', '1٢3', 3],
    ['1٢34', '1٬٢34', 5],
    ['12.', '12.', 3],
    ['1.2.3', '1.23', 4],
    ['12a3', '123', 3],
  ])('%j becomes %j with the caret at %i', (raw, text, caret) => {
    expect(type(decimal, raw)).toEqual([text, caret]);
  });

  // Carets are mapped by counting digits and the decimal separator. In "1,2394" at 5, four digits
  // stand before the caret, and the fourth digit of "12,394" ends at 5.
  it.each([
    // caret just after the point of ".5" lands just after the point of "0.5"
    ['.5', 1, '0.5', 2],
    // "12,345" with the caret after the 3 keeps it there
    ['12,345', 4, '12,345', 4],
    // typing a digit in the middle: "1,23|4" + "9" -> "12,39|4"
    ['1,2394', 5, '12,394', 5],
    // deleting the digit before a comma: "1,|234" backspace -> "|234"
    ['1234', 1, '1,234', 1],
    ['234', 0, '234', 0],
    // a dropped third fraction digit leaves the caret at the end
    ['1.234', 5, '1.23', 4],
    // a comma typed by the user does not count
    ['12,', 3, '12', 2],
  ])('%j with the caret at %i gives %j with the caret at %i', (raw, caret, text, mapped) => {
    expect(type(decimal, raw, caret)).toEqual([text, mapped]);
  });

  // Text with neither a digit nor a decimal separator must not turn into "0", or the field could
  // not be cleared.
  it.each([[''], [','], ['abc'], ['٬']])('%j gives the empty field value', (raw) => {
    expect(decimal.formatEditUpdate(emptyTextEditingValue, textEditingValue(raw))).toEqual(
      emptyTextEditingValue,
    );
  });

  // The caret of -1 is that of the empty field value, which has no selection.
  it('without decimals drops the point and joins the digits', () => {
    expect(type(whole, '12.50')).toEqual(['1,250', 5]);
    expect(type(whole, '.')).toEqual(['', -1]);
  });

  // Both ends are mapped separately: offset 4 moves to 5 past the new comma, and offset 1 stays.
  // The composing range is cleared because its offsets belonged to the raw text.
  it('keeps a selection range and its direction', () => {
    const result = decimal.formatEditUpdate(emptyTextEditingValue, {
      text: '12345',
      selection: { baseOffset: 4, extentOffset: 1, affinity: 'upstream', isDirectional: true },
      composing: { start: 0, end: 5 },
    });
    expect(result).toEqual({
      text: '12,345',
      selection: { baseOffset: 5, extentOffset: 1, affinity: 'upstream', isDirectional: true },
      composing: { start: -1, end: -1 },
    });
  });

  it('puts the caret at the end when the field had no selection', () => {
    const result = decimal.formatEditUpdate(
      emptyTextEditingValue,
      textEditingValue('1234', collapsedSelection(-1)),
    );
    expect(result.selection.baseOffset).toBe(5);
  });
});

// The filters only drop characters; they neither group nor limit the separators, so "1.2.3٫" keeps
// all of its own.
describe('digit and decimal filters', () => {
  it.each([
    [AppDigitsInputFormatter, '1a2٣-4', '12٣4', 4],
    [AppDigitsInputFormatter, '12.5', '125', 3],
    [AppDecimalInputFormatter, '1.2.3٫x', '1.2.3٫', 6],
    [AppDecimalInputFormatter, '1,250', '1250', 4],
  ])('keep only their characters (%#)', (formatter, raw, text, caret) => {
    const result = formatter.formatEditUpdate(emptyTextEditingValue, textEditingValue(raw));
    expect(result.text).toBe(text);
    expect(result.selection.baseOffset).toBe(caret);
  });

  // Offset 3 stands behind "1a2", of which two characters are kept, so the caret lands at 2.
  it('moves the caret with the characters it stood behind', () => {
    const result = AppDigitsInputFormatter.formatEditUpdate(
      emptyTextEditingValue,
      textEditingValue('1a2b3', collapsedSelection(3)),
    );
    expect(result).toMatchObject({ text: '123', selection: { baseOffset: 2, extentOffset: 2 } });
  });
});
