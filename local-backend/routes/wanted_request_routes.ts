/*
 * Answers the HTTP calls on wanted requests and on the offers made for them, with one store shared
 * by all handlers. Apart from the listing for tests, a handler first asks for a signed-in user,
 * then finds the request of the path, checks the input and only then changes anything. Helpers
 * that refuse a call send the answer themselves and return null, so the handler just stops. Edits
 * and decisions write straight into the records the store hands out, and answers are built from
 * those records in the language of the call.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { governorateOf, type ListingRecord } from '../catalogue/catalogue';
import { imageUrl, type Language } from '../catalogue/listing_json';
import { OWNERS } from '../catalogue/listing_texts';
import { cityById, governorateById, type Name, regionById } from '../catalogue/places';
import type { TestControls } from '../test_controls';
import type { AuthDirectory } from './auth_routes';
import {
  type CatalogueContext,
  invalid,
  KIND_OF_WIRE,
  language,
  notFound,
  pageNumber,
  queryOf,
  wholeNumber,
} from './catalogue_support';
import { withState } from './route_handler';
import {
  type OfferStatus,
  type StoredOffer,
  type StoredWantedRequest,
  WantedRequestStore,
  wireDate,
} from './wanted_request_store';
import { MAX_MESSAGE, MAX_TITLE, wantedRequestSubmissionOf } from './wanted_request_submission';

/**
 * The slice, the page count and per_page in the answer all use this number, so they change
 * together.
 */
export const WANTED_REQUESTS_PAGE_SIZE = 10;
const STATUSES = ['open', 'matched', 'closed'];

const say = (name: Name, lang: Language) => name[lang];

/**
 * A missing body, an array or a bare value becomes an empty object, so handlers report a missing
 * field instead of failing on a property read. The null check is needed because typeof null is
 * also "object".
 */
const bodyOf = (request: FastifyRequest): Record<string, unknown> => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
};

/** The people the samples name: the two sample accounts and the catalogue's listing owners. */
function personName(userId: number, lang: Language): string {
  if (userId === 1) return lang === 'ar' ? 'سامي حداد' : 'Sami Haddad';
  if (userId === 2) return lang === 'ar' ? 'فريق قارفو' : 'QARVO team';
  // Owners count from user id 1000, so 1004 is OWNERS[4]. An id between 3 and 999 gives a negative
  // index, finds nothing and is shown as "#3", for example.
  const owner = OWNERS[userId - 1000];
  return owner ? say(owner, lang) : `#${userId}`;
}

/** The place a request's criteria name, as nested records; missing levels come from the finer ones. */
function placeOf(criteria: Record<string, unknown>, lang: Language) {
  // The finest level is resolved first because the coarser ones may be derived from it. Where no
  // id is known, 0 is looked up, which gives null as long as no place has that id.
  const region = regionById.get(wholeNumber(criteria.region_id) ?? 0) ?? null;
  // A city_id in the criteria goes before the city of the region. With only a region_id, the city
  // comes from the region and the governorate then from that city, so all three levels are filled.
  const city = cityById.get(wholeNumber(criteria.city_id) ?? region?.cityId ?? 0) ?? null;
  const governorate = governorateById.get(wholeNumber(criteria.governorate_id) ?? city?.governorateId ?? 0);
  return {
    governorate: governorate
      ? {
          id: governorate.id,
          name: say(governorate.name, lang),
          latitude: governorate.latitude,
          longitude: governorate.longitude,
        }
      : null,
    city: city
      ? {
          id: city.id,
          governorate_id: city.governorateId,
          name: say(city.name, lang),
          latitude: city.latitude,
          longitude: city.longitude,
        }
      : null,
    region: region
      ? {
          id: region.id,
          city_id: region.cityId,
          name: say(region.name, lang),
          latitude: region.latitude,
          longitude: region.longitude,
        }
      : null,
  };
}

/** The offered listing as the offers list writes it: a summary with its picture, price and place. */
function offeredListingJson(record: ListingRecord, lang: Language) {
  const governorate = governorateOf(record);
  // Cars have their city and governorate side by side at the top level; the other kinds nest them
  // as region, then city, then governorate. Readers of the offers have to handle both shapes.
  const place =
    record.kind === 'car'
      ? {
          city: { id: record.city.id, name: say(record.city.name, lang) },
          governorate: governorate ? { id: governorate.id, name: say(governorate.name, lang) } : null,
        }
      : {
          region: {
            id: record.region.id,
            name: say(record.region.name, lang),
            city: {
              id: record.city.id,
              name: say(record.city.name, lang),
              governorate: governorate ? { id: governorate.id, name: say(governorate.name, lang) } : null,
            },
          },
        };
  return {
    id: record.id,
    listing_type: record.kind,
    title: say(record.title, lang),
    // Cars carry their price as text, as the cars service writes it.
    price: record.kind === 'car' ? String(record.price) : record.price,
    currency: record.currency,
    main_image: imageUrl(record, record.primaryImage),
    ...place,
  };
}

/**
 * Wanted requests: posting one, a member's own list with its filters, one request (any member may read it: a seller opens
 * it from a notification to make an offer), its edit and deletion, and its offers with their decisions (the
 * owner only: 403 for anyone else), and offering a listing on another member's request.
 */
export function wantedRequestRoutes(
  app: FastifyInstance,
  controls: TestControls,
  auth: AuthDirectory,
  ctx: Pick<CatalogueContext, 'catalogue'>,
): void {
  const store = new WantedRequestStore(ctx.catalogue);
  // The handlers keep this same store object, so a reset has to empty it in place; a new store put
  // in the variable would not reach them.
  controls.onReset(() => store.reset());
  const state: WantedState = { auth, catalogue: ctx.catalogue, store };
  // The handlers are plain functions that take the shared state as their first argument; this ties
  // them to the one state made above.
  const on = withState(state);

  app.get('/api/v1/wanted-requests', on(listOwnRequests));
  app.post('/api/v1/wanted-requests', on(postRequest));
  app.get('/api/v1/wanted-requests/:id', on(readRequest));
  app.put('/api/v1/wanted-requests/:id', on(editRequest));
  app.delete('/api/v1/wanted-requests/:id', on(deleteRequest));
  app.get('/api/v1/wanted-requests/:id/offers', on(listOffers));
  app.put('/api/v1/wanted-requests/:id/offers/:offerId', on(answerOffer));
  app.post('/api/v1/wanted-requests/:id/offers', on(makeOffer));
  // What is stored, for tests: every request (or one member's) with its offers' ids and statuses.
  app.get('/__test/wanted-requests', on(storedRequests));
}

/** What the wanted-request handlers share: who is asking, the listings and the stored requests. */
interface WantedState {
  /**
   * requireUser gives the user, or nothing once it has refused the call itself, so callers must
   * not send a second answer.
   */
  readonly auth: AuthDirectory;
  readonly catalogue: CatalogueContext['catalogue'];
  /**
   * Its records are live: editRequest and answerOffer assign to their fields, and there is no
   * separate save step.
   */
  readonly store: WantedRequestStore;
}

/**
 * Listing, reading, posting and editing all answer through this one shape. The offers are counted
 * at the time of the answer, whatever their status, so rejected ones count too. The matched fields
 * stay null until an offer has been accepted, and a null creation date drops the created_at key.
 */
function requestJson(store: WantedRequestStore, request: StoredWantedRequest, http: FastifyRequest) {
  const lang = language(http);
  return {
    id: request.id,
    user_id: request.userId,
    listing_type: request.kind,
    title: request.title,
    message: request.message,
    criteria: request.criteria,
    status: request.status,
    notified_count: request.notifiedCount,
    notified_at: request.notifiedAt,
    offers_count: store.offersOf(request.id).length,
    matched_listing_type: request.matched?.kind ?? null,
    matched_listing_id: request.matched?.id ?? null,
    ...placeOf(request.criteria, lang),
    user: { id: request.userId, name: personName(request.userId, lang), role: 'user' },
    ...(request.createdAt === null ? {} : { created_at: request.createdAt }),
    updated_at: request.updatedAt,
  };
}

function offerJson(catalogue: WantedState['catalogue'], offer: StoredOffer, http: FastifyRequest) {
  const lang = language(http);
  // An offer stores only the kind and id of its listing, so title, price and picture are looked up
  // anew for each answer. A listing the catalogue does not find is sent as null, and the offer is
  // still listed.
  const record = catalogue.find(offer.kind, offer.listingId);
  return {
    id: offer.id,
    wanted_request_id: offer.requestId,
    user_id: offer.userId,
    listing_id: offer.listingId,
    listing_type: offer.kind,
    status: offer.status,
    message: offer.message,
    user: { id: offer.userId, name: personName(offer.userId, lang) },
    listing: record ? offeredListingJson(record, lang) : null,
    created_at: offer.createdAt,
    updated_at: offer.updatedAt,
  };
}

/** The request of the path, or the 404 sent. */
function requestOf(
  store: WantedRequestStore,
  http: FastifyRequest,
  reply: FastifyReply,
): StoredWantedRequest | null {
  // A path id such as "abc" gives null and skips the lookup, so it ends in the same 404 as an id
  // nobody has.
  const id = wholeNumber((http.params as Record<string, unknown>).id);
  const found = id === null ? null : store.find(id);
  if (!found) notFound(reply, 'Wanted request');
  return found;
}

/** The caller's own request of the path; 404 when there is none, 403 when it is another member's. */
function ownRequest({ auth, store }: WantedState, http: FastifyRequest, reply: FastifyReply) {
  // The order decides the answer: no session first, then a missing request, then a foreign one. A
  // null result means that one of these was already sent, so callers return at once.
  const user = auth.requireUser(http, reply);
  if (!user) return null;
  const request = requestOf(store, http, reply);
  if (!request) return null;
  // Telling 403 from 404 reveals nothing extra, since readRequest shows the request to any
  // signed-in member.
  if (request.userId !== user.id) {
    reply.status(403).send({ message: 'This wanted request belongs to another member.' });
    return null;
  }
  return request;
}

async function listOwnRequests({ auth, store }: WantedState, http: FastifyRequest, reply: FastifyReply) {
  const user = auth.requireUser(http, reply);
  // Returning the reply from an async handler tells Fastify that the answer went out through it;
  // the other handlers do the same after a refusal.
  if (!user) return reply;
  const query = queryOf(http);
  // A missing or blank filter means no filter, so "status=" lists everything. Only other texts are
  // checked.
  const status = query.status?.trim() ?? '';
  if (status !== '' && !STATUSES.includes(status)) {
    return invalid(reply, { status: ['The selected status is invalid.'] });
  }
  const type = query.listing_type?.trim() ?? '';
  // The own-key check matters: a plain lookup of "constructor" would find the function every
  // object inherits and take it for a kind.
  const kind = Object.hasOwn(KIND_OF_WIRE, type) ? KIND_OF_WIRE[type] : undefined;
  if (type !== '' && !kind) {
    return invalid(reply, { listing_type: ['The selected listing type is invalid.'] });
  }
  const page = pageNumber(query);
  // Filtering comes before paging, so the total and the last page describe the filtered list and
  // not all of the member's requests.
  const mine = store
    .ofUser(user.id)
    .filter((r) => (status === '' || r.status === status) && (!kind || r.kind === kind));
  // An empty list still has one page. With 13 requests, 13 / 10 rounds up to 2.
  const lastPage = Math.max(1, Math.ceil(mine.length / WANTED_REQUESTS_PAGE_SIZE));
  // Page 2 takes indexes 10 to 19, which for 13 requests are the last three. A page past the end
  // gives an empty list and no error.
  const data = mine.slice((page - 1) * WANTED_REQUESTS_PAGE_SIZE, page * WANTED_REQUESTS_PAGE_SIZE);
  // The links use the host the caller addressed, so they work on whatever port the backend was
  // started.
  const base = `http://${http.headers.host ?? '127.0.0.1'}/api/v1/wanted-requests`;
  const pageUrl = (n: number) => {
    // The links start from the caller's own query so that the filters survive:
    // "status=open&page=1" becomes "status=open&page=2". Setting the page replaces the old value
    // and does not add a second one.
    const params = new URLSearchParams(query as Record<string, string>);
    params.set('page', String(n));
    return `${base}?${params.toString()}`;
  };
  return {
    data: data.map((r) => requestJson(store, r, http)),
    links: {
      first: pageUrl(1),
      last: pageUrl(lastPage),
      prev: page > 1 ? pageUrl(page - 1) : null,
      next: page < lastPage ? pageUrl(page + 1) : null,
    },
    meta: {
      current_page: page,
      last_page: lastPage,
      per_page: WANTED_REQUESTS_PAGE_SIZE,
      total: mine.length,
    },
  };
}

async function postRequest({ auth, store }: WantedState, http: FastifyRequest, reply: FastifyReply) {
  const user = auth.requireUser(http, reply);
  if (!user) return reply;
  const submission = wantedRequestSubmissionOf(bodyOf(http));
  // The submission holds either errors or a finished request, and this check is what lets the next
  // line read the request. Nothing is stored when there are errors.
  if ('errors' in submission) return invalid(reply, submission.errors);
  const stored = store.add({ userId: user.id, ...submission.request });
  return reply
    .status(201)
    .send({ message: 'Wanted request created.', data: requestJson(store, stored, http) });
}

async function readRequest({ auth, store }: WantedState, http: FastifyRequest, reply: FastifyReply) {
  // The user is needed only as proof of a session; no ownership is checked here, unlike in
  // editRequest and deleteRequest.
  if (!auth.requireUser(http, reply)) return reply;
  const request = requestOf(store, http, reply);
  if (!request) return reply;
  return { data: requestJson(store, request, http) };
}

async function editRequest(state: WantedState, http: FastifyRequest, reply: FastifyReply) {
  const request = ownRequest(state, http, reply);
  if (!request) return reply;
  const body = bodyOf(http);
  // Anything that is not text becomes an empty string and is then refused as a missing field.
  // Lengths are measured after trimming, so surrounding spaces do not count towards the limit.
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (title === '' || title.length > MAX_TITLE) {
    return invalid(reply, { title: ['The title field is required.'] });
  }
  if (message === '' || message.length > MAX_MESSAGE) {
    return invalid(reply, { message: ['The message field is required.'] });
  }
  // Criteria left out or sent as null become an empty object, and saving that clears the stored
  // criteria. An array has to be excluded by name because its typeof is "object" as well.
  const criteria = body.criteria ?? {};
  if (typeof criteria !== 'object' || criteria === null || Array.isArray(criteria)) {
    return invalid(reply, { criteria: ['The criteria must be an object.'] });
  }
  // The stored record is changed from here on, so all checks must stay above: a refused edit then
  // leaves the request as it was.
  request.title = title;
  request.message = message;
  // The new criteria replace the old ones and are not merged with them, so a key missing from the
  // body is gone afterwards.
  request.criteria = { ...(criteria as Record<string, unknown>) };
  request.updatedAt = wireDate(Date.now(), 0);
  return { message: 'Wanted request updated.', data: requestJson(state.store, request, http) };
}

async function deleteRequest(state: WantedState, http: FastifyRequest, reply: FastifyReply) {
  const request = ownRequest(state, http, reply);
  if (!request) return reply;
  // The store is given only the id and not the caller, so the ownership check in ownRequest has to
  // come first.
  state.store.remove(request.id);
  return { message: 'Wanted request deleted.' };
}

async function listOffers(state: WantedState, http: FastifyRequest, reply: FastifyReply) {
  const request = ownRequest(state, http, reply);
  if (!request) return reply;
  const status = queryOf(http).status?.trim() ?? '';
  // Offers have their own statuses, different from the open, matched and closed of the requests.
  if (status !== '' && !['pending', 'accepted', 'rejected'].includes(status)) {
    return invalid(reply, { status: ['The selected status is invalid.'] });
  }
  const offers = state.store.offersOf(request.id).filter((o) => status === '' || o.status === status);
  return { data: offers.map((o) => offerJson(state.catalogue, o, http)) };
}

async function answerOffer(state: WantedState, http: FastifyRequest, reply: FastifyReply) {
  const { store } = state;
  const request = ownRequest(state, http, reply);
  if (!request) return reply;
  const offerId = wholeNumber((http.params as Record<string, unknown>).offerId);
  // Only the offers of this request are searched, so an offer id that belongs to another request
  // gives 404. An id that is no whole number is null and equals no offer's id.
  const offer = store.offersOf(request.id).find((o) => o.id === offerId);
  if (!offer) return notFound(reply, 'Offer');
  const status = bodyOf(http).status;
  if (status !== 'accepted' && status !== 'rejected') {
    return invalid(reply, { status: ['The status must be accepted or rejected.'] });
  }
  // Rejecting an offer leaves the request open, so its other pending offers can still be answered.
  // Accepting one ends that for all of them, because the request is then no longer open.
  if (request.status !== 'open' || offer.status !== 'pending') {
    return reply.status(409).send({ message: 'This offer can no longer be answered.' });
  }
  // One time is taken for the whole decision, so the chosen offer, the request and the offers
  // turned down with it carry the same update time.
  const now = wireDate(Date.now(), 0);
  decide(offer, status, now);
  if (status === 'accepted') {
    // One offer wins: the request is matched with its listing, the other pending offers are turned down.
    request.status = 'matched';
    // These two values are what requestJson sends as matched_listing_type and matched_listing_id.
    request.matched = { kind: offer.kind, id: offer.listingId };
    request.updatedAt = now;
    for (const other of store.offersOf(request.id)) {
      // Offers rejected earlier are skipped and keep their old update time. With offers 5 and 6
      // pending and 7 rejected, accepting 5 changes 6 and leaves 7 alone.
      if (other.id !== offer.id && other.status === 'pending') decide(other, 'rejected', now);
    }
  }
  return { message: 'Offer updated.', data: offerJson(state.catalogue, offer, http) };
}

async function makeOffer({ auth, catalogue, store }: WantedState, http: FastifyRequest, reply: FastifyReply) {
  const user = auth.requireUser(http, reply);
  if (!user) return reply;
  const request = requestOf(store, http, reply);
  if (!request) return reply;
  // Ownership and status are settled before the body is read, so an offer on one's own request
  // gives 403 and one on a matched request gives 409, whatever listing is named.
  if (request.userId === user.id) {
    return reply.status(403).send({ message: 'You cannot make an offer on your own request.' });
  }
  if (request.status !== 'open') {
    return reply.status(409).send({ message: 'This request no longer takes offers.' });
  }
  const body = bodyOf(http);
  const listingId = wholeNumber(body.listing_id);
  // The kind comes from the request and not from the body, so an id is looked up only among
  // listings of the kind that was asked for.
  const record = listingId === null ? null : catalogue.find(request.kind, listingId);
  // An unknown listing and another member's listing get the same answer.
  if (!record || record.owner.id !== user.id) {
    return invalid(reply, { listing_id: ['Choose one of your own listings of the requested kind.'] });
  }
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (message === '' || message.length > MAX_MESSAGE) {
    return invalid(reply, { message: ['The message field is required.'] });
  }
  // The pair of member and listing may appear once per request, whatever became of the earlier
  // offer: a rejected listing cannot be offered again, but another listing of the same member can.
  if (store.offersOf(request.id).some((o) => o.userId === user.id && o.listingId === record.id)) {
    return reply.status(409).send({ message: 'This listing was already offered on this request.' });
  }
  const now = wireDate(Date.now(), 0);
  const offer = store.addOffer({
    requestId: request.id,
    userId: user.id,
    kind: record.kind,
    listingId: record.id,
    status: 'pending',
    message,
    createdAt: now,
    updatedAt: now,
  });
  return reply.status(201).send({ message: 'Offer sent.', data: offerJson(catalogue, offer, http) });
}

async function storedRequests({ store }: WantedState, http: FastifyRequest) {
  // Without a user_id, or with one that is no whole number, this is null and the requests of all
  // members are returned.
  const userId = wholeNumber(queryOf(http).user_id);
  return {
    data: store
      .all()
      .filter((r) => userId === null || r.userId === userId)
      .map((r) => ({
        id: r.id,
        user_id: r.userId,
        listing_type: r.kind,
        status: r.status,
        title: r.title,
        message: r.message,
        criteria: r.criteria,
        offers: store.offersOf(r.id).map((o) => ({ id: o.id, status: o.status, user_id: o.userId })),
      })),
  };
}

/**
 * Changes the stored offer in place and checks nothing, so the caller must have made sure that the
 * offer is still pending.
 */
function decide(offer: StoredOffer, status: OfferStatus, now: string): void {
  offer.status = status;
  offer.updatedAt = now;
}
