import { describe, expect, it } from 'vitest';
import { PrivacyPolicyTextFormatter } from './privacy_policy_text_formatter';

const toPlainText = PrivacyPolicyTextFormatter.toPlainText;

describe('PrivacyPolicyTextFormatter.toPlainText', () => {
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
