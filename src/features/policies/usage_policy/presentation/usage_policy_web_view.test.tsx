/*
 * Checks the stages the policy's markup passes through: the text pass that takes out styles and
 * handlers, the sanitiser as a whole, and the link rule, which is applied again when a link is
 * clicked. Sanitised markup is mostly parsed into a detached document, so the tests judge the
 * elements and attributes a parser builds from it, not just the text. Clicks are synthetic events,
 * and a mock launcher records what would be handed to the system.
 */
import { describe, expect, it, vi } from 'vitest';
import { sanitizeUsagePolicyHtml, withoutInlineStylesAndHandlers } from './usage_policy_html_sanitizer';
import { usagePolicyLinkAction } from './usage_policy_link_policy';
import { attachUsagePolicyLinkHandler } from './usage_policy_web_view';

/**
 * Relative links resolve against this origin, and the link cases compare scheme, host and port
 * with it, so changing it also changes the absolute addresses expected below.
 */
const base = 'https://api.qarvo.example';

// The local backend's policy has the same pieces: each of them must come out safe.
const policy = `
  <h1 onclick="window.__policyHandler = true">Terms</h1>
  <script>window.__policyScript = true</script>
  <img src="x" onerror="window.__policyImage = true">
  <p style="color:red">Read <a id="js" href="javascript:window.__policyLink = true">this</a>,
  <a id="own" href="/legal/contact" target="_top">our page</a>,
  <a id="jump" href="#top">the top</a>,
  <a id="mail" href="mailto:legal@qarvo.example">mail</a>,
  <a id="phone" href=" tel:+963110000000 ">call</a>,
  <a id="out" href="https://example.org/rules" target="_blank">outside</a>,
  <a id="intent" href="intent://scan/#Intent;scheme=zxing;end">app</a>,
  <a id="data" href="data:text/html,<script>alert(1)</script>">data</a>,
  <a id="file" href="file:///etc/passwd">file</a>,
  <a id="custom" href="qarvo://settings">custom</a></p>
  <form action="https://evil.example"><input name="q"></form>
  <iframe src="https://evil.example"></iframe>`;

/**
 * Gives each caller a new document, because link handlers are attached to the document itself and
 * would otherwise carry over from one test to the next.
 */
function sanitisedDocument(): Document {
  const doc = document.implementation.createHTMLDocument('policy');
  doc.body.innerHTML = sanitizeUsagePolicyHtml(policy, base);
  return doc;
}

describe('the usage policy link policy', () => {
  it.each([
    ['/legal/contact', 'inside'],
    ['https://api.qarvo.example/x?y=1', 'inside'],
    ['#top', 'inside'],
    ['http://api.qarvo.example/x', 'outside'],
    ['https://api.qarvo.example.evil.org/', 'outside'],
    ['https://example.org/', 'outside'],
    ['mailto:a@b.c', 'outside'],
    ['TEL:+1', 'outside'],
    ['javascript:alert(1)', 'drop'],
    [' JavaScript:alert(1)', 'drop'],
    ['intent://x#Intent;end', 'drop'],
    ['data:text/html,x', 'drop'],
    ['file:///etc/passwd', 'drop'],
    ['qarvo://settings', 'drop'],
    ['about:blank', 'drop'],
    ['http://[', 'drop'],
  ])('%s is %s', (href, action) => {
    expect(usagePolicyLinkAction(href, base)).toBe(action);
  });

  it('keeps the loopback backend of local runs inside', () => {
    expect(usagePolicyLinkAction('/legal', 'http://127.0.0.1:8787')).toBe('inside');
    // Only the port differs here, 9999 against 8787, and that is enough to make it another origin.
    expect(usagePolicyLinkAction('http://127.0.0.1:9999/legal', 'http://127.0.0.1:8787')).toBe('outside');
  });
});

describe('the sanitised usage policy', () => {
  it('keeps no script, handler, form, frame, style or link target', () => {
    const html = sanitizeUsagePolicyHtml(policy, base);
    // Searches the text rather than the parsed elements, so a remnant inside a broken tag would
    // show up too.
    expect(html).not.toMatch(
      /<script|onclick|onerror|<form|<input|<iframe|style=|target=|javascript:|data-/i,
    );
    // Without this, a sanitiser that returned an empty string would pass.
    expect(html).toContain('Terms');
  });

  // These inputs defeat simple text matching: a slash stands in for the space before `onerror`, an
  // encoded tab splits `javascript:` although URL parsing removes tabs, a `>` sits inside a quoted
  // value, and nested MathML can be rearranged when the output is parsed a second time.
  it.each([
    '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
    '<img src=x/onerror=alert(1)>',
    '<a href="jav&#x09;ascript:alert(1)">x</a>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    '<p data-on="1" title="a onclick=b">kept text</p>',
    '<p title="a>b" onclick="x()">c</p>',
  ])('leaves nothing that runs in %s', (html) => {
    const doc = document.implementation.createHTMLDocument('policy');
    doc.body.innerHTML = sanitizeUsagePolicyHtml(html, base);
    const attributes = [...doc.body.querySelectorAll('*')].flatMap((el) => [...el.attributes]);
    // Names are matched from their start and values only for a `javascript:` scheme, so a title
    // that merely contains `onclick=b` is allowed.
    expect(attributes.filter((a) => /^(on|data-)/i.test(a.name) || /^\s*javascript:/i.test(a.value))).toEqual(
      [],
    );
    expect(doc.body.querySelector('script, style')).toBeNull();
  });

  it('keeps attribute texts that only look like handlers as they are', () => {
    expect(sanitizeUsagePolicyHtml('<p title="a onclick=b">kept text</p>', base)).toBe(
      '<p title="a onclick=b">kept text</p>',
    );
  });

  it('keeps only links that may lead somewhere, made absolute', () => {
    const doc = sanitisedDocument();
    // Gives null for a link that lost its `href` as well as for one that was removed altogether.
    const href = (id: string) => doc.getElementById(id)?.getAttribute('href') ?? null;
    expect(href('own')).toBe('https://api.qarvo.example/legal/contact');
    // A jump keeps its bare fragment; made absolute, it would name a backend page instead of a
    // place in the policy.
    expect(href('jump')).toBe('#top');
    expect(href('mail')).toBe('mailto:legal@qarvo.example');
    expect(href('phone')).toBe('tel:+963110000000');
    expect(href('out')).toBe('https://example.org/rules');
    for (const id of ['js', 'intent', 'data', 'file', 'custom']) expect(href(id)).toBeNull();
  });
});

// Every form of link the sanitiser keeps, and references that are not links.
const linkForms = `
  <svg><a id="svg-out" xlink:href="https://example.org/svg"><text id="svg-out-text">svg</text></a>
  <a id="svg-own" href="/legal/svg"><text>own</text></a>
  <a id="svg-custom" xlink:href="qarvo://settings"><text>custom</text></a>
  <a id="svg-both" href="https://example.org/first" xlink:href="https://example.org/second"><text>b</text></a>
  <image id="svg-image" xlink:href="https://img.example/a.png"></image>
  <image id="svg-image-custom" href="qarvo://image"></image>
  <path id="curve" d="M0 0"></path><text><textPath id="svg-path" xlink:href="#curve">on a curve</textPath></text>
  <text><textPath id="svg-path-out" href="https://example.org/curve.svg#c">outside</textPath></text></svg>
  <map name="m"><area id="area-out" href="https://example.org/area" alt="area"></map>
  <math><mi id="math-link" href="https://example.org/math">x</mi></math>
  <p id="plain" href="https://example.org/p" xlink:href="https://example.org/p2">not a link</p>
  <meta http-equiv="refresh" content="0;url=https://evil.example">
  <form action="https://evil.example"><button formaction="https://evil.example">go</button></form>`;

describe('every link form of the sanitised usage policy', () => {
  function sanitised(): Document {
    const doc = document.implementation.createHTMLDocument('policy');
    doc.body.innerHTML = sanitizeUsagePolicyHtml(linkForms, base);
    return doc;
  }
  // Leaves out the id, so an exact comparison covers whatever else survived: `{}` means the
  // element is still there without attributes, null that it is gone.
  const attributes = (el: Element | null) =>
    el
      ? Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]).filter(([n]) => n !== 'id'))
      : null;

  it('routes svg and area links by the link rule, as plain href, and drops the rest', () => {
    const doc = sanitised();
    const of = (id: string) => attributes(doc.getElementById(id));
    expect(of('svg-out')).toEqual({ href: 'https://example.org/svg' });
    expect(of('svg-own')).toEqual({ href: 'https://api.qarvo.example/legal/svg' });
    expect(of('svg-custom')).toEqual({});
    // With both attributes present, the plain `href` decides and the `xlink:href` disappears.
    expect(of('svg-both')).toEqual({ href: 'https://example.org/first' });
    expect(of('area-out')).toMatchObject({ href: 'https://example.org/area' });
    // Not links: an image loads over http(s) only, a shape refers within the policy only.
    expect(of('svg-image')).toEqual({ 'xlink:href': 'https://img.example/a.png' });
    expect(of('svg-image-custom')).toEqual({});
    expect(of('svg-path')).toEqual({ 'xlink:href': '#curve' });
    // Refused although it is https, because a text path may only point at a shape within the
    // policy.
    expect(of('svg-path-out')).toEqual({});
    // MathML lets any element carry an `href`, but the click handler looks for `a` and `area`
    // only, so this one must not survive.
    expect(of('math-link')).toEqual({});
    expect(of('plain')).toEqual({});
    // A refresh or a form submission moves the frame without a link being clicked, so the click
    // handler could not stop it.
    expect(doc.querySelector('meta, form, button, [action], [formaction]')).toBeNull();
  });

  it('leaves no link the frame would follow by itself', () => {
    const doc = sanitised();
    const launch = vi.fn();
    attachUsagePolicyLinkHandler(doc, base, { launch });
    // Uses the same selector as the click handler; any other element with a reference must be an
    // https image or point to a fragment.
    const routed = new Set(doc.querySelectorAll('a[href], area[href]'));
    for (const el of doc.querySelectorAll('*')) {
      const target = el.getAttribute('href') ?? el.getAttribute('xlink:href');
      if (target === null || routed.has(el)) continue;
      // Comparing the id along with the result makes a failure name the element that caused it.
      expect([el.id, el.localName === 'image' ? /^https:/.test(target) : target.startsWith('#')]).toEqual([
        el.id,
        true,
      ]);
    }
    // `defaultPrevented` stays false on an event that is not cancelable, and without bubbling the
    // event would not resemble a real click.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.getElementById('svg-out-text')?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(launch.mock.calls).toEqual([['https://example.org/svg']]);
  });

  it('removes the bidirectional controls of its texts, written or encoded', () => {
    const html = sanitizeUsagePolicyHtml(
      '<p title="\u202eeliF">\u2067evil\u2069 &#x202E;gnp.exe&#8236;<img alt="\u200fa"></p>',
      base,
    );
    // After U+202E the letters `gnp.exe` are displayed as `exe.png`, which is why these controls
    // go. The `&#` alternative also rules out a control left behind as a numeric reference.
    expect(html).not.toMatch(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]|&#/);
    expect(html).toContain('evil gnp.exe');
  });
});

describe('the markup the sanitiser parses', () => {
  // Style content is raw text: the `</p>` in it closes nothing, while `</style >` does despite the
  // space. With no closing tag, everything up to the end belongs to the style and is lost.
  it.each([
    ['a style attribute', '<p class="a" style="color:red">x</p>', '<p class="a">x</p>'],
    ['handlers in any case', '<img src="a.png" OnError="x()" onload=y>', '<img src="a.png">'],
    ['a ">" inside a quoted value', '<p title="a>b" style=\'c\'>x</p>', '<p title="a>b">x</p>'],
    ['a style element with its content', 'a<STYLE media="x">p{}</p></style >b', 'ab'],
    ['an unclosed style element', 'a<style>p{}', 'a'],
    ['a base element', 'a<base href="https://evil.example/">b', 'ab'],
    ['a self-closing foreign tag', '<svg><path d="M0" style="x"/></svg>', '<svg><path d="M0"/></svg>'],
    ['a tag cut off at the end', 'a<p style="x', 'a'],
  ])('loses %s', (_name, html, parsed) => {
    expect(withoutInlineStylesAndHandlers(html)).toBe(parsed);
  });

  // A `<` followed by a space, a digit or `>` opens no tag, and titles, text areas, scripts and
  // comments hold text, so nothing in them is an attribute. The script is left alone at this
  // stage; the complete sanitiser removes it, as tested above.
  it.each([
    ['text that only looks like markup', 'a < b, c<>d, <3 style=x'],
    ['comments', '<!-- <p style="x"> --><!--> <p>'],
    ['the text of a title or text area', '<title><p style="x"></title><textarea><b onclick=1></textarea>'],
    ['a script text', '<script>if (a<b && "<p style=x>") {}</script>'],
    ['markup without styles or handlers', '<p class=x title=\'y\' data-on="1">z</p><br/>'],
  ])('keeps %s as it is', (_name, html) => {
    expect(withoutInlineStylesAndHandlers(html)).toBe(html);
  });
});

describe('links clicked in the usage policy', () => {
  // True means the handler kept the frame from following the link. Dispatching is synchronous, so
  // the answer is ready when the call returns.
  function click(doc: Document, id: string) {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.getElementById(id)?.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it('hands mail and other places to the system and lets the backend and jumps stay inside', () => {
    const doc = sanitisedDocument();
    const launch = vi.fn();
    const detach = attachUsagePolicyLinkHandler(doc, base, { launch });
    expect(click(doc, 'mail')).toBe(true);
    expect(click(doc, 'out')).toBe(true);
    expect(launch.mock.calls).toEqual([['mailto:legal@qarvo.example'], ['https://example.org/rules']]);
    expect(click(doc, 'own')).toBe(false);
    expect(click(doc, 'jump')).toBe(false);
    // Still two calls: the inside links were neither stopped nor launched.
    expect(launch).toHaveBeenCalledTimes(2);
    detach();
    // The same link was stopped before, so this shows that the listener is really gone.
    expect(click(doc, 'out')).toBe(false);
  });

  it('stops a link that reached the document unsanitised, without launching it', () => {
    const doc = document.implementation.createHTMLDocument('raw');
    // Skips the sanitiser on purpose, to show that the click handler judges links by itself. The
    // click lands on the inner `b`, and the handler climbs from there to the anchor.
    doc.body.innerHTML = '<a id="js" href="javascript:void 0"><b id="inner">x</b></a>';
    const launch = vi.fn();
    attachUsagePolicyLinkHandler(doc, base, { launch });
    expect(click(doc, 'inner')).toBe(true);
    expect(launch).not.toHaveBeenCalled();
  });
});
