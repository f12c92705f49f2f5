export const AppPhoneFormatter = {
  /** Trimmed, without any whitespace. */
  normalize(text: string | null | undefined): string {
    return typeof text === 'string' ? text.trim().replace(/\s+/g, '') : '';
  },

  /** ASCII digits only; Arabic-Indic digits, "+", brackets and dashes are dropped like any other character. */
  normalizeDigits(text: string | null | undefined): string {
    return AppPhoneFormatter.normalize(text).replace(/[^0-9]/g, '');
  },

  /** The number sent to the backend: ten digits stay as they are, anything else loses its leading zeros. */
  toE164(text: string | null | undefined): string {
    const digits = AppPhoneFormatter.normalizeDigits(text);
    return digits.length === 10 ? digits : digits.replace(/^0+/, '');
  },
};
