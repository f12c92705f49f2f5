import { buildSettings } from '../config/build_settings';

import type { ApiRequestOptions } from '../services/api_services';

const V1 = '/api/v1';
const ACTIVITY = '/api/activity';

/** A lone surrogate cannot be percent-encoded; it becomes the replacement character instead. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * One path segment from outside data, percent-encoded. An empty text, "." and ".." are refused: whatever their
 * spelling, URL parsers treat them as moves through the path, so they would change the endpoint.
 */
function segment(value: string | number, what: string): string {
  // encodeURIComponent keeps "." and writes "%" as "%25", so a dot segment can only come out as itself.
  const encoded = encodeURIComponent(wellFormed(String(value)));
  if (encoded === '' || encoded === '.' || encoded === '..') {
    throw new RangeError(`${what} is not a usable path segment`);
  }
  return encoded;
}

/** An id that must be a whole number, in plain decimal. */
function id(value: number, what: string): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RangeError(`${what} must be a whole number`);
  }
  return String(value);
}

interface ParsedBase {
  readonly text: string;
  readonly url: URL | null;
  /** The origin of an http(s) base, which plain root paths are joined to; null for any other. */
  readonly httpOrigin: string | null;
}

/** The last base address parsed: every media URL of an answer resolves against the same one. */
let parsedBase: ParsedBase | null = null;

function parsedBaseOf(baseUrl: string): ParsedBase {
  if (parsedBase?.text !== baseUrl) {
    let url: URL | null = null;
    try {
      url = new URL(baseUrl);
    } catch {
      url = null;
    }
    const isHttp = url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
    parsedBase = { text: baseUrl, url, httpOrigin: isHttp && url ? url.origin : null };
  }
  return parsedBase;
}

/**
 * A path from the server's root in the plain form backends send ("/media/listings/12/1.jpg?size=thumb"): only
 * characters a URL keeps as they are, no dot segment, no fragment. Placed under the base by joining texts, it
 * reads exactly as the URL parser would write it.
 */
const PLAIN_ROOT_PATH = /^\/(?!\/)(?:[A-Za-z0-9\-_~]|\.(?![./?]|$)|\/(?!\.))*(?:\?[A-Za-z0-9\-_.~=&]*)?$/;

/**
 * The REST paths that carry an identifier, and the resolution of media URLs sent by the backend. A builder
 * throws a `RangeError` for an id that is not a whole number or a segment that would leave its endpoint.
 */
export const AppUrl = {
  propertyDetails: (listingId: number): string => `${V1}/properties/${id(listingId, 'listing id')}`,
  rentPropertyDetails: (listingId: number): string => `${V1}/rent-properties/${id(listingId, 'listing id')}`,
  landDetails: (listingId: number): string => `${V1}/lands/${id(listingId, 'listing id')}`,
  carDetails: (listingId: number): string => `${V1}/cars/${id(listingId, 'listing id')}`,
  similarRecommendations: (listingType: string, listingId: number): string =>
    `${V1}/recommendations/similar/${segment(listingType, 'listing type')}/${id(listingId, 'listing id')}`,
  favourite: (listingId: number): string => `${V1}/favorites/${id(listingId, 'listing id')}`,
  toggleFavourite: (listingId: number): string => `${V1}/favorites/${id(listingId, 'listing id')}/toggle`,
  mutedListing: (mutedId: number): string => `${V1}/muted-listings/${id(mutedId, 'muted entry id')}`,
  cities: (governorateId: number): string =>
    `${V1}/locations/governorates/${id(governorateId, 'governorate id')}/cities`,
  regions: (cityId: number): string => `${V1}/locations/cities/${id(cityId, 'city id')}/regions`,
  wantedRequest: (requestId: number): string => `${V1}/wanted-requests/${id(requestId, 'request id')}`,
  wantedRequestOffers: (requestId: number): string => `${AppUrl.wantedRequest(requestId)}/offers`,
  wantedRequestOffer: (requestId: number, offerId: number): string =>
    `${AppUrl.wantedRequestOffers(requestId)}/${id(offerId, 'offer id')}`,
  videoUpload: (uploadId: string): string => `${V1}/video-uploads/${segment(uploadId, 'upload id')}`,
  completeVideoUpload: (uploadId: string): string => `${AppUrl.videoUpload(uploadId)}/complete`,
  videoUploadChunk: (uploadId: string, chunkIndex: number): string =>
    `${AppUrl.videoUpload(uploadId)}/chunks/${id(chunkIndex, 'chunk index')}`,
  video: (videoId: string | number): string => `${V1}/videos/${segment(videoId, 'video id')}`,
  retryVideo: (videoId: string | number): string => `${AppUrl.video(videoId)}/retry`,
  chat: (conversationId: string | number): string =>
    `${V1}/chats/${segment(conversationId, 'conversation id')}`,
  chatMessages: (conversationId: string | number): string => `${AppUrl.chat(conversationId)}/messages`,
  chatRead: (conversationId: string | number): string => `${AppUrl.chat(conversationId)}/read`,
  activityViewTime: (listingId: number): string => `${ACTIVITY}/view-time/${id(listingId, 'listing id')}`,
  activityFavorite: (listingId: number): string => `${ACTIVITY}/favorite/${id(listingId, 'listing id')}`,
  activitySearch: (query: string): string => `${ACTIVITY}/search/${segment(query, 'search query')}`,

  /**
   * A media URL the device can load, or null. Relative references are placed under the backend; addresses of
   * a local development server take the backend's scheme, host and port. Only http(s) results are given:
   * any other scheme (javascript:, data:, file:...) counts as no media.
   */
  resolveMediaUrl(url: string | null | undefined, baseUrl: string = buildSettings.apiBaseUrl): string | null {
    const text = typeof url === 'string' ? url.trim() : '';
    if (text === '') return null;
    const { url: base, httpOrigin } = parsedBaseOf(baseUrl);
    if (!base) return null;
    // Most answers name their media this way, thousands at a time: no need to parse each.
    if (httpOrigin !== null && PLAIN_ROOT_PATH.test(text)) return `${httpOrigin}${text}`;
    const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text);
    let resolved: URL;
    try {
      resolved = hasScheme ? new URL(text) : new URL(text, base);
    } catch {
      return null;
    }
    if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return null;
    if (!hasScheme) return resolved.href;
    if (resolved.hostname === 'localhost' || resolved.hostname === '127.0.0.1') {
      return `${base.protocol}//${base.host}${resolved.pathname}${resolved.search}${resolved.hash}`;
    }
    return resolved.href;
  },
};

/** How a listing's details are asked for: a guest may read them too. */
export const LISTING_DETAILS_GET: ApiRequestOptions = { allowGuest: true };
