import { intlTag } from './intl_locale';

const arabicIndicZero = 0x0660;

/** Replaces Arabic-Indic digits by the ASCII digits of the same value. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String.fromCharCode(d.charCodeAt(0) - arabicIndicZero + 48));
}

// A plain decimal literal: optional sign, digits with an optional fraction, or a bare fraction. No exponent,
// hex, Infinity or empty text.
const decimalLiteral = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The typed text as a plain ASCII decimal (digits converted, grouping and spaces dropped), or null. */
function typedDecimal(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const cleaned = toAsciiDigits(text.trim())
    .replace(/\u066b/g, '.')
    .replace(/[,\u060c\u066c\s]/g, '');
  return decimalLiteral.test(cleaned) ? cleaned : null;
}

/** A finite number's shortest decimal text without an exponent ("1e-7" becomes "0.0000001"). */
function plainDecimal(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign = '', lead = '', rest = '', power = '0'] = exponent;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A plain decimal without its sign when zero, a plus, leading zeros, trailing fraction zeros or a bare point. */
function canonicalDecimal(text: string): string {
  const negative = text.startsWith('-');
  const [whole = '', fraction = ''] = text.replace(/^[+-]/, '').split('.');
  const integer = whole.replace(/^0+/, '') || '0';
  const decimals = fraction.replace(/0+$/, '');
  const body = decimals === '' ? integer : `${integer}.${decimals}`;
  return negative && body !== '0' ? `-${body}` : body;
}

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
    const cleaned = typedDecimal(text);
    if (cleaned === null) return null;
    const value = Number(cleaned);
    return Number.isFinite(value) ? value : null;
  },

  /**
   * `parse` for a number a form sends: null also when the number cannot carry the typed value exactly (beyond
   * the safe integers, or more digits than it keeps), so the backend never stores another number than the one
   * typed. `whole` also refuses a fraction.
   */
  parseExact(text: string | null | undefined, { whole = false }: { whole?: boolean } = {}): number | null {
    const cleaned = typedDecimal(text);
    if (cleaned === null) return null;
    const value = Number(cleaned);
    if (!Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER) return null;
    if (whole && !Number.isInteger(value)) return null;
    // The number's own shortest text must be the typed one, leading and trailing zeros aside.
    return canonicalDecimal(cleaned) === canonicalDecimal(plainDecimal(value)) ? value + 0 : null;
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
