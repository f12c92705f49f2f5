const NAMED_ENTITIES: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
];

const MAX_CODE_POINT = 0x10ffff;

/** The character of a numeric entity's digits, or null when they are not a code point written strictly. */
function numericEntity(digits: string): string | null {
  const hex = digits.startsWith('x');
  const text = hex ? digits.slice(1) : digits;
  // Checked before parsing: parseInt would read "1a" as 1.
  if (!(hex ? /^[0-9a-fA-F]+$/ : /^[0-9]+$/).test(text)) return null;
  const value = Number.parseInt(text, hex ? 16 : 10);
  if (!Number.isSafeInteger(value) || value > MAX_CODE_POINT) return null;
  return String.fromCodePoint(value);
}

/**
 * The privacy policy's HTML as plain text: blocks and list items on their own lines, tags removed, entities
 * decoded exactly once. The result is only ever shown as text.
 */
export const PrivacyPolicyTextFormatter = {
  toPlainText(html: string): string {
    let text = html
      .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, '')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<li[^>]*>/gi, '\n• ')
      .replace(/<\/(p|div|section|article|h[1-6]|li|ul|ol)>/gi, '\n')
      .replace(/<[^>]+>/g, '');
    for (const [entity, character] of NAMED_ENTITIES) text = text.replaceAll(entity, character);
    text = text
      .replace(/&#(x?[0-9a-fA-F]+);/g, (entity, digits: string) => numericEntity(digits) ?? entity)
      // Last, so that an escaped entity ("&amp;lt;") ends as its own text ("&lt;").
      .replaceAll('&amp;', '&')
      .replace(/[ \t]+\n/g, '\n')
      .replace(/\n{3,}/g, '\n\n');
    return text.trim();
  },
};
