export const AppAddressFormatter = {
  /** The present, non-blank parts, trimmed and joined with ", " in order; "" when none is left. */
  join(parts: ReadonlyArray<string | null | undefined>): string {
    return parts
      .map((part) => (typeof part === 'string' ? part.trim() : ''))
      .filter((part) => part !== '')
      .join(', ');
  },
};
