/*
 * Pins `toPlainText` in three ways: fixed examples, a time limit on long inputs that punish
 * rescanning, and random mixes of fragments compared with `writtenRules`, a plain
 * pattern-by-pattern form of the same conversion. A change to the rules has to be made in the
 * formatter and in `writtenRules` alike, or the random comparison fails.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PrivacyPolicyTextFormatter } from './privacy_policy_text_formatter';

/**
 * Called without its class from here on, so the method must not rely on `this`.
 */
const toPlainText = PrivacyPolicyTextFormatter.toPlainText;

describe('PrivacyPolicyTextFormatter.toPlainText', () => {
  // In the list row, `</li>` gives one line break and the next `<li>` another before its bullet,
  // hence the blank line between the items; the outer breaks are trimmed.
  it.each([
    ['two paragraphs', '<p>First</p><p>Second</p>', 'First\nSecond'],
    ['list items', '<ul><li>One</li><li>Two</li></ul>', '• One\n\n• Two'],
    ['line breaks', 'a<br>b<BR/>c<br />d', 'a\nb\nc\nd'],
    ['scripts and styles with their content', '<SCRIPT>x()</script>A<style>\np{}\n</style>B', 'AB'],
    ['other tags', '<h1 class="t">Title</h1><span>x</span>', 'Title\nx'],
    ['named entities', '&lt;b&gt; &quot;q&quot; &#39;s&apos;&nbsp;end', `<b> "q" 's' end`],
    ['decimal and hexadecimal of one code point', '&#65;&#x41;&#x1F600;', 'AA😀'],
    ['a code point above the last one', '&#x110000;', '&#x110000;'],
    ['hexadecimal letters without the x', '&#1a;', '&#1a;'],
    ['an upper-case X', '&#X41;', '&#X41;'],
    ['an escaped entity is decoded once', '&amp;lt; &amp;amp; &amp;#65;', '&lt; &amp; &#65;'],
    ['five newlines become two', 'a\n\n\n\n\nb', 'a\n\nb'],
    ['spaces before a line break', 'a  \t\nb', 'a\nb'],
    ['surrounding white space', '  \n<p> x </p>\n ', 'x'],
  ])('%s', (_name, html, text) => {
    expect(toPlainText(html)).toBe(text);
  });
});

describe('PrivacyPolicyTextFormatter.toPlainText on unusual input', () => {
  // The entity row fixes an order: `&#x202E;` is no control until it is decoded, so the removal
  // has to come after the decoding.
  it.each([
    ['controls around a text', '<p>\u202egnp.exe\u202c</p>', 'gnp.exe'],
    ['isolates and marks', '\u2067a\u2069\u200e\u200f\u061cb\u2066c', 'abc'],
    ['controls written as entities', '&#x202E;moc.live&#8236;', 'moc.live'],
  ])('removes the bidirectional controls of %s', (_name, html, text) => {
    expect(toPlainText(html)).toBe(text);
  });

  // A text of this size takes seconds to minutes when any step rescans the rest of the text from each start
  // (each "<" without a ">", each run of blanks without a line break); a linear pass takes milliseconds. The
  // limit only catches that blow-up: it is far above what any linear pass needs on a slow machine.
  const size = 200_000;
  // `repeat` drops a fraction, so 200,000 / 3 gives 66,666 copies.
  it.each([
    ['"<" without ">"', '<'.repeat(size)],
    ['"<li" without ">"', '<li'.repeat(size / 3)],
    ['blanks without a line break', `${' \t'.repeat(size / 2)}x`],
    ['script openings without their end', '<script>'.repeat(size / 8)],
    ['script and style tags without ">"', '<script<style'.repeat(size / 13)],
  ])('stays linear on %s', (_name, html) => {
    const started = performance.now();
    toPlainText(html);
    expect(performance.now() - started).toBeLessThan(500);
  });
});

/** The conversion as its rules are written, one pattern per step; the formatter must give the same text. */
function writtenRules(html: string): string {
  // Scripts and styles go first, since the last pattern would strip only their tags and leave
  // their code as text. Tags that turn into a line break or bullet must also be replaced before
  // it.
  let text = html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<li[^>]*>/gi, '\n• ')
    .replace(/<\/(p|div|section|article|h[1-6]|li|ul|ol)>/gi, '\n')
    .replace(/<[^>]+>/g, '');
  // Decoding follows the removal of tags, so `&lt;b&gt;` ends as the visible text `<b>`.
  for (const [entity, character] of [
    ['&nbsp;', ' '],
    ['&lt;', '<'],
    ['&gt;', '>'],
    ['&quot;', '"'],
    ['&#39;', "'"],
    ['&apos;', "'"],
  ] as const) {
    text = text.replaceAll(entity, character);
  }
  text = text.replace(/&#(x?[0-9a-fA-F]+);/g, (entity, digits: string) => {
    const hex = digits.startsWith('x');
    const body = hex ? digits.slice(1) : digits;
    // The pattern above also lets letters through without an `x`; `&#1a;` fails here and stays as
    // written.
    if (!(hex ? /^[0-9a-fA-F]+$/ : /^[0-9]+$/).test(body)) return entity;
    const value = Number.parseInt(body, hex ? 16 : 10);
    // `String.fromCodePoint` throws above 0x10FFFF, so such an entity is kept.
    return value > 0x10ffff ? entity : String.fromCodePoint(value);
  });
  // `&amp;` is decoded last, so `&amp;lt;` stops at `&lt;`. Blanks before a break go before the
  // breaks are collapsed: a break, a space and two breaks first become three breaks, then two.
  return text
    .replaceAll('&amp;', '&')
    .replace(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

describe('PrivacyPolicyTextFormatter.toPlainText against its written rules', () => {
  // Fragments, so that joining them gives whole, broken and nested tags and entities. `ſ` and the
  // Kelvin sign turn into `S` and `k` under JavaScript's case conversion, yet do not match those
  // letters in a pattern with only the `i` flag. `h7` is no heading the rules know.
  const pieces = [
    ...['<', '>', '/', '</', ' ', '\t', '\n', '\n\n\n', 'a', 'é', 'ſ', '\u212a', '\u202e'],
    ...['script', 'SCRIPT', 'Style', 'style', 'li', 'LI', 'br', 'Br', 'p', 'div', 'h7', 'h2', 'ul'],
    ...['&', '&#', 'x', '41', 'ff', ';', 'amp;', 'lt;', 'nbsp;', '&#x202E;'],
  ];
  it('gives the text the written patterns give, on any mix of their tokens', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 40 }), (parts) => {
        const html = parts.join('');
        expect(toPlainText(html)).toBe(writtenRules(html));
      }),
      { numRuns: 3_000 },
    );
  });
});
