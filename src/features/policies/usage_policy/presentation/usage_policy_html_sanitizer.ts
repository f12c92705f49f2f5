import createDOMPurify, { type DOMPurify } from 'dompurify';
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

let purifier: DOMPurify | null = null;
let currentBase = '';

function purifierFor(baseUrl: string): DOMPurify {
  currentBase = baseUrl;
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    const href = node.getAttribute('href');
    if (href !== null) {
      const action = usagePolicyLinkAction(href, currentBase);
      if (action === 'drop') node.removeAttribute('href');
      else if (!href.trim().startsWith('#')) {
        node.setAttribute('href', resolveUsagePolicyLink(href, currentBase)?.href ?? '');
      }
    }
    const src = node.getAttribute('src');
    if (src !== null) {
      const url = resolveUsagePolicyLink(src, currentBase);
      if (url && (url.protocol === 'https:' || url.protocol === 'http:')) node.setAttribute('src', url.href);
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
 * they may lead somewhere (and then absolute, against the backend's base URL); images only over http(s).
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
