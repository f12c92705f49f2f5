import createDOMPurify, { type DOMPurify } from 'dompurify';
import { withoutBidiControls } from '../../../../core/domain/network_exceptions';
import type { AppBrightness } from '../../../../core/theme/app_colors';
import { resolveUsagePolicyLink, usagePolicyLinkAction } from './usage_policy_link_policy';

// Markup the policy has no use for, and that the frame's content policy would refuse anyway (inline styles).
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'iframe',
  'frame',
  'object',
  'embed',
  'link',
  'meta',
  'base',
];
const FORBID_ATTR = ['style', 'target', 'srcset', 'ping', 'action', 'formaction'];

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** The elements a click follows: the frame's link handler decides each of them by its "href". */
function isLink(node: Element): boolean {
  const name = node.localName;
  if (node.namespaceURI === HTML_NAMESPACE) return name === 'a' || name === 'area';
  return node.namespaceURI === SVG_NAMESPACE && name === 'a';
}

/** An http(s) URL resolved against the backend, or null. */
function webUrl(value: string, baseUrl: string): string | null {
  const url = resolveUsagePolicyLink(value, baseUrl);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : null;
}

/**
 * A link keeps one plain "href" (an svg link's "xlink:href" becomes it, so the link handler sees every link the
 * same way) when the link rule lets it lead somewhere: absolute, or a jump within the policy.
 */
function routeLink(node: Element, baseUrl: string): void {
  const href = node.getAttribute('href') ?? node.getAttribute('xlink:href');
  node.removeAttribute('xlink:href');
  if (href === null) return;
  if (usagePolicyLinkAction(href, baseUrl) === 'drop') node.removeAttribute('href');
  else if (href.trim().startsWith('#')) node.setAttribute('href', href);
  else node.setAttribute('href', resolveUsagePolicyLink(href, baseUrl)?.href ?? '');
}

/**
 * "href" on anything but a link is no navigation: an svg image loads over http(s), another svg shape may refer
 * to a part of the policy ("#id"); every other reference goes.
 */
function keepReference(node: Element, name: 'href' | 'xlink:href', baseUrl: string): void {
  const value = node.getAttribute(name);
  if (value === null) return;
  const image =
    node.namespaceURI === SVG_NAMESPACE && (node.localName === 'image' || node.localName === 'feImage');
  const kept = image
    ? webUrl(value, baseUrl)
    : node.namespaceURI === SVG_NAMESPACE && value.trim().startsWith('#')
      ? value.trim()
      : null;
  if (kept === null) node.removeAttribute(name);
  else node.setAttribute(name, kept);
}

let purifier: DOMPurify | null = null;
let currentBase = '';

function purifierFor(baseUrl: string): DOMPurify {
  currentBase = baseUrl;
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeElements', (node) => {
    // Text the parser decoded, so controls written as entities go too.
    if (node.nodeType === 3 && node.textContent !== null) {
      const text = withoutBidiControls(node.textContent);
      if (text !== node.textContent) node.textContent = text;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    for (const attribute of [...node.attributes]) {
      const value = withoutBidiControls(attribute.value);
      if (value !== attribute.value) node.setAttribute(attribute.name, value);
    }
    if (isLink(node)) {
      routeLink(node, currentBase);
    } else {
      keepReference(node, 'href', currentBase);
      keepReference(node, 'xlink:href', currentBase);
    }
    const src = node.getAttribute('src');
    if (src !== null) {
      const url = webUrl(src, currentBase);
      if (url) node.setAttribute('src', url);
      else node.removeAttribute('src');
    }
  });
  purifier = instance;
  return instance;
}

const RAW_TEXT_ELEMENTS = new Set(['script', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);
const isBlank = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';
const isAsciiLetter = (c: string | undefined) => c !== undefined && /^[a-zA-Z]$/.test(c);

/** Where the end tag `name` of a raw-text element starts, at or after `from`; -1 when there is none. */
function rawTextEnd(lower: string, name: string, from: number): number {
  for (let at = lower.indexOf(`</${name}`, from); at >= 0; at = lower.indexOf(`</${name}`, at + 1)) {
    const after = lower[at + 2 + name.length];
    if (after === undefined || after === '/' || after === '>' || isBlank(after)) return at;
  }
  return -1;
}

interface ScannedTag {
  /** Just past the tag's ">"; -1 when the text ends inside the tag (a parser drops such a tag). */
  readonly end: number;
  readonly name: string;
  /** Each attribute's text as written, and its name in small letters. */
  readonly attributes: readonly { readonly text: string; readonly name: string }[];
  readonly selfClosing: boolean;
}

/** Reads the tag at `start` ("<" and a letter, or "</" and a letter) as an HTML tokenizer reads it. */
function scanTag(html: string, start: number): ScannedTag {
  let at = html[start + 1] === '/' ? start + 2 : start + 1;
  const nameStart = at;
  while (at < html.length && !isBlank(html[at]) && html[at] !== '/' && html[at] !== '>') at++;
  const name = html.slice(nameStart, at).toLowerCase();
  const attributes: { text: string; name: string }[] = [];
  let selfClosing = false;
  for (;;) {
    while (isBlank(html[at])) at++;
    if (at >= html.length) return { end: -1, name, attributes, selfClosing };
    if (html[at] === '>') return { end: at + 1, name, attributes, selfClosing };
    if (html[at] === '/') {
      at++;
      selfClosing = html[at] === '>';
      continue;
    }
    selfClosing = false;
    const attributeStart = at;
    // A first "=" belongs to the name.
    at++;
    while (at < html.length && !isBlank(html[at]) && html[at] !== '/' && html[at] !== '>' && html[at] !== '=')
      at++;
    const attributeName = html.slice(attributeStart, at).toLowerCase();
    let valueEnd = at;
    let look = at;
    while (isBlank(html[look])) look++;
    if (html[look] === '=') {
      look++;
      while (isBlank(html[look])) look++;
      const quote = html[look];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, look + 1);
        if (close < 0) return { end: -1, name, attributes, selfClosing };
        valueEnd = close + 1;
      } else {
        valueEnd = look;
        while (valueEnd < html.length && !isBlank(html[valueEnd]) && html[valueEnd] !== '>') valueEnd++;
      }
      at = valueEnd;
    }
    attributes.push({ text: html.slice(attributeStart, valueEnd), name: attributeName });
  }
}

/**
 * The markup without what the app's content policy refuses to parse: inline styles and handlers, style
 * elements and base elements. The browser reports each of them as a violation the moment the sanitiser's
 * parser meets them (in any document this page makes, however inert), so they go before it parses; the
 * sanitiser removes them anyway. It reads tags, quoted values, comments and raw-text elements as an HTML
 * tokenizer does and keeps everything else exactly as written, in one pass.
 */
export function withoutInlineStylesAndHandlers(html: string): string {
  const lower = html.replace(/[A-Z]+/g, (run) => run.toLowerCase());
  const parts: string[] = [];
  let copied = 0;
  let at = html.indexOf('<');
  const copyUpTo = (end: number) => {
    parts.push(html.slice(copied, end));
    copied = end;
  };
  while (at >= 0 && at < html.length) {
    const next = html[at + 1];
    let resume: number;
    if (html.startsWith('<!--', at)) {
      const abrupt = html.startsWith('>', at + 4) ? at + 5 : html.startsWith('->', at + 4) ? at + 6 : -1;
      const close = abrupt >= 0 ? abrupt - 3 : html.indexOf('-->', at + 4);
      resume = close < 0 ? -1 : close + 3;
    } else if (next === '!' || next === '?' || (next === '/' && !isAsciiLetter(html[at + 2]))) {
      // A doctype, a bogus comment or a stray "</": up to the next ">".
      const close = html.indexOf('>', at + 1);
      resume = close < 0 ? -1 : close + 1;
    } else if (isAsciiLetter(next) || next === '/') {
      const tag = scanTag(html, at);
      const endTag = next === '/';
      if (tag.end < 0) {
        copyUpTo(at);
        copied = html.length;
        break;
      }
      resume = tag.end;
      if (!endTag && (tag.name === 'style' || tag.name === 'base')) {
        copyUpTo(at);
        if (tag.name === 'style') {
          const close = rawTextEnd(lower, 'style', tag.end);
          const closeEnd = close < 0 ? -1 : scanTag(html, close).end;
          resume = closeEnd;
        }
        copied = resume < 0 ? html.length : resume;
      } else if (!endTag) {
        const kept = tag.attributes.filter((a) => a.name !== 'style' && !a.name.startsWith('on'));
        if (kept.length !== tag.attributes.length) {
          copyUpTo(at);
          const name = html.slice(at + 1, at + 1 + tag.name.length);
          parts.push(`<${name}${kept.map((a) => ` ${a.text}`).join('')}${tag.selfClosing ? '/' : ''}>`);
          copied = tag.end;
        }
        if (tag.name === 'plaintext') resume = -1;
        else if (RAW_TEXT_ELEMENTS.has(tag.name)) {
          const close = rawTextEnd(lower, tag.name, tag.end);
          resume = close < 0 ? -1 : close;
        }
      }
    } else {
      resume = at + 1;
    }
    if (resume < 0) break;
    at = html.indexOf('<', resume);
  }
  if (copied < html.length) parts.push(html.slice(copied));
  return parts.join('');
}

/**
 * The usage policy's HTML made safe to show: no scripts, handlers, forms, frames or styles; links kept only when
 * they may lead somewhere (and then absolute, against the backend's base URL), in every form a link can take;
 * images only over http(s); no marks that could reorder its text.
 */
export function sanitizeUsagePolicyHtml(html: string, baseUrl: string): string {
  return purifierFor(baseUrl).sanitize(withoutInlineStylesAndHandlers(html), {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}

/**
 * The frame's whole document. The policy's text follows the app's language, direction and theme; the look comes
 * from one stylesheet of the app's own (the frame may run no inline style).
 */
export function usagePolicyFrameDocument(
  safeHtml: string,
  options: {
    readonly lang: string;
    readonly dir: 'ltr' | 'rtl';
    readonly theme: AppBrightness;
    readonly stylesheetUrl: string;
  },
): string {
  const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return (
    `<!doctype html><html lang="${attribute(options.lang)}" dir="${options.dir}" data-theme="${options.theme}">` +
    '<head><meta charset="utf-8">' +
    `<link rel="stylesheet" href="${attribute(options.stylesheetUrl)}"></head><body>${safeHtml}</body></html>`
  );
}
