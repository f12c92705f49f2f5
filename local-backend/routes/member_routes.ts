/*
 * Manages what a member does with listings: favourites, mutes and recorded activity. Favourite and
 * mute handlers require a signed-in user, check kind and id, and then change or read ctx.members,
 * the state that the listing routes also consult. Both lists share one paging helper that joins
 * entries to their catalogue records. Activity routes are driven by a table whose rows supply the
 * validation and the subject, and they accept guests. The test routes read that same state back
 * and can empty the activity log.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ListingKind } from '../catalogue/catalogue';
import type { ActivityEvent } from '../catalogue/member_state';
import {
  type CatalogueContext,
  invalid,
  KIND_OF_WIRE,
  language,
  MODEL_NAME,
  notFound,
  pageNumber,
  paginate,
  queryOf,
  viewedListing,
  viewerId,
  wholeNumber,
} from './catalogue_support';
import { withState } from './route_handler';

/**
 * A missing body, an array or a plain value becomes an empty object, so the field checks report
 * what is lacking instead of failing on a property read.
 */
const bodyOf = (request: FastifyRequest): Record<string, unknown> => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
};

/**
 * The session id may be left out, but a null one is refused.
 */
const sessionIdOk = (value: unknown) => value === undefined || typeof value === 'string';

type Body = Record<string, unknown>;
type Errors = Record<string, string[]>;

/** What one activity route checks of its body and its path's subject, and what it records as the subject. */
interface ActivityRoute {
  readonly path: string;
  readonly kind: ActivityEvent['kind'];
  /**
   * An empty result means the request passes. recordActivity may add its own error to the returned
   * object, so each call has to build a fresh one.
   */
  readonly check: (body: Body, subject: string) => Errors;
  /**
   * Runs only after the check has passed, on the same raw path text.
   */
  readonly subjectOf: (raw: string) => string | number | null;
}

/** Favourites, muted listings and activity events of the signed-in member (activity also for guests). */
export function memberRoutes(app: FastifyInstance, ctx: CatalogueContext): void {
  const on = withState(ctx);

  app.get('/api/v1/favorites', on(listFavourites));
  app.post('/api/v1/favorites/:id/toggle', on(toggleFavourite));
  app.delete('/api/v1/favorites/:id', on(deleteFavourite));
  app.get('/api/v1/muted-listings', on(listMutes));
  app.post('/api/v1/muted-listings/toggle', on(toggleMute));
  app.delete('/api/v1/muted-listings/:id', on(deleteMute));
  // The table is a const declared at the end of the module. Reading it here works because this
  // function's body runs when it is called, after the module has loaded; reading it at module
  // level up here would throw.
  for (const route of ACTIVITY_ROUTES) {
    app.post(route.path, (request, reply) => recordActivity(ctx, route, request, reply));
  }

  // What reached the server, per member, for tests.
  app.get('/__test/favourites', async (request) => ({
    data: ofQueriedUser(request, (id) => ctx.members.favouritesOf(id)),
  }));
  app.get('/__test/muted-listings', async (request) => ({
    data: ofQueriedUser(request, (id) => ctx.members.mutesOf(id)),
  }));
  app.get('/__test/activity', async () => ({ data: ctx.members.activity }));
  app.delete('/__test/activity', async () => {
    // Empties the array in place, so whatever already holds ctx.members.activity sees the cleared
    // log too.
    ctx.members.activity.length = 0;
    return { data: [] };
  });
}

const ofQueriedUser = <T>(request: FastifyRequest, list: (userId: number) => readonly T[]): readonly T[] => {
  // Without a readable user_id the answer is an empty list, not an error.
  const userId = wholeNumber(queryOf(request).user_id);
  return userId === null ? [] : list(userId);
};

/**
 * One page of the caller's entries of the query's "type" (every kind without one), each with its listing as the
 * caller sees it; answers 401, 403 or 422 itself and gives null.
 */
function ownPage<T extends { readonly kind: ListingKind; readonly listingId: number }>(
  ctx: CatalogueContext,
  request: FastifyRequest,
  reply: FastifyReply,
  entriesOf: (userId: number, kind: ListingKind | undefined) => readonly T[],
) {
  const user = ctx.auth.requireUser(request, reply);
  if (!user) return null;
  const query = queryOf(request);
  const kind = query.type === undefined ? undefined : KIND_OF_WIRE[query.type];
  // A missing type means all kinds, but an unknown one is an error, so a misspelt type does not
  // quietly return everything.
  if (query.type !== undefined && !kind) {
    void invalid(reply, { type: ['The selected type is invalid.'] });
    return null;
  }
  const lang = language(request);
  const page = paginate(request, entriesOf(user.id, kind), pageNumber(query));
  // An entry whose listing is no longer in the catalogue stays on the page with null in place of
  // the listing, which keeps the page's rows in step with the stored entries.
  const listingOf = (entry: T) => {
    const record = ctx.catalogue.find(entry.kind, entry.listingId);
    return record ? viewedListing(ctx, record, user.id, lang) : null;
  };
  return { page, listingOf };
}

async function listFavourites(ctx: CatalogueContext, request: FastifyRequest, reply: FastifyReply) {
  const own = ownPage(ctx, request, reply, (userId, kind) => ctx.members.favouritesOf(userId, kind));
  if (!own) return reply;
  // The paging fields are copied first and data is then replaced by the wire rows; the other way
  // round, the raw entries would win.
  return {
    ...own.page,
    data: own.page.data.map((f) => ({
      id: f.id,
      user_id: f.userId,
      favoritable_id: f.listingId,
      favoritable_type: MODEL_NAME[f.kind],
      created_at: f.createdAt,
      favoritable: own.listingOf(f),
    })),
  };
}

async function toggleFavourite(
  { members, catalogue, auth }: CatalogueContext,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const user = auth.requireUser(request, reply);
  if (!user) return reply;
  // The kind comes from the query string and the id from the path. Both are needed, since the
  // catalogue looks listings up by kind and id together.
  const kind = KIND_OF_WIRE[queryOf(request).favoritable_type ?? ''];
  if (!kind) return invalid(reply, { favoritable_type: ['The selected favoritable type is invalid.'] });
  const id = wholeNumber((request.params as { id: string }).id);
  if (id === null || !catalogue.find(kind, id)) return notFound(reply);
  // Returns the state after the switch, so true means the listing has just become a favourite.
  // Sending the same request twice therefore undoes it.
  const isFavorite = members.toggleFavourite(user.id, kind, id);
  return {
    message: isFavorite ? 'Added to favorites.' : 'Removed from favorites.',
    data: { is_favorite: isFavorite, favoritable_id: id, favoritable_type: kind },
  };
}

async function deleteFavourite(
  { members, auth }: CatalogueContext,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const user = auth.requireUser(request, reply);
  if (!user) return reply;
  const id = wholeNumber((request.params as { id: string }).id);
  // A failed removal and an unreadable id give the same not-found answer. Unlike the toggle, this
  // call passes no kind.
  if (id === null || !members.deleteFavourite(user.id, id)) return notFound(reply, 'Favorite');
  return { message: 'Removed from favorites.' };
}

async function listMutes(ctx: CatalogueContext, request: FastifyRequest, reply: FastifyReply) {
  const own = ownPage(ctx, request, reply, (userId, kind) => ctx.members.mutesOf(userId, kind));
  if (!own) return reply;
  return {
    ...own.page,
    data: own.page.data.map((m) => ({
      id: m.id,
      listing_type: m.kind,
      listing_id: m.listingId,
      created_at: m.createdAt,
      listing: own.listingOf(m),
    })),
  };
}

async function toggleMute(
  { members, catalogue, auth }: CatalogueContext,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const user = auth.requireUser(request, reply);
  if (!user) return reply;
  const body = bodyOf(request);
  const kind = typeof body.listing_type === 'string' ? KIND_OF_WIRE[body.listing_type] : undefined;
  // Only a JSON number is accepted here: 5 passes, the string "5" does not.
  const id = typeof body.listing_id === 'number' ? wholeNumber(body.listing_id) : null;
  const errors: Errors = {};
  if (!kind) errors.listing_type = ['The selected listing type is invalid.'];
  if (id === null || id < 1) errors.listing_id = ['The listing id must be a positive integer.'];
  // Both errors are gathered first so that one answer can name both fields. The conditions are
  // repeated, instead of testing errors for content, because they narrow kind and id to non-null
  // types for the calls below.
  if (!kind || id === null || id < 1) return invalid(reply, errors);
  if (!catalogue.find(kind, id)) return notFound(reply);
  // Gives the new entry when the listing was muted and null when the mute was lifted; the whole
  // answer is built from that difference.
  const entry = members.toggleMute(user.id, kind, id);
  return {
    message: entry ? 'Listing muted.' : 'Listing unmuted.',
    is_muted: entry !== null,
    listing_type: kind,
    listing_id: id,
    muted_listing: entry ? { id: entry.id } : null,
  };
}

async function deleteMute({ members, auth }: CatalogueContext, request: FastifyRequest, reply: FastifyReply) {
  const user = auth.requireUser(request, reply);
  if (!user) return reply;
  const id = wholeNumber((request.params as { id: string }).id);
  // The removed entry itself comes back, because the request carries only an id and the answer has
  // to name the listing's kind and id.
  const removed = id === null ? null : members.unmute(user.id, id);
  if (!removed) return notFound(reply, 'Muted listing');
  return {
    message: 'Listing unmuted.',
    is_muted: false,
    listing_type: removed.kind,
    listing_id: removed.listingId,
  };
}

/**
 * Shared by all rows of ACTIVITY_ROUTES: it settles the viewer, validates, and only then records,
 * so a refused event leaves no trace in the log. Guests are recorded with a null userId.
 */
async function recordActivity(
  ctx: CatalogueContext,
  route: ActivityRoute,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const viewer = viewerId(ctx, request, reply);
  if (viewer === undefined) return reply;
  // The clicks path has no subject parameter, so raw is empty there, and that row's check and
  // subjectOf ignore it.
  const raw = (request.params as { subject?: string }).subject ?? '';
  const body = bodyOf(request);
  const errors = route.check(body, raw);
  if (!sessionIdOk(body.session_id)) errors.session_id = ['The session id must be a string.'];
  if (Object.keys(errors).length > 0) return invalid(reply, errors);
  // The body is stored whole, including fields that no check looked at.
  ctx.members.record({ kind: route.kind, userId: viewer, subject: route.subjectOf(raw), body });
  return reply.status(201).send({ message: 'Recorded.' });
}

/**
 * Returns an empty object when the type is valid, so the checks can spread several such results
 * into one error map.
 */
const typeError = (body: Body): Errors =>
  typeof body.listing_type === 'string' && KIND_OF_WIRE[body.listing_type]
    ? {}
    : { listing_type: ['The selected listing type is invalid.'] };

const positiveId = (raw: string) => {
  const id = wholeNumber(raw);
  return id !== null && id >= 1;
};

const listingSubjectError = (raw: string): Errors =>
  positiveId(raw) ? {} : { listing: ['The listing id must be a positive integer.'] };

/**
 * A click names its listing in the body, so the id is checked there and not in the path. Fractions
 * such as 1.5 fail the integer test.
 */
function checkClick(body: Body): Errors {
  return {
    ...typeError(body),
    ...(typeof body.listing_id === 'number' && Number.isSafeInteger(body.listing_id) && body.listing_id >= 1
      ? {}
      : { listing_id: ['The listing id must be a positive integer.'] }),
  };
}

/**
 * Only the form of the event is checked. Whether the listing exists in the catalogue is not looked
 * up, here or in the other activity checks.
 */
function checkFavouriteActivity(body: Body, raw: string): Errors {
  return {
    ...typeError(body),
    ...(typeof body.is_favorite === 'boolean'
      ? {}
      : { is_favorite: ['The is favorite field must be true or false.'] }),
    ...listingSubjectError(raw),
  };
}

/**
 * Time is counted in whole seconds from 1 up, so 0 and 2.5 are both refused.
 */
function checkViewTime(body: Body, raw: string): Errors {
  return {
    ...typeError(body),
    ...(typeof body.seconds === 'number' && Number.isSafeInteger(body.seconds) && body.seconds >= 1
      ? {}
      : { seconds: ['The seconds must be at least 1.'] }),
    ...listingSubjectError(raw),
  };
}

/**
 * A search that found nothing is a valid event, hence results_count may be 0 while page starts at
 * 1. Filters must be present, even if empty: {} passes, [] does not.
 */
function checkSearch(body: Body, raw: string): Errors {
  return {
    ...(raw.trim() === '' ? { query: ['The query is required.'] } : {}),
    ...(typeof body.filters === 'object' && body.filters !== null && !Array.isArray(body.filters)
      ? {}
      : { filters: ['The filters must be an object.'] }),
    ...(typeof body.results_count === 'number' &&
    Number.isSafeInteger(body.results_count) &&
    body.results_count >= 0
      ? {}
      : { results_count: ['The results count must be at least 0.'] }),
    ...(typeof body.page === 'number' && Number.isSafeInteger(body.page) && body.page >= 1
      ? {}
      : { page: ['The page must be at least 1.'] }),
  };
}

/**
 * Clicks record a null subject because their listing id stays in the body. Favourite and view-time
 * events record the path's id as a number, and searches keep the query text as it arrived,
 * untrimmed.
 */
const ACTIVITY_ROUTES: readonly ActivityRoute[] = [
  { path: '/api/activity/clicks', kind: 'click', check: checkClick, subjectOf: () => null },
  {
    path: '/api/activity/favorite/:subject',
    kind: 'favorite',
    check: checkFavouriteActivity,
    subjectOf: wholeNumber,
  },
  {
    path: '/api/activity/view-time/:subject',
    kind: 'view_time',
    check: checkViewTime,
    subjectOf: wholeNumber,
  },
  { path: '/api/activity/search/:subject', kind: 'search', check: checkSearch, subjectOf: (raw) => raw },
];
