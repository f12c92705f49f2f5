/*
 * Pins how the report models read server JSON and write a request body, without a network. Reading
 * is expected to be lenient: an unusable value becomes null, an empty text or `unknown`, not an
 * exception. Writing is checked for content and for key order.
 */
import { describe, expect, it } from 'vitest';
import { CreateReportRequest } from './create_report_request';
import { ReportReason } from './report_reason';
import { ReportStatus } from './report_status';
import { UserReport, UserReportsPage } from './user_report';

describe('UserReport.fromJson', () => {
  // A context counts only with exactly one "#". "land7" splits into one part and "land#7#8" into
  // three, so both halves are dropped. " LAND # abc " splits into two parts that are read
  // separately: the type survives as "land" while the unreadable id becomes null.
  it.each([
    ['land#7', 'land', 7],
    [' LAND # abc ', 'land', null],
    ['Car#15', 'car', 15],
    ['#5', null, 5],
    ['land7', null, null],
    ['land#7#8', null, null],
    [null, null, null],
    [{ type: 'car' }, null, null],
  ])('reads the context %j as type %j and id %j', (context, listingType, listingId) => {
    const report = UserReport.fromJson({ context });
    expect([report.listingType, report.listingId]).toEqual([listingType, listingId]);
  });

  // The statuses are shared instances, so `toBe` can compare them by identity. A list isn't read
  // as its only element: ['resolved'] gives `unknown`.
  it.each([
    ['Resolved ', ReportStatus.resolved],
    [' PENDING', ReportStatus.pending],
    ['dismissed', ReportStatus.dismissed],
    ['open', ReportStatus.unknown],
    ['', ReportStatus.unknown],
    [undefined, ReportStatus.unknown],
    [['resolved'], ReportStatus.unknown],
  ])('reads the status %j', (status, expected) => {
    expect(UserReport.fromJson({ status }).status).toBe(expected);
  });

  it('reads texts, numbers and dates leniently and keeps no mark that reorders the screen', () => {
    // U+202E and U+202C are invisible direction controls; they must go, or they could change the
    // order in which nearby text is drawn. A note made only of spaces counts as none.
    const report = UserReport.fromJson({
      id: '7',
      reason: '  spam ',
      details: '\u202eevil.com\u202c  ',
      admin_note: '   ',
      created_at: '2025-11-03T09:30:00Z',
    });
    expect(report).toMatchObject({ id: 7, reason: 'spam', details: 'evil.com', adminNote: null });
    expect(report.createdAt?.toISOString()).toBe('2025-11-03T09:30:00.000Z');

    // A number is turned into text, so 5 gives "5", but an object gives null rather than some
    // printed form of it.
    const odd = UserReport.fromJson({ id: 'x', reason: 5, details: { text: 'a' }, created_at: 'yesterday' });
    expect(odd).toMatchObject({ id: null, reason: '5', details: null, createdAt: null });
    expect(UserReport.fromJson({}).reason).toBe('');
  });

  it('tells reports apart by id, and those without one by what they show', () => {
    // The first two differ in reason on purpose: with an id, the identity is "#3" and nothing else
    // counts. The third has no id, so its contents form the identity, and a date one day later is
    // enough to make another report.
    const a = UserReport.fromJson({ id: 3, reason: 'spam' });
    const b = UserReport.fromJson({ id: 3, reason: 'fraud' });
    const c = UserReport.fromJson({ reason: 'spam', created_at: '2025-01-01' });
    expect(a.identity).toBe(b.identity);
    expect(c.identity).toBe(UserReport.fromJson({ reason: 'spam', created_at: '2025-01-01' }).identity);
    expect(c.identity).not.toBe(UserReport.fromJson({ reason: 'spam', created_at: '2025-01-02' }).identity);
  });
});

describe('UserReportsPage.fromJson', () => {
  // Entries that aren't JSON objects are skipped, so five entries leave ids 1 and 3. A `data` that
  // isn't a list gives an empty page, a blank cursor means no next page, and the number 2 is kept
  // as "2".
  it.each([
    [{ data: [{ id: 1 }, 'x', null, [2], { id: 3 }], next_cursor: 'abc' }, [1, 3], 'abc'],
    [{ data: { id: 1 }, next_cursor: ' ' }, [], null],
    [{ next_cursor: 2 }, [], '2'],
  ])('reads %j', (json, ids, cursor) => {
    const page = UserReportsPage.fromJson(json);
    expect([page.items.map((r) => r.id), page.nextCursor]).toEqual([ids, cursor]);
  });
});

describe('ReportReason.fromApi', () => {
  // Case and outer spaces are forgiven, but a space in place of the underscore isn't. Reasons have
  // no `unknown` member, so a miss is null.
  it.each([
    ['FAKE_LISTING', ReportReason.fakeListing],
    [' inappropriate_content ', ReportReason.inappropriateContent],
    ['other', ReportReason.other],
    ['fake listing', null],
    ['rude', null],
    [null, null],
  ])('reads %j', (text, expected) => {
    expect(ReportReason.fromApi(text)).toBe(expected);
  });
});

describe('CreateReportRequest.toJson', () => {
  // A listing type depends on a listing id: "car" without an id is left out, while id 9 with a
  // blank type is sent alone.
  it.each([
    [
      new CreateReportRequest(4, ' fraud ', ' Asked first ', 15, ' car '),
      {
        reported_user_id: 4,
        reason: 'fraud',
        details: 'Asked first',
        listing_id: 15,
        listing_type: 'car',
      },
    ],
    [new CreateReportRequest(4, 'spam', '   '), { reported_user_id: 4, reason: 'spam' }],
    [new CreateReportRequest(4, 'spam', '', null, 'car'), { reported_user_id: 4, reason: 'spam' }],
    [new CreateReportRequest(4, 'spam', '', 9, ' '), { reported_user_id: 4, reason: 'spam', listing_id: 9 }],
  ])('writes %j in the fixed key order', (request, body) => {
    const json = request.toJson();
    expect(json).toEqual(body);
    // `toEqual` ignores key order, so the order needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});
