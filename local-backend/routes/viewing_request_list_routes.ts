import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  type Catalogue,
  LISTINGS_PER_KIND,
  type ListingKind,
  SAMPLE_MEMBER_ID,
} from '../catalogue/catalogue';
import type { TestControls } from '../test_controls';
import {
  type CatalogueContext,
  invalid,
  KIND_OF_WIRE,
  notFound,
  pageNumber,
  paginate,
  queryOf,
  wholeNumber,
} from './catalogue_support';
import {
  bodyOf,
  type NewViewingRequest,
  VIEWING_REQUEST_FAMILIES,
  type ViewingRequestRecord,
  type ViewingRequests,
} from './viewing_request_routes';

/** How many sample requests the sample member has sent of each kind: the sale tab runs to a second page. */
const SAMPLE_COUNTS: Readonly<Record<ListingKind, number>> = {
  property: 20,
  rent_property: 7,
  car: 5,
  land: 4,
};

/** Statuses in turn; "expired" is none the app knows, so it shows as unknown. */
const STATUSES = ['pending', 'accepted', 'rejected', 'cancelled', 'completed', 'expired'] as const;

const NOTES: readonly (string | null)[] = [
  'I would like to view it this weekend, in the morning if possible.',
  'هل يمكن المعاينة مساء يوم الخميس؟',
  null,
  'Is the price negotiable? I can pay in cash and would like to see the papers before we meet, please.',
  'أرغب بالمعاينة مع مهندس، وأحتاج صور المخطط قبل الموعد إن أمكن. شكرًا لكم.',
  '',
];

const DAY = 86_400_000;
/** The newest sample request was sent on this day; the others go back from it. */
const NEWEST = Date.UTC(2026, 10, 28, 9, 30);

/** The date texts of the backends the app meets: UTC, an offset, and a local date-time without one. */
function wireDate(at: number, index: number): string {
  const iso = new Date(at).toISOString();
  if (index % 3 === 1) {
    const shifted = new Date(at + 3 * 3_600_000).toISOString();
    return `${shifted.slice(0, 19)}+03:00`;
  }
  if (index % 3 === 2) return iso.slice(0, 19).replace('T', ' ');
  return iso.replace(/\.\d{3}Z$/, '.000000Z');
}

/**
 * The sample member's requests: every kind, every status, with and without a note, one whose date is only
 * "created_at", on listings of other owners. Listing ids come from the older end of the catalogue, away from
 * the listings the journeys open, and the admin has one of their own so the lists stay per member.
 */
export function sampleViewingRequests(catalogue: Catalogue): readonly NewViewingRequest[] {
  const entries: NewViewingRequest[] = [];
  let order = 0;
  for (const { kind } of VIEWING_REQUEST_FAMILIES) {
    const count = SAMPLE_COUNTS[kind];
    let listingId = LISTINGS_PER_KIND - 1;
    for (let n = 0; n < count; n++) {
      while (catalogue.find(kind, listingId)?.owner.id === SAMPLE_MEMBER_ID) listingId -= 1;
      const at = NEWEST - (count - n) * DAY * 1.5 - order * 3_600_000;
      const status = STATUSES[n % STATUSES.length] ?? 'pending';
      const responded = status === 'pending' || status === 'expired' ? null : wireDate(at + DAY, n);
      const sent = wireDate(at, n);
      const details: Record<string, unknown> =
        kind === 'rent_property'
          ? { move_in_date: new Date(at + 20 * DAY).toISOString().slice(0, 10), rental_period: 'monthly' }
          : { inspection_date: new Date(at + 7 * DAY).toISOString().slice(0, 10) };
      entries.push({
        kind,
        listingId,
        buyerId: SAMPLE_MEMBER_ID,
        message: NOTES[n % NOTES.length] ?? null,
        details,
        status,
        // The oldest of each kind carries only "created_at".
        requestedAt: n === 0 ? null : sent,
        createdAt: sent,
        respondedAt: responded,
      });
      listingId -= 41;
      order += 1;
    }
  }
  entries.push({
    kind: 'property',
    listingId: 1500,
    buyerId: 2,
    message: 'Not the sample member.',
    details: {},
    status: 'pending',
    requestedAt: wireDate(NEWEST, 0),
    createdAt: wireDate(NEWEST, 0),
    respondedAt: null,
  });
  // Oldest first: the store lists the newest first.
  return entries.sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt));
}

/** A page that answers with an error on its next requests, set by a test. */
interface PageFault {
  readonly page: number;
  readonly kind: ListingKind | null;
  readonly status: number;
  times: number;
}

function itemJson(ctx: CatalogueContext, record: ViewingRequestRecord, key: string) {
  return {
    id: record.id,
    [key]: record.listingId,
    buyer_id: record.buyerId,
    seller_id: ctx.catalogue.find(record.kind, record.listingId)?.owner.id ?? null,
    message: record.message,
    status: record.status,
    additional_details: record.details,
    ...(record.requestedAt === null ? {} : { requested_at: record.requestedAt }),
    responded_at: record.respondedAt,
    created_at: record.createdAt,
    updated_at: record.respondedAt ?? record.createdAt,
  };
}

/**
 * The member's own requests as buyer, a kind per endpoint, in pages of 15 newest first, and their deletion
 * (token required). A test can make a chosen page fail.
 */
export function viewingRequestListRoutes(
  app: FastifyInstance,
  ctx: CatalogueContext,
  controls: TestControls,
  store: ViewingRequests,
): void {
  const state: ListState = { ctx, store, faults: [] };
  controls.onReset(() => {
    state.faults = [];
  });

  for (const family of VIEWING_REQUEST_FAMILIES) {
    app.get(family.path, (request, reply) => listOwnRequests(state, family, request, reply));
    app.delete(`${family.path}/:id`, (request, reply) =>
      deleteOwnRequest(state, family.kind, request, reply),
    );
  }
  // `{page, kind?, status?, times?}`: the next `times` (1) lists of that page (of one kind, or any) fail.
  app.post('/__test/viewing-requests/fail-page', (request, reply) => orderPageFault(state, request, reply));
  app.get('/__test/viewing-requests', async (request) => storedRequests(store, request));
}

/** What the list handlers share: who is asking, the requests and the tests' page faults. */
interface ListState {
  readonly ctx: CatalogueContext;
  readonly store: ViewingRequests;
  faults: PageFault[];
}

function takeFault(state: ListState, page: number, kind: ListingKind): PageFault | null {
  const fault = state.faults.find((f) => f.page === page && (f.kind === null || f.kind === kind)) ?? null;
  if (fault) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults = state.faults.filter((f) => f !== fault);
  }
  return fault;
}

async function listOwnRequests(
  state: ListState,
  { kind, key }: (typeof VIEWING_REQUEST_FAMILIES)[number],
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const { ctx, store } = state;
  const user = ctx.auth.requireUser(request, reply);
  if (!user) return reply;
  const query = queryOf(request);
  if (query.role !== undefined && query.role !== 'buyer') {
    return invalid(reply, { role: ['The selected role is invalid.'] });
  }
  const page = pageNumber(query);
  const fault = takeFault(state, page, kind);
  if (fault) return reply.status(fault.status).send({ message: 'The server could not answer.' });
  const listed = paginate(request, store.of(user.id, kind), page);
  return { ...listed, data: listed.data.map((record) => itemJson(ctx, record, key)) };
}

async function deleteOwnRequest(
  state: ListState,
  kind: ListingKind,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const user = state.ctx.auth.requireUser(request, reply);
  if (!user) return reply;
  const id = wholeNumber((request.params as Record<string, unknown>).id);
  if (id === null || !state.store.remove(user.id, kind, id)) return notFound(reply, 'Request');
  return { message: 'Request deleted.' };
}

async function orderPageFault(state: ListState, request: FastifyRequest, reply: FastifyReply) {
  const body = bodyOf(request);
  const page = wholeNumber(body.page);
  const kind =
    body.kind === undefined
      ? null
      : typeof body.kind === 'string' && Object.hasOwn(KIND_OF_WIRE, body.kind)
        ? KIND_OF_WIRE[body.kind]
        : undefined;
  const status = body.status === undefined ? 500 : wholeNumber(body.status);
  const times = body.times === undefined ? 1 : wholeNumber(body.times);
  if (page === null || page < 1 || kind === undefined || status === null || status < 400 || status > 599) {
    return invalid(reply, { page: ['A page of 1 or more, a known kind and a status of 400 to 599.'] });
  }
  state.faults.push({ page, kind, status, times: Math.max(1, times ?? 1) });
  return { data: state.faults };
}

function storedRequests(store: ViewingRequests, request: FastifyRequest) {
  const userId = wholeNumber(queryOf(request).user_id);
  const data = store
    .all()
    .filter((r) => userId === null || r.buyerId === userId)
    .map((r) => ({
      id: r.id,
      kind: r.kind,
      listing_id: r.listingId,
      buyer_id: r.buyerId,
      status: r.status,
    }));
  return { data };
}
