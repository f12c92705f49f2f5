import createDOMPurify, { type DOMPurify } from 'dompurify';
import { withoutBidiControls } from '../../../../core/domain/network_exceptions';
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

/**
 * Renames inline handler attributes before the markup is parsed. Parsing alone runs nothing, but the browser
 * reports each inline handler it meets to the page's content policy as a violation; the sanitiser then drops
 * the renamed attribute like any other unknown one.
 */
function withoutInlineHandlers(html: string): string {
  return html.replace(/<[a-zA-Z][^>]*>/g, (tag) => tag.replace(/(\s|\/)on[\w-]*\s*=/gi, '$1data-x='));
}

/**
 * The usage policy's HTML made safe to show: no scripts, handlers, forms, frames or styles; links kept only when
 * they may lead somewhere (and then absolute, against the backend's base URL), in every form a link can take;
 * images only over http(s); no marks that could reorder its text.
 */
export function sanitizeUsagePolicyHtml(html: string, baseUrl: string): string {
  return purifierFor(baseUrl).sanitize(withoutInlineHandlers(html), {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}

/**
 * The frame's whole document. The policy's text follows the app's language and direction; the look comes from
 * one stylesheet of the app's own (the frame may run no inline style).
 */
export function usagePolicyFrameDocument(
  safeHtml: string,
  options: { readonly lang: string; readonly dir: 'ltr' | 'rtl'; readonly stylesheetUrl: string },
): string {
  const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return (
    `<!doctype html><html lang="${attribute(options.lang)}" dir="${options.dir}"><head><meta charset="utf-8">` +
    `<link rel="stylesheet" href="${attribute(options.stylesheetUrl)}"></head><body>${safeHtml}</body></html>`
  );
}
