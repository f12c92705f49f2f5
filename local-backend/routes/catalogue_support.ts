import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Catalogue, ListingKind, ListingRecord } from '../catalogue/catalogue';
import { type Language, listingJson } from '../catalogue/listing_json';
import type { MemberState } from '../catalogue/member_state';
import type { VideoLibrary } from '../videos/video_library';
import type { AuthDirectory } from './auth_routes';

/** What the catalogue's routes share: the listings, the members' state and who is asking. */
export interface CatalogueContext {
  readonly catalogue: Catalogue;
  readonly members: MemberState;
  readonly auth: AuthDirectory;
  /** The listings' videos, sample and uploaded. */
  readonly videos: VideoLibrary;
  /** Whether the member sent a viewing request for the listing. */
  readonly hasViewingRequest?: (viewer: number | null, kind: ListingKind, id: number) => boolean;
}

export type Query = Readonly<Record<string, string | undefined>>;

export const PAGE_SIZE = 15;

export function language(request: FastifyRequest): Language {
  const header = String(request.headers['accept-language'] ?? '');
  return header.trim().toLowerCase().startsWith('en') ? 'en' : 'ar';
}

export function queryOf(request: FastifyRequest): Query {
  const raw = (request.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[name] = first;
  }
  return out;
}

/** A whole number written in plain decimal, or null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*-?\d{1,15}\s*$/.test(value)) return null;
  return Number(value.trim());
}

export function decimalNumber(value: string | undefined): number | null {
  if (value === undefined || !/^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return null;
  return Number(value.trim());
}

/**
 * The id of the signed-in caller of a guest-allowed route: null for a guest (no token), undefined when the
 * token is unknown or blocked (the answer, 401 or 403, has been sent).
 */
export function viewerId(
  ctx: CatalogueContext,
  request: FastifyRequest,
  reply: FastifyReply,
): number | null | undefined {
  const token = request.headers.token;
  if (typeof token !== 'string' || token.trim() === '') return null;
  const user = ctx.auth.requireUser(request, reply);
  return user ? user.id : undefined;
}

/** A listing as this viewer sees it: their favourite and mute flags filled in. */
export function viewedListing(
  ctx: CatalogueContext,
  record: ListingRecord,
  viewer: number | null,
  lang: Language,
) {
  return listingJson(record, lang, {
    isFavorite: viewer === null ? false : ctx.members.isFavourite(viewer, record.kind, record.id),
    isMuted: ctx.members.isMuted(viewer, record.kind, record.id),
    hasSaleRequest: ctx.hasViewingRequest?.(viewer, record.kind, record.id) ?? false,
    video: ctx.videos.listingVideoJson(record),
  });
}

/** Where each kind's listings live: lists, details and an owner's deletion. */
export const LISTING_BASE_PATHS: readonly (readonly [string, ListingKind])[] = [
  ['/api/v1/properties', 'property'],
  ['/api/v1/rent-properties', 'rent_property'],
  ['/api/v1/lands', 'land'],
  ['/api/v1/cars', 'car'],
];

// The favourites and moderation services name a listing's kind by its model class.
export const MODEL_NAME: Readonly<Record<ListingKind, string>> = {
  property: 'App\\Models\\Property',
  rent_property: 'App\\Models\\RentProperty',
  car: 'App\\Models\\Car',
  land: 'App\\Models\\Land',
};

export const KIND_OF_WIRE: Readonly<Record<string, ListingKind>> = {
  property: 'property',
  rent_property: 'rent_property',
  car: 'car',
  land: 'land',
};

/** One page in the shape of the backend's paginator; `next_page_url` keeps the other query parameters. */
export function paginate<T>(request: FastifyRequest, items: readonly T[], page: number, perPage = PAGE_SIZE) {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const from = (page - 1) * perPage;
  const data = items.slice(from, from + perPage);
  const path = `http://${request.headers.host ?? '127.0.0.1'}${request.url.split('?')[0] ?? ''}`;
  const pageUrl = (n: number) => {
    const params = new URLSearchParams(queryOf(request) as Record<string, string>);
    params.set('page', String(n));
    return `${path}?${params.toString()}`;
  };
  return {
    current_page: page,
    data,
    first_page_url: pageUrl(1),
    from: data.length === 0 ? null : from + 1,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
    to: data.length === 0 ? null : from + data.length,
    total,
  };
}

/** The page asked for: a whole number of 1 or more, else the first page. */
export function pageNumber(query: Query): number {
  const page = wholeNumber(query.page);
  return page !== null && page >= 1 ? page : 1;
}

export function notFound(reply: FastifyReply, what = 'Listing') {
  return reply.status(404).send({ message: `${what} not found.` });
}

export function invalid(reply: FastifyReply, errors: Record<string, string[]>) {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return reply.status(422).send({ message: first, errors });
}
