/*
 * Answers the GET requests for listings: filtered lists per kind, single details, similar and
 * trending picks, and the SVG pictures of listings and videos. The four JSON handlers first settle
 * who is asking through viewerId, then read records from ctx.catalogue and turn each one they
 * return into its wire form with viewedListing. Lists, similar picks and trending picks draw on
 * one pool that leaves out what the viewer muted, whereas details and pictures look the record up
 * directly, so a muted listing can still be opened by its id. The picture routes ask for no
 * viewer, and both end in the same cached SVG reply.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ListingKind, ListingRecord } from '../catalogue/catalogue';
import { IMAGE_WIDTHS, listingSvg } from '../catalogue/listing_images';
import {
  type CatalogueContext,
  KIND_OF_WIRE,
  LISTING_BASE_PATHS,
  language,
  notFound,
  pageNumber,
  paginate,
  queryOf,
  viewedListing,
  viewerId,
  wholeNumber,
} from './catalogue_support';
import { matchesFilters, matchesText } from './listing_search';

// Similar items arrive wrapped under a key naming their kind, as the recommendation service writes them.
const WRAPPER: Readonly<Record<ListingKind, string>> = {
  property: 'property',
  rent_property: 'rent_property',
  car: 'car',
  land: 'land',
};

/**
 * Caps the limit parameter of the similar and trending routes; the paged lists do not use it.
 */
const MAX_LIMIT = 30;

/**
 * A limit that is missing, unreadable or below 1 gives the caller's fallback, and a larger one is
 * cut to MAX_LIMIT. With a fallback of 6, 0 gives 6, 12 stays 12 and 50 becomes 30.
 */
function limitOf(value: string | undefined, fallback: number): number {
  const limit = wholeNumber(value);
  return limit !== null && limit >= 1 ? Math.min(limit, MAX_LIMIT) : fallback;
}

/** Listings, newest first, without the ones this viewer muted. */
function visible(ctx: CatalogueContext, kind: ListingKind, viewer: number | null): ListingRecord[] {
  const all = ctx.catalogue.all(kind);
  const out: ListingRecord[] = [];
  // Walking backwards gives newest first only as long as the catalogue's list runs from oldest to
  // newest. Building a new array also leaves that shared list untouched.
  for (let i = all.length - 1; i >= 0; i--) {
    const record = all[i] as ListingRecord;
    if (!ctx.members.isMuted(viewer, kind, record.id)) out.push(record);
  }
  return out;
}

/**
 * Scores the viewer's visible listings of the target's kind and returns the best ones. Nothing is
 * dropped for a low score, so a target with few close matches still gets up to the limit.
 */
function similarTo(ctx: CatalogueContext, target: ListingRecord, viewer: number | null, limit: number) {
  const scored = visible(ctx, target.kind, viewer)
    .filter((r) => r.id !== target.id)
    .map((r) => {
      let score = 0;
      if (r.city.id === target.city.id) score += 3;
      if (r.city.governorateId === target.city.governorateId) score += 1;
      if (r.type === target.type) score += 2;
      if (r.car && target.car && r.car.brand.en === target.car.brand.en) score += 2;
      // Takes off the natural logarithm of the price ratio, so half and double the price cost the
      // same. Prices of 99,999 and 49,999 give 100,000 / 50,000 = 2, a loss of about 0.69. Adding
      // 1 keeps a zero price from causing a division by zero or an infinite logarithm.
      score -= Math.abs(Math.log((r.priceUsd + 1) / (target.priceUsd + 1)));
      return { r, score };
    });
  // Equal scores fall back to the higher id, so the order does not depend on how the pool was
  // built.
  scored.sort((a, b) => b.score - a.score || b.r.id - a.r.id);
  return scored.slice(0, limit).map((s) => s.r);
}

/**
 * Clients may keep the picture for a week without asking again, so the tag must name whatever
 * selects the drawing, such as kind, id, index and width. The 304 needs If-None-Match to equal the
 * quoted tag exactly; other values get the full picture.
 */
function sendSvg(request: FastifyRequest, reply: FastifyReply, svg: string, tag: string) {
  const etag = `"${tag}"`;
  void reply
    .header('cache-control', 'public, max-age=604800, immutable')
    .header('etag', etag)
    .header('content-type', 'image/svg+xml; charset=utf-8');
  if (request.headers['if-none-match'] === etag) return reply.status(304).send();
  return reply.send(svg);
}

export function listingRoutes(app: FastifyInstance, ctx: CatalogueContext): void {
  for (const [base, kind] of LISTING_BASE_PATHS) {
    app.get(base, (request, reply) => listListings(ctx, kind, false, request, reply));
    app.get(`${base}/search/advanced`, (request, reply) => listListings(ctx, kind, true, request, reply));
    app.get(`${base}/:id`, (request, reply) => listingDetails(ctx, kind, request, reply));
  }
  app.get('/api/v1/recommendations/similar/:type/:id', (request, reply) =>
    similarListings(ctx, request, reply),
  );
  app.get('/api/v1/recommendations/trending', (request, reply) => trendingListings(ctx, request, reply));
  app.get('/media/listings/:kind/:id/:file', (request, reply) => listingImage(ctx, request, reply));
  app.get('/media/videos/:id/thumbnail.svg', (request, reply) => videoThumbnail(ctx, request, reply));
}

async function listListings(
  ctx: CatalogueContext,
  kind: ListingKind,
  search: boolean,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const viewer = viewerId(ctx, request, reply);
  // An undefined viewer means the reply has already been answered, so the handler hands it back
  // and sends nothing more. Null is different: it stands for a guest, who goes on to the list.
  if (viewer === undefined) return reply;
  const query = queryOf(request);
  const q = search ? (query.q ?? '').trim() : '';
  const lang = language(request);
  const items = visible(ctx, kind, viewer).filter(
    (record) => matchesFilters(record, query) && matchesText(record, q),
  );
  // Paging comes after filtering, so pages are cut from matching listings only, and viewedListing
  // runs just for the rows of the requested page.
  const page = paginate(request, items, pageNumber(query));
  const answered = { ...page, data: page.data.map((r) => viewedListing(ctx, r, viewer, lang)) };
  // The cars service wraps its paginator in "data"; the others send it as the body.
  return kind === 'car' ? { message: 'ok', data: answered } : answered;
}

async function listingDetails(
  ctx: CatalogueContext,
  kind: ListingKind,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const viewer = viewerId(ctx, request, reply);
  if (viewer === undefined) return reply;
  const id = wholeNumber((request.params as { id: string }).id);
  // An unreadable id skips the lookup and ends in the same not-found answer as an unknown one.
  const record = id === null ? null : ctx.catalogue.find(kind, id);
  if (!record) return notFound(reply);
  const listing = viewedListing(ctx, record, viewer, language(request));
  // Car details come as the bare listing, the others inside "data".
  return kind === 'car' ? listing : { data: listing };
}

async function similarListings(ctx: CatalogueContext, request: FastifyRequest, reply: FastifyReply) {
  const viewer = viewerId(ctx, request, reply);
  if (viewer === undefined) return reply;
  const params = request.params as { type: string; id: string };
  const kind = KIND_OF_WIRE[params.type];
  const id = wholeNumber(params.id);
  const target = kind && id !== null ? ctx.catalogue.find(kind, id) : null;
  if (!kind || !target) return notFound(reply);
  const lang = language(request);
  const items = similarTo(ctx, target, viewer, limitOf(queryOf(request).limit, 6)).map((r) => ({
    [WRAPPER[kind]]: viewedListing(ctx, r, viewer, lang),
  }));
  return { data: { data: items, count: items.length, source: 'similar' } };
}

async function trendingListings(ctx: CatalogueContext, request: FastifyRequest, reply: FastifyReply) {
  const viewer = viewerId(ctx, request, reply);
  if (viewer === undefined) return reply;
  const query = queryOf(request);
  const kind = KIND_OF_WIRE[query.listing_type ?? ''];
  if (!kind) {
    return reply.status(422).send({
      message: 'The listing type field is required.',
      errors: { listing_type: ['The selected listing type is invalid.'] },
    });
  }
  const lang = language(request);
  const ranked = visible(ctx, kind, viewer)
    .filter((r) => r.available)
    .map((r) => ({ r, score: r.popularity + 500 * ctx.members.favouriteCount(kind, r.id) }))
    .sort((a, b) => b.score - a.score || b.r.id - a.r.id)
    .slice(0, limitOf(query.limit, 10))
    .map((s) => viewedListing(ctx, s.r, viewer, lang));
  return { data: ranked, count: ranked.length, source: 'trending' };
}

async function listingImage(ctx: CatalogueContext, request: FastifyRequest, reply: FastifyReply) {
  const params = request.params as { kind: string; id: string; file: string };
  const kind = KIND_OF_WIRE[params.kind];
  const id = wholeNumber(params.id);
  const match = /^(\d{1,2})\.svg$/.exec(params.file);
  const record = kind && id !== null ? ctx.catalogue.find(kind, id) : null;
  // File names count from 1 and indexes from 0, so 1.svg is index 0. Both 0.svg and a name that
  // fails the pattern give -1, which the range check below refuses.
  const index = match ? Number(match[1]) - 1 : -1;
  if (!kind || !record || index < 0 || index >= record.imageCount) return notFound(reply, 'Image');
  const width = IMAGE_WIDTHS[queryOf(request).size ?? ''] ?? 800;
  return sendSvg(
    request,
    reply,
    listingSvg(kind, record.id, index, width),
    `${kind}-${record.id}-${index}-${width}`,
  );
}

async function videoThumbnail(ctx: CatalogueContext, request: FastifyRequest, reply: FastifyReply) {
  // The id joins kind and listing number, as in car-12, which gives kind car and number 12.
  const match = /^(property|rent_property|car|land)-(\d{1,6})$/.exec((request.params as { id: string }).id);
  const kind = match ? KIND_OF_WIRE[match[1] ?? ''] : undefined;
  const record = kind && match ? ctx.catalogue.find(kind, Number(match[2])) : null;
  if (!kind || !record?.video) return notFound(reply, 'Video');
  // Index 99 cannot collide with a listing photo, because the two digits listingImage accepts
  // reach index 98 at most.
  return sendSvg(request, reply, listingSvg(kind, record.id, 99), `video-${record.video.id}`);
}
