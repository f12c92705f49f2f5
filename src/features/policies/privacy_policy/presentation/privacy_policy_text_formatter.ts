import { withoutBidiControls } from '../../../../core/domain/network_exceptions';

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
 * The text with only its ASCII capitals made small, so every index stays where it was. Case-insensitive
 * patterns without the Unicode flag match tag names this way too: no other letter folds onto "s" or "k".
 */
function asciiLowerCase(text: string): string {
  return text.replace(/[A-Z]+/g, (run) => run.toLowerCase());
}

/**
 * Where `needle` next occurs at or after a position, for positions asked in increasing order: each search goes
 * on from the last answer, so all the searches over a text read it about once.
 */
function forwardFinder(text: string, needle: string): (from: number) => number {
  let found = -2;
  return (from) => {
    if (found === -1 || found >= from) return found;
    found = text.indexOf(needle, from);
    return found;
  };
}

// The patterns below that could rescan the rest of the text from every start (a "<" without a ">" after it, a
// run of blanks not followed by a line break) are scanners, so that every step is linear in the text. Each gives
// exactly what its pattern in the comment gives.

/** "<(script|style)[^>]*>[\s\S]*?</\1>", letter case ignored, removed: the element with its content. */
function withoutScriptsAndStyles(text: string): string {
  const lower = asciiLowerCase(text);
  const nextTagEnd = forwardFinder(lower, '>');
  const nextClosing = { script: forwardFinder(lower, '</script>'), style: forwardFinder(lower, '</style>') };
  const parts: string[] = [];
  let copied = 0;
  for (let at = lower.indexOf('<'); at >= 0; at = lower.indexOf('<', Math.max(at + 1, copied))) {
    const name = lower.startsWith('script', at + 1)
      ? 'script'
      : lower.startsWith('style', at + 1)
        ? 'style'
        : null;
    if (name === null) continue;
    const tagEnd = nextTagEnd(at + 1 + name.length);
    // No ">" after this opening means none after any later one either.
    if (tagEnd < 0) break;
    const closing = nextClosing[name](tagEnd + 1);
    if (closing < 0) continue;
    parts.push(text.slice(copied, at));
    copied = closing + name.length + 3;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** "<li[^>]*>", letter case ignored, made a line break and a bullet. */
function withListItemBullets(text: string): string {
  const lower = asciiLowerCase(text);
  const nextTagEnd = forwardFinder(lower, '>');
  const parts: string[] = [];
  let copied = 0;
  for (let at = lower.indexOf('<li', copied); at >= 0; at = lower.indexOf('<li', copied)) {
    const tagEnd = nextTagEnd(at + 3);
    if (tagEnd < 0) break;
    parts.push(text.slice(copied, at), '\n• ');
    copied = tagEnd + 1;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** "<[^>]+>" removed: a "<", at least one character, up to the next ">". */
function withoutTags(text: string): string {
  const nextTagEnd = forwardFinder(text, '>');
  const parts: string[] = [];
  let copied = 0;
  for (let at = text.indexOf('<'); at >= 0; at = text.indexOf('<', Math.max(at + 1, copied))) {
    if (text[at + 1] === '>') continue;
    const tagEnd = nextTagEnd(at + 1);
    if (tagEnd < 0) break;
    parts.push(text.slice(copied, at));
    copied = tagEnd + 1;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** "[ \t]+\n" made a line break: the blanks that end a line go. */
function withoutBlanksBeforeLineBreaks(text: string): string {
  const parts: string[] = [];
  let lineStart = 0;
  for (let lineBreak = text.indexOf('\n'); lineBreak >= 0; lineBreak = text.indexOf('\n', lineBreak + 1)) {
    let end = lineBreak;
    while (end > lineStart && (text[end - 1] === ' ' || text[end - 1] === '\t')) end--;
    parts.push(text.slice(lineStart, end), '\n');
    lineStart = lineBreak + 1;
  }
  parts.push(text.slice(lineStart));
  return parts.join('');
}

/**
 * The privacy policy's HTML as plain text: blocks and list items on their own lines, tags removed, entities
 * decoded exactly once, and no marks that could reorder the text. Every step is linear in the text. The result
 * is only ever shown as text.
 */
export const PrivacyPolicyTextFormatter = {
  toPlainText(html: string): string {
    let text = withoutTags(
      withListItemBullets(withoutScriptsAndStyles(html).replace(/<br\s*\/?>/gi, '\n')).replace(
        /<\/(p|div|section|article|h[1-6]|li|ul|ol)>/gi,
        '\n',
      ),
    );
    for (const [entity, character] of NAMED_ENTITIES) text = text.replaceAll(entity, character);
    text = text
      .replace(/&#(x?[0-9a-fA-F]+);/g, (entity, digits: string) => numericEntity(digits) ?? entity)
      // Last, so that an escaped entity ("&amp;lt;") ends as its own text ("&lt;").
      .replaceAll('&amp;', '&');
    // After decoding, so that controls written as entities go too; before the blanks and line breaks are tidied.
    text = withoutBlanksBeforeLineBreaks(withoutBidiControls(text)).replace(/\n{3,}/g, '\n\n');
    return text.trim();
  },
};
