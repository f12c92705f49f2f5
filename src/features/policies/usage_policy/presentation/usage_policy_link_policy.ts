/** What happens to a link of the usage policy. */
export type UsagePolicyLinkAction =
  /** Stays inside the frame: a jump within the policy, or a page of the backend itself. */
  | 'inside'
  /** Handed to the system (a browser, the mail or phone app); the frame stays on the policy. */
  | 'outside'
  /** Goes nowhere. */
  | 'drop';

const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link's URL resolved against the backend's base URL, or null when it cannot be read. */
export function resolveUsagePolicyLink(href: string, baseUrl: string): URL | null {
  try {
    return new URL(href.trim(), baseUrl);
  } catch {
    return null;
  }
}

/**
 * Only web, mail and phone links lead anywhere: the backend's own pages (same origin as its base URL, so https
 * in production) open inside the frame, the rest go to the system. "javascript:", "data:", "intent:", "file:"
 * and every other scheme go nowhere.
 */
export function usagePolicyLinkAction(href: string, baseUrl: string): UsagePolicyLinkAction {
  if (href.trim().startsWith('#')) return 'inside';
  const url = resolveUsagePolicyLink(href, baseUrl);
  if (url === null || !OUTSIDE_SCHEMES.has(url.protocol)) return 'drop';
  const base = resolveUsagePolicyLink(baseUrl, baseUrl);
  if (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    base !== null &&
    url.origin === base.origin
  ) {
    return 'inside';
  }
  return 'outside';
}
