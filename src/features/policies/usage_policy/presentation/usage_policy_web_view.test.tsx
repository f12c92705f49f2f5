import { describe, expect, it, vi } from 'vitest';
import { sanitizeUsagePolicyHtml } from './usage_policy_html_sanitizer';
import { usagePolicyLinkAction } from './usage_policy_link_policy';
import { attachUsagePolicyLinkHandler } from './usage_policy_web_view';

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
    expect(usagePolicyLinkAction('http://127.0.0.1:9999/legal', 'http://127.0.0.1:8787')).toBe('outside');
  });
});

describe('the sanitised usage policy', () => {
  it('keeps no script, handler, form, frame, style or link target', () => {
    const html = sanitizeUsagePolicyHtml(policy, base);
    expect(html).not.toMatch(
      /<script|onclick|onerror|<form|<input|<iframe|style=|target=|javascript:|data-/i,
    );
    expect(html).toContain('Terms');
  });

  it.each([
    ['<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', /javascript:/i],
    ['<img src=x/onerror=alert(1)>', /onerror/i],
    ['<a href="jav&#x09;ascript:alert(1)">x</a>', /href/i],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', /onerror/i],
    ['<p data-on="1" title="a onclick=b">kept text</p>', /data-on|onclick/i],
  ])('leaves nothing that runs in %s', (html, unsafe) => {
    expect(sanitizeUsagePolicyHtml(html, base)).not.toMatch(unsafe);
  });

  it('keeps only links that may lead somewhere, made absolute', () => {
    const doc = sanitisedDocument();
    const href = (id: string) => doc.getElementById(id)?.getAttribute('href') ?? null;
    expect(href('own')).toBe('https://api.qarvo.example/legal/contact');
    expect(href('jump')).toBe('#top');
    expect(href('mail')).toBe('mailto:legal@qarvo.example');
    expect(href('phone')).toBe('tel:+963110000000');
    expect(href('out')).toBe('https://example.org/rules');
    for (const id of ['js', 'intent', 'data', 'file', 'custom']) expect(href(id)).toBeNull();
  });
});

describe('links clicked in the usage policy', () => {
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
    expect(launch).toHaveBeenCalledTimes(2);
    detach();
    expect(click(doc, 'out')).toBe(false);
  });

  it('stops a link that reached the document unsanitised, without launching it', () => {
    const doc = document.implementation.createHTMLDocument('raw');
    doc.body.innerHTML = '<a id="js" href="javascript:void 0"><b id="inner">x</b></a>';
    const launch = vi.fn();
    attachUsagePolicyLinkHandler(doc, base, { launch });
    expect(click(doc, 'inner')).toBe(true);
    expect(launch).not.toHaveBeenCalled();
  });
});
