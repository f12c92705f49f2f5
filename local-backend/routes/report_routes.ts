/*
 * Keeps members' reports in memory, starting from a fixed set of seeds, and serves them over HTTP.
 * The registering function builds one state object and hands it to every handler, so a report
 * filed by one request shows up in the lists of later ones. Filing checks the signed-in user, the
 * reported user, the reason and details, and the listing in that order, and stores nothing until
 * all pass. Stored reports are turned into their wire form by one function, whichever route
 * answers. The "/__test" routes list, settle and page reports without a session, and a reset
 * brings the seeds back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Catalogue, SAMPLE_MEMBER_ID } from '../catalogue/catalogue';
import type { TestControls } from '../test_controls';
import type { AuthDirectory } from './auth_routes';
import { invalid, KIND_OF_WIRE, language, pageNumber, queryOf, wholeNumber } from './catalogue_support';
import { withState } from './route_handler';

/**
 * Matched exactly after trimming, so case matters. "other" has an extra rule: it needs details.
 */
const REASONS = ['fraud', 'spam', 'harassment', 'fake_listing', 'inappropriate_content', 'other'];
/**
 * "as const" lets this one list give both the ReportStatus type and the runtime check in isStatus,
 * so a status added here reaches both.
 */
const STATUSES = ['pending', 'resolved', 'dismissed'] as const;
type ReportStatus = (typeof STATUSES)[number];

export const REPORTS_PAGE_SIZE = 10;
/**
 * Counted in string length after trimming. The error text in reasonOf repeats the number and must
 * change with it.
 */
const MAX_DETAILS = 2000;

/** A note of the review team, in both languages (the request's language picks one). */
interface Note {
  readonly ar: string;
  readonly en: string;
}

/** One report a member filed, as the backend keeps it. */
interface StoredReport {
  readonly id: number;
  readonly reporterId: number;
  readonly reportedUserId: number;
  readonly reason: string;
  readonly details: string | null;
  /**
   * Status, note and resolution time are the only fields that change after filing; settleReport
   * writes them.
   */
  status: ReportStatus;
  adminNote: Note | null;
  /**
   * Set together with listingId or both null, as a report without a listing is a general one.
   * reportJson sends a context only when both are present.
   */
  readonly listingType: string | null;
  readonly listingId: number | null;
  readonly createdAt: string;
  /**
   * Null exactly while the status is "pending"; the seeds and settleReport both keep this.
   */
  resolvedAt: string | null;
}

interface Seed {
  readonly reason: string;
  readonly status: ReportStatus;
  /**
   * Listing kind and id, for example ['car', 15], which is sent as "car#15".
   */
  readonly context: readonly [string, number] | null;
  readonly details: string | null;
  readonly note: Note | null;
}

/**
 * Several seeds share this one object, so a note must be replaced, never edited in place.
 * settleReport does assign a new object.
 */
const DISMISSED_NOTE: Note = {
  ar: 'راجعنا الإعلان ولم نجد فيه ما يخالف شروط الاستخدام.',
  en: 'We reviewed the listing and found nothing against the terms of use.',
};
const RESOLVED_NOTE: Note = {
  ar: 'تم التواصل مع المعلن وإزالة الإعلان المخالف.',
  en: 'We contacted the seller and removed the listing.',
};

// The sample member's reports, oldest first: every status, listing kinds and a general one, with and without
// details and notes. Twelve of them fill more than one page.
const SEEDS: readonly Seed[] = [
  { reason: 'spam', status: 'dismissed', context: null, details: null, note: DISMISSED_NOTE },
  { reason: 'fake_listing', status: 'resolved', context: ['car', 15], details: null, note: RESOLVED_NOTE },
  {
    reason: 'fraud',
    status: 'pending',
    context: ['property', 12],
    details: 'طلب دفعة مقدمة قبل المعاينة.',
    note: null,
  },
  {
    reason: 'harassment',
    status: 'resolved',
    context: null,
    details: 'Kept calling late at night.',
    note: RESOLVED_NOTE,
  },
  { reason: 'inappropriate_content', status: 'pending', context: ['land', 7], details: null, note: null },
  {
    reason: 'other',
    status: 'dismissed',
    context: ['rent_property', 40],
    details: 'The photos are of another flat.',
    note: DISMISSED_NOTE,
  },
  { reason: 'fake_listing', status: 'pending', context: ['property', 88], details: null, note: null },
  {
    reason: 'spam',
    status: 'resolved',
    context: ['car', 230],
    details: 'نفس الإعلان منشور عشر مرات.',
    note: RESOLVED_NOTE,
  },
  { reason: 'fraud', status: 'pending', context: ['rent_property', 301], details: null, note: null },
  {
    reason: 'other',
    status: 'pending',
    context: ['land', 55],
    details: 'The land is not where the map shows it.',
    note: null,
  },
  {
    reason: 'fake_listing',
    status: 'dismissed',
    context: ['property', 140],
    details: null,
    note: DISMISSED_NOTE,
  },
  { reason: 'spam', status: 'pending', context: null, details: null, note: null },
];

/**
 * Builds new report objects on every call, so changes made to earlier ones do not survive a reset.
 */
function seed(): StoredReport[] {
  return SEEDS.map((s, index) => {
    // One report a day: 86,400,000 ms is 24 hours, so index 0 is the first day at 09:30 UTC and
    // index 11 is eleven days later. Months count from 0 in Date.UTC, so 10 is November.
    const createdAt = new Date(Date.UTC(2025, 10, 1, 9, 30) + index * 86_400_000).toISOString();
    // Ids run from 1 to 12 in date order. The reported users are spread over 1000 to 1039: index 5
    // gives 1000 + 35 = 1035, and index 6 gives 1000 + (42 % 40) = 1002. Settled seeds are
    // resolved two hours (7,200,000 ms) after filing.
    return {
      id: index + 1,
      reporterId: SAMPLE_MEMBER_ID,
      reportedUserId: 1000 + ((index * 7) % 40),
      reason: s.reason,
      details: s.details,
      status: s.status,
      adminNote: s.note,
      listingType: s.context?.[0] ?? null,
      listingId: s.context?.[1] ?? null,
      createdAt,
      resolvedAt: s.status === 'pending' ? null : new Date(Date.parse(createdAt) + 7_200_000).toISOString(),
    };
  });
}

/**
 * A missing, scalar or array body becomes an empty object, so handlers can read fields without
 * checks and answer with field errors. The values stay unknown and need their own type checks.
 */
const bodyOf = (request: FastifyRequest): Record<string, unknown> => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
};

/**
 * The list is widened to strings because includes on the literal type would not accept an
 * arbitrary string.
 */
const isStatus = (value: unknown): value is ReportStatus =>
  typeof value === 'string' && (STATUSES as readonly string[]).includes(value);

/** The report as the backend sends it: the listing it names as "type#id" in "context". */
function reportJson(report: StoredReport, request: FastifyRequest) {
  // Only the admin note depends on the language; details are sent as they were written.
  const lang = language(request);
  return {
    id: report.id,
    reported_user_id: report.reportedUserId,
    reason: report.reason,
    details: report.details,
    status: report.status,
    admin_note: report.adminNote ? report.adminNote[lang] : null,
    context:
      report.listingType !== null && report.listingId !== null
        ? `${report.listingType}#${report.listingId}`
        : null,
    created_at: report.createdAt,
    resolved_at: report.resolvedAt,
  };
}

/**
 * Members' reports of other users: filing one (never of oneself: 403) and the member's own reports, newest
 * first, in pages of ten with a "next_cursor" while more exist. A test switch makes the list ignore the page
 * number, as a backend that pages by cursor alone would.
 */
export function reportRoutes(
  app: FastifyInstance,
  controls: TestControls,
  auth: AuthDirectory,
  catalogue: Catalogue,
): void {
  // New ids start at 100, clear of the seeded 1 to 12, so a filed report cannot collide with a
  // seed.
  const state: ReportState = { auth, catalogue, reports: seed(), nextId: 100, ignorePage: false };
  // The fields are reassigned on the same object because the handlers hold a reference to it.
  // Replacing the object would leave them on the old state.
  controls.onReset(() => {
    state.reports = seed();
    state.nextId = 100;
    state.ignorePage = false;
  });
  const on = withState(state);

  app.get('/api/v1/reports/my', on(listOwnReports));
  app.post('/api/v1/reports', on(fileReport));
  app.get('/__test/reports', on(storedReports));
  // The router prefers a fixed path over a parameter, so "paging" is not taken for a report id by
  // the route below.
  app.put('/__test/reports/paging', on(setPaging));
  app.put('/__test/reports/:id', on(settleReport));
}

/** What the report handlers share: who is asking, the listings and the reports filed. */
interface ReportState {
  readonly auth: AuthDirectory;
  readonly catalogue: Catalogue;
  reports: StoredReport[];
  nextId: number;
  ignorePage: boolean;
}

async function listOwnReports(state: ReportState, request: FastifyRequest, reply: FastifyReply) {
  const user = state.auth.requireUser(request, reply);
  // The refusal has been written to the reply by then, and returning the reply tells Fastify that
  // the handler sends nothing more.
  if (!user) return reply;
  const query = queryOf(request);
  // A missing or blank status means no filter; any other value must be a known status.
  const status = query.status?.trim() ?? '';
  if (status !== '' && !isStatus(status)) {
    return invalid(reply, { status: ['The selected status is invalid.'] });
  }
  // With the switch on, every request gets page 1, and the cursor below is then worked out from
  // page 1 as well.
  const page = state.ignorePage ? 1 : pageNumber(query);
  // filter makes a new array, so the sort leaves the stored order alone. ISO timestamps in UTC of
  // equal length sort by time when compared as text, and the id settles reports filed in the same
  // millisecond.
  const mine = state.reports
    .filter((r) => r.reporterId === user.id && (status === '' || r.status === status))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  const data = mine.slice((page - 1) * REPORTS_PAGE_SIZE, page * REPORTS_PAGE_SIZE);
  // With 12 reports, page 1 gives 10 < 12, so there is more; page 2 gives 20 < 12, so there is
  // not. A page past the end yields an empty list and a null cursor.
  const more = page * REPORTS_PAGE_SIZE < mine.length;
  return {
    data: data.map((r) => reportJson(r, request)),
    next_cursor: more ? Buffer.from(`page:${page + 1}`).toString('base64url') : null,
    per_page: REPORTS_PAGE_SIZE,
  };
}

/** The report's reason and details, or the 422 errors of the first bad one. */
function reasonOf(
  body: Record<string, unknown>,
): { reason: string; details: string | null } | { errors: Record<string, string[]> } {
  // A reason that is not a string becomes empty, which is not in the list, so it gets the same
  // error as an unknown one.
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  if (!REASONS.includes(reason)) return { errors: { reason: ['The selected reason is invalid.'] } };
  // Null stands for both absent details and details of a wrong type. The next check tells them
  // apart by looking at the body again.
  const details = typeof body.details === 'string' ? body.details.trim() : null;
  if (body.details !== undefined && body.details !== null && typeof body.details !== 'string') {
    return { errors: { details: ['The details must be a string.'] } };
  }
  if (details !== null && details.length > MAX_DETAILS) {
    return { errors: { details: ['The details may not be greater than 2000 characters.'] } };
  }
  // Catches null and the empty string, so details of only spaces do not satisfy "other".
  if (reason === 'other' && !details) {
    return { errors: { details: ['The details field is required when reason is other.'] } };
  }
  // For other reasons the details may still be an empty string here; fileReport stores that as
  // null.
  return { reason, details };
}

/** The listing the report names, if any, or the 422 errors when it names none that exists. */
function reportedListing(
  catalogue: Catalogue,
  body: Record<string, unknown>,
): { listingType: string | null; listingId: number | null } | { errors: Record<string, string[]> } {
  // Without an id the report is a general one, and a listing_type sent alone is ignored.
  if (body.listing_id === undefined || body.listing_id === null)
    return { listingType: null, listingId: null };
  const listingId = wholeNumber(body.listing_id);
  const wire = typeof body.listing_type === 'string' ? body.listing_type.trim() : '';
  // Only the table's own keys count. A plain lookup of "constructor" would return an inherited
  // function, which would pass as a kind.
  const kind = Object.hasOwn(KIND_OF_WIRE, wire) ? KIND_OF_WIRE[wire] : undefined;
  // The id is checked before the type, so when both are bad only listing_id is named.
  if (listingId === null || listingId < 1) {
    return { errors: { listing_id: ['The listing id must be a positive integer.'] } };
  }
  if (!kind) return { errors: { listing_type: ['The selected listing type is invalid.'] } };
  // The id must exist within the given kind, so a car's id sent with another type is refused
  // unless that kind has the same id.
  if (!catalogue.find(kind, listingId)) {
    return { errors: { listing_id: ['The selected listing does not exist.'] } };
  }
  return { listingType: kind, listingId };
}

async function fileReport(state: ReportState, request: FastifyRequest, reply: FastifyReply) {
  const user = state.auth.requireUser(request, reply);
  if (!user) return reply;
  const body = bodyOf(request);
  const reportedUserId = wholeNumber(body.reported_user_id);
  if (reportedUserId === null || reportedUserId < 1) {
    return invalid(reply, { reported_user_id: ['The reported user id field is required.'] });
  }
  // Comes before the reason and listing checks, so a self-report gets 403 even when the rest of
  // the body is invalid too.
  if (reportedUserId === user.id) {
    return reply.status(403).send({ message: 'You cannot report yourself.' });
  }
  const reason = reasonOf(body);
  // The "errors" key tells the two result shapes apart; past this line TypeScript knows the reason
  // and details are there.
  if ('errors' in reason) return invalid(reply, reason.errors);
  const listing = reportedListing(state.catalogue, body);
  if ('errors' in listing) return invalid(reply, listing.errors);
  // The id is taken only after every check has passed, so refused requests use up no numbers. The
  // first report filed after a reset gets 100, the next 101.
  const report: StoredReport = {
    id: state.nextId++,
    reporterId: user.id,
    reportedUserId,
    reason: reason.reason,
    details: reason.details || null,
    status: 'pending',
    adminNote: null,
    listingType: listing.listingType,
    listingId: listing.listingId,
    createdAt: new Date().toISOString(),
    resolvedAt: null,
  };
  // Added at the end; listOwnReports sorts by date, so the newest still comes first there.
  state.reports.push(report);
  return reply.status(201).send({ message: 'Report submitted.', data: reportJson(report, request) });
}

async function storedReports(state: ReportState, request: FastifyRequest) {
  // When no whole number is given, the reports of every member are listed. They come in stored
  // order, not newest first, and without pages.
  const userId = wholeNumber(queryOf(request).user_id);
  return {
    data: state.reports
      .filter((r) => userId === null || r.reporterId === userId)
      .map((r) => reportJson(r, request)),
  };
}

async function setPaging(state: ReportState, request: FastifyRequest) {
  // Only the boolean true turns the switch on. Anything else, such as the string "true" or a
  // missing field, turns it off.
  state.ignorePage = bodyOf(request).ignore_page === true;
  return { ignore_page: state.ignorePage };
}

async function settleReport(state: ReportState, request: FastifyRequest, reply: FastifyReply) {
  // An id that does not parse matches no report, so it ends in the same 404 as an unknown one.
  const id = wholeNumber((request.params as Record<string, unknown>).id);
  const report = state.reports.find((r) => r.id === id);
  if (!report) return reply.status(404).send({ message: 'Report not found.' });
  const body = bodyOf(request);
  // Status and note are independent, and a field left out keeps its value. A bad status returns
  // before anything is changed, so the note is not touched either.
  if (body.status !== undefined) {
    if (!isStatus(body.status)) return invalid(reply, { status: ['The selected status is invalid.'] });
    report.status = body.status;
    // Going back to "pending" clears the time. Any other status stamps the current time, even if
    // the report was already settled.
    report.resolvedAt = body.status === 'pending' ? null : new Date().toISOString();
  }
  if (typeof body.admin_note === 'string') {
    // The request carries one text, so it is stored for both languages and shows whatever language
    // is asked for.
    report.adminNote = { ar: body.admin_note, en: body.admin_note };
  } else if (body.admin_note === null) {
    // An explicit null removes the note; leaving the field out, or sending another type, keeps it.
    report.adminNote = null;
  }
  return { data: reportJson(report, request) };
}
