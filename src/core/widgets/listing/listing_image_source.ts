/** Where a listing picture comes from: the network, a bundled asset, or nowhere. */
export type ListingImageSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'none' };

/** An http(s) address is loaded from the network, any other text is an asset path, empty text is no picture. */
export function listingImageSourceOf(source: string): ListingImageSource {
  if (source.trim() === '') return { kind: 'none' };
  try {
    const url = new URL(source);
    if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'network', url: source };
  } catch {
    // Not an absolute URL: an asset path.
  }
  return { kind: 'asset', path: source };
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address an asset path is drawn from, or null when it cannot be a bundled asset. Bundled assets are plain
 * paths, or data and blob URLs when the bundler inlines them; a path with any other scheme ("ftp://...",
 * "javascript:...") names no asset, so it is never requested.
 */
export function assetAddressOf(path: string): string | null {
  if (!schemePattern.test(path)) return path;
  if (/^data:image\//i.test(path) || /^blob:/i.test(path)) return path;
  return null;
}
