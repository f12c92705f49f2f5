/*
 * Rebuilds the text of a price field on each edit. The raw text is split into integer digits,
 * fraction digits and two flags, and the new text is put together from those alone, so old
 * grouping separators vanish and are set afresh. Each end of the selection is then carried over by
 * counting characters. Nothing is remembered between edits, and the old value is not read.
 */
import {
  emptyTextEditingValue,
  noTextRange,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

const arabicDecimal = '\u066b';
const arabicGrouping = '\u066c';

const isAsciiDigit = (c: string) => c >= '0' && c <= '9';
const isArabicDigit = (c: string) => c >= '\u0660' && c <= '\u0669';
const isDigit = (c: string) => isAsciiDigit(c) || isArabicDigit(c);
const isDecimalSeparator = (c: string) => c === '.' || c === arabicDecimal;

interface SanitizedPrice {
  readonly integerDigits: string;
  readonly fractionDigits: string;
  /**
   * Also true when no digit follows, so "12." keeps its point while the user goes on typing.
   */
  readonly hasDecimalSeparator: boolean;
  readonly useArabicSeparators: boolean;
}

/**
 * Groups the integer part of a price by three while the user types, keeps at most `maxDecimalDigits` fraction
 * digits, and keeps the caret behind the same digit. Digits stay as typed (Western or Arabic-Indic); an
 * Arabic-Indic digit or "٫" switches both separators to the Arabic ones.
 */
export class AppPriceInputFormatter implements TextInputFormatter {
  readonly allowDecimal: boolean;
  readonly maxDecimalDigits: number;

  constructor({
    allowDecimal = false,
    maxDecimalDigits = 2,
  }: { allowDecimal?: boolean; maxDecimalDigits?: number } = {}) {
    this.allowDecimal = allowDecimal;
    this.maxDecimalDigits = maxDecimalDigits;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const raw = newValue.text;
    const price = this.sanitize(raw);
    // The flag has to be part of this test: a lone "." has no digits, yet it must become "0.".
    if (price.integerDigits === '' && price.fractionDigits === '' && !price.hasDecimalSeparator) {
      return emptyTextEditingValue;
    }
    const integer = price.integerDigits === '' ? '0' : price.integerDigits;
    const grouping = price.useArabicSeparators ? arabicGrouping : ',';
    const decimal = price.useArabicSeparators ? arabicDecimal : '.';
    const text =
      groupDigits(integer, grouping) + (price.hasDecimalSeparator ? decimal + price.fractionDigits : '');
    // The leading zero was not typed, so the offset mapping has to be told to count it.
    const prefixed = price.hasDecimalSeparator && price.integerDigits === '';
    const { selection } = newValue;
    return {
      text,
      selection: {
        ...selection,
        baseOffset: this.mapSelectionOffset(text, prefixed, raw, selection.baseOffset),
        extentOffset: this.mapSelectionOffset(text, prefixed, raw, selection.extentOffset),
      },
      composing: noTextRange,
    };
  }

  /**
   * Only the first decimal separator splits the number; digits after a later one join the
   * fraction, so "1.2.3" gives "1" and "23". With `allowDecimal` off, no separator splits and all
   * digits are integer digits.
   */
  private sanitize(raw: string): SanitizedPrice {
    let integerDigits = '';
    let fractionDigits = '';
    let hasDecimal = false;
    let arabic = false;
    for (let i = 0; i < raw.length; i++) {
      const c = raw.charAt(i);
      if (isDigit(c)) {
        if (isArabicDigit(c)) arabic = true;
        if (!hasDecimal) integerDigits += c;
        else if (fractionDigits.length < this.maxDecimalDigits) fractionDigits += c;
      } else if (this.allowDecimal && !hasDecimal && isDecimalSeparator(c)) {
        hasDecimal = true;
        if (c === arabicDecimal) arabic = true;
      }
    }
    return { integerDigits, fractionDigits, hasDecimalSeparator: hasDecimal, useArabicSeparators: arabic };
  }

  /**
   * Counts the digits and the first decimal separator before `offset` in the raw text, then
   * returns the position just behind the same count in the new text. Grouping separators count in
   * neither.
   */
  private mapSelectionOffset(text: string, prefixed: boolean, raw: string, offset: number): number {
    // A negative offset means the field had no selection.
    if (offset < 0) return text.length;
    const end = Math.min(Math.max(offset, 0), raw.length);
    let count = 0;
    let separatorCounted = false;
    for (let i = 0; i < end; i++) {
      const c = raw.charAt(i);
      if (isDigit(c)) count++;
      else if (this.allowDecimal && !separatorCounted && isDecimalSeparator(c)) {
        separatorCounted = true;
        count++;
      }
    }
    // For ".5" with the caret at 1 the count goes from 1 to 2, which lands behind the point of
    // "0.5".
    if (prefixed && separatorCounted) count++;
    // The scan below starts counting at the first digit and would never match zero, sending the
    // caret to the end.
    if (count === 0) return 0;
    let running = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charAt(i);
      if (isDigit(c) || isDecimalSeparator(c)) running++;
      if (running === count) return i + 1;
    }
    // Reached when digits before the caret were cut: "1.234" at 5 counts five, but "1.23" holds
    // four.
    return text.length;
  }
}

/** The first group holds length mod 3 digits (when not 0), every further group three. */
function groupDigits(digits: string, separator: string): string {
  // Seven digits give a head of one: "1", "234", "567". An empty head is left out, or "123456"
  // would begin with a separator.
  const head = digits.length % 3;
  const groups: string[] = head > 0 ? [digits.slice(0, head)] : [];
  for (let i = head; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return groups.join(separator);
}
