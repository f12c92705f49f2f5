import { intlTag } from './intl_locale';

const arabicIndicZero = 0x0660;

/** Replaces Arabic-Indic digits by the ASCII digits of the same value. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String.fromCharCode(d.charCodeAt(0) - arabicIndicZero + 48));
}

// A plain decimal literal: optional sign, digits with an optional fraction, or a bare fraction. No exponent,
// hex, Infinity or empty text.
const decimalLiteral = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

const formatters = new Map<string, Intl.NumberFormat>();

function decimalFormat(locale: string): Intl.NumberFormat {
  const tag = intlTag(locale);
  let format = formatters.get(tag);
  if (!format) {
    format = new Intl.NumberFormat(tag, { maximumFractionDigits: 3, useGrouping: true });
    formatters.set(tag, format);
  }
  return format;
}

export const AppNumberFormatter = {
  /** Grouped by three, at most three fraction digits, no trailing zeros; "" for no value. */
  format(value: number | null | undefined, { locale = 'en' }: { locale?: string } = {}): string {
    if (value === null || value === undefined || !Number.isFinite(value)) return '';
    return decimalFormat(locale).format(value);
  },

  /** Reads what the user typed (Western or Arabic-Indic digits and separators); null when it is no number. */
  parse(text: string | null | undefined): number | null {
    if (typeof text !== 'string') return null;
    const cleaned = toAsciiDigits(text.trim())
      .replace(/\u066b/g, '.')
      .replace(/[,\u060c\u066c\s]/g, '');
    if (!decimalLiteral.test(cleaned)) return null;
    const value = Number(cleaned);
    return Number.isFinite(value) ? value : null;
  },

  /** The text that prefills an edit field: whole numbers without a decimal point, never grouped. */
  editable(value: number | null | undefined): string {
    if (value === null || value === undefined || !Number.isFinite(value)) return '';
    if (Object.is(value, -0)) return '0';
    return String(value);
  },

  /** A year as it is written: never digit-grouped ("2020"); "" for no value or a value that is no year. */
  formatYear(value: number | null | undefined): string {
    if (value === null || value === undefined || !Number.isInteger(value)) return '';
    return String(value);
  },
};
