/*
 * Answers a member's requests about their own listings from the catalogue and member data in
 * `ctx`. The handlers settle who is asking first and stop if nobody is signed in; after that,
 * records are picked by owner and turned into JSON for that viewer and language. `OWN_LISTS`
 * drives the paged paths, the combined answer and the counters, so a kind added there appears in
 * all three. Nothing is kept between requests here: a deletion changes the catalogue, and the next
 * list, review answer or counter is worked out from what is left.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ListingKind, ListingRecord } from '../catalogue/catalogue';
import type { Language } from '../catalogue/listing_json';
import { REVIEW_REQUESTS, type ReviewRequestRecord } from '../catalogue/review_requests';
import {
  type CatalogueContext,
  LISTING_BASE_PATHS,
  language,
  MODEL_NAME,
  notFound,
  pageNumber,
  paginate,
  queryOf,
  viewedListing,
  wholeNumber,
} from './catalogue_support';
import { matchesText } from './listing_search';

/** The member's own lists, by kind: path and the key of the combined answer. */
const OWN_LISTS: readonly { path: string; kind: ListingKind; key: string }[] = [
  { path: '/api/v1/my/properties', kind: 'property', key: 'properties' },
  { path: '/api/v1/my/rent-properties', kind: 'rent_property', key: 'rent_properties' },
  { path: '/api/v1/my/cars', kind: 'car', key: 'cars' },
  { path: '/api/v1/my/lands', kind: 'land', key: 'lands' },
];

/**
 * Does not filter by status, so waiting and refused listings stay in the owner's view. The order
 * is the one `ownedBy` gives; filtering keeps it.
 */
function ownListings(ctx: CatalogueContext, userId: number, kind: ListingKind, q: string) {
  return ctx.catalogue.ownedBy(userId, kind).filter((record) => matchesText(record, q));
}

/**
 * A number is the same in both languages and passes through; any other value holds one text per
 * language, from which the asked one is taken. With `en`, a price of 1200 stays 1200 and a title
 * becomes its English text.
 */
function changesJson(changes: ReviewRequestRecord['changes'], lang: Language) {
  return Object.fromEntries(
    Object.entries(changes).map(([name, value]) => [name, typeof value === 'number' ? value : value[lang]]),
  );
}

/** The member's review requests of one list (waiting or refused), split as the moderation service sends them. */
function reviewRequestsJson(ctx: CatalogueContext, userId: number, rejected: boolean, lang: Language) {
  // `flatMap` filters and maps in one pass: an empty array drops the request, an array of one
  // keeps it.
  const entries = REVIEW_REQUESTS.flatMap((request) => {
    if (request.userId !== userId || request.rejected !== rejected) return [];
    // A deleted listing is no longer found, so its requests drop out of the answer although
    // `REVIEW_REQUESTS` itself is not changed.
    const record = ctx.catalogue.find(request.kind, request.listingId);
    if (!record) return [];
    // The operation travels beside the JSON so that the entries can be split below without sending
    // it to the client.
    return [
      {
        operation: request.operation,
        json: {
          id: request.id,
          user_id: userId,
          reviewable_type: MODEL_NAME[request.kind],
          reviewable_id: request.listingId,
          reviewable: viewedListing(ctx, record, userId, lang),
          data: request.operation === 'update' ? changesJson(request.changes, lang) : null,
          status: rejected ? 'rejected' : 'pending',
          admin_notes: request.adminNotes ? request.adminNotes[lang] : null,
          created_at: request.createdAt,
        },
      },
    ];
  });
  // Keeps the order of `REVIEW_REQUESTS` within a group.
  const of = (operation: ReviewRequestRecord['operation']) =>
    entries.filter((e) => e.operation === operation).map((e) => e.json);
  // Builds the key names: `rejected` true gives `add_rejected` and `update_rejected`, false the
  // `_pending` pair. Both keys are sent even when a group is empty.
  const suffix = rejected ? 'rejected' : 'pending';
  return { data: { [`add_${suffix}`]: of('add'), [`update_${suffix}`]: of('update') } };
}

/** The counters of the member's dashboard, computed from their listings as they stand. */
function statsJson(ctx: CatalogueContext, userId: number) {
  const counts: Record<string, number> = {};
  let views = 0;
  let favourites = 0;
  let requests = 0;
  for (const { kind, key } of OWN_LISTS) {
    const records = ctx.catalogue.ownedBy(userId, kind);
    // A kind without listings still gets its key, with 0.
    counts[key] = records.length;
    for (const record of records) {
      // The remainder keeps a listing's share of the views below 500: a popularity of 1730 adds
      // 230.
      views += record.popularity % 500;
      favourites += ctx.members.favouriteCount(kind, record.id);
      requests += record.salesRequests;
    }
  }
  return {
    data: {
      stats: {
        property_views_count: views,
        favorites_count: favourites,
        demanded_requests: { total: requests },
        my_listings: counts,
      },
    },
  };
}

/**
 * The signed-in member's own listings of every kind and status (pages per kind, or all at once), their
 * review requests, their dashboard counters, and deleting one of their listings (token required).
 */
export function myListingsRoutes(app: FastifyInstance, ctx: CatalogueContext): void {
  const { auth, catalogue } = ctx;
  // Without a session `requireUser` has already sent the answer, so the handlers must return
  // `reply` at once and send nothing more.
  const member = (request: FastifyRequest, reply: FastifyReply) => auth.requireUser(request, reply);
  const own = (record: ListingRecord, userId: number, lang: Language) =>
    viewedListing(ctx, record, userId, lang);

  for (const { path, kind } of OWN_LISTS) {
    app.get(path, async (request, reply) => {
      const user = member(request, reply);
      if (!user) return reply;
      const query = queryOf(request);
      const lang = language(request);
      // A missing search text becomes an empty one, and spaces around it do not count.
      const items = ownListings(ctx, user.id, kind, (query.query ?? '').trim());
      // Paging comes before the JSON step, so with 21 matches only the 15 records of the page are
      // converted. The totals still count every match.
      const page = paginate(request, items, pageNumber(query));
      // The spread keeps the paging fields; `data` must come after it to replace the raw records.
      return { ...page, data: page.data.map((record) => own(record, user.id, lang)) };
    });
  }

  app.get('/api/v1/my/offers', async (request, reply) => {
    const user = member(request, reply);
    if (!user) return reply;
    const q = (queryOf(request).query ?? '').trim();
    const lang = language(request);
    // One entry per kind, with no paging, under the keys of `OWN_LISTS`; a kind without a match
    // gets an empty array.
    const lists = Object.fromEntries(
      OWN_LISTS.map(({ kind, key }) => [
        key,
        ownListings(ctx, user.id, kind, q).map((record) => own(record, user.id, lang)),
      ]),
    );
    return { data: lists };
  });

  // This path and the next differ only in the flag: false picks the requests still waiting, true
  // the refused ones.
  app.get('/api/v1/my/pending-requests', async (request, reply) => {
    const user = member(request, reply);
    if (!user) return reply;
    return reviewRequestsJson(ctx, user.id, false, language(request));
  });

  app.get('/api/v1/my/rejected-requests', async (request, reply) => {
    const user = member(request, reply);
    if (!user) return reply;
    return reviewRequestsJson(ctx, user.id, true, language(request));
  });

  app.get('/api/v1/user/stats', async (request, reply) => {
    const user = member(request, reply);
    if (!user) return reply;
    return statsJson(ctx, user.id);
  });

  // Deletion sits on the public path of each kind, such as `/api/v1/cars/:id`, and not under
  // `/my`.
  for (const [path, kind] of LISTING_BASE_PATHS) {
    app.delete(`${path}/:id`, async (request, reply) => {
      const user = member(request, reply);
      if (!user) return reply;
      // An id such as `12x` gives null and ends in the same 404 as an unknown one, without a
      // search in the catalogue.
      const id = wholeNumber((request.params as { id: string }).id);
      const record = id === null ? null : catalogue.find(kind, id);
      if (!record) return notFound(reply);
      // Checked after the lookup, as the owner is known only from the record: a missing listing
      // gives 404, someone else's 403.
      if (record.owner.id !== user.id) {
        return reply.status(403).send({ message: 'You can only delete your own listings.' });
      }
      catalogue.delete(kind, record.id);
      return { message: 'Listing deleted.' };
    });
  }
}
