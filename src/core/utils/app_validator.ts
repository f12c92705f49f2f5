/** The account forms' validators; each answers the error key to show, or null. */
export const AppValidator = {
  /** Exactly ten ASCII digits after trimming. */
  phone(value: string | null | undefined, invalidKey: string, requiredKey: string): string | null {
    const text = (value ?? '').trim();
    if (text === '') return requiredKey;
    return /^[0-9]{10}$/.test(text) ? null : invalidKey;
  },

  /** Trimmed, every run of whitespace made one space. */
  normalizeFullName(value: string | null | undefined): string {
    return (value ?? '').trim().replace(/\s+/g, ' ');
  },

  fullName(value: string | null | undefined, errorKey: string): string | null {
    return AppValidator.normalizeFullName(value) === '' ? errorKey : null;
  },
};
