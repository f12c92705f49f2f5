// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startBackendForTests } from '../backend_test_server';

const MEMBER = '0933000001';

type Report = Record<string, unknown>;

describe('the report endpoints of the local backend', () => {
  const { call, tokenOf } = startBackendForTests();
  let member = '';

  beforeEach(async () => {
    member = await tokenOf(MEMBER);
  });

  // Gives back the status beside the list so that refusals can be checked through it too. On a
  // refusal the data is undefined despite its type.
  const list = async (query: string) => {
    const answer = await call('GET', `/api/v1/reports/my?${query}`, member);
    return { status: answer.status, data: answer.json.data as Report[], cursor: answer.json.next_cursor };
  };

  it('lists the member’s reports newest first, ten a page, with a cursor while more exist', async () => {
    const first = await list('page=1');
    expect(first.data).toHaveLength(10);
    // The twelve seeded reports are dated one day apart in id order, so newest first is 12 down to
    // 3 on a page of ten.
    expect(first.data.map((r) => r.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(typeof first.cursor).toBe('string');
    expect(first.data[1]).toMatchObject({
      reason: 'fake_listing',
      status: 'dismissed',
      context: 'property#140',
    });

    const second = await list('page=2');
    // Page 2 holds the remaining two. 2 * 10 is not below 12, so there is no further page and the
    // cursor is null.
    expect([second.data.map((r) => r.id), second.cursor]).toEqual([[2, 1], null]);
    expect(second.data[0]).toMatchObject({ context: 'car#15', status: 'resolved' });
    expect(second.data[1]).toMatchObject({ context: null, details: null });

    const pending = await list('page=1&status=pending');
    expect(pending.data.every((r) => r.status === 'pending')).toBe(true);
    // The pending seeds are ids 3, 5, 7, 9, 10 and 12. Six fit on one page, so the cursor counts
    // filtered reports, not all twelve.
    expect([pending.data.length, pending.cursor]).toEqual([6, null]);

    expect((await list('page=1&status=open')).status).toBe(422);
    expect((await call('GET', '/api/v1/reports/my?page=1')).status).toBe(401);
  });

  it('files a report as pending, first in the list, with its listing as "type#id"', async () => {
    // The spaces around the details are there to show that they are trimmed before storing.
    const filed = await call('POST', '/api/v1/reports', member, {
      reported_user_id: 1004,
      reason: 'fraud',
      details: '  Asked for money first.  ',
      listing_id: 15,
      listing_type: 'car',
    });
    expect(filed.status).toBe(201);
    expect(filed.json.data).toMatchObject({
      reported_user_id: 1004,
      reason: 'fraud',
      details: 'Asked for money first.',
      status: 'pending',
      admin_note: null,
      context: 'car#15',
    });
    // A new report is dated now, later than the seeds, so it heads the list. It must equal the
    // answer to the POST in full.
    const first = (await list('page=1')).data[0];
    expect(first).toEqual(filed.json.data);

    const general = await call('POST', '/api/v1/reports', member, { reported_user_id: 1004, reason: 'spam' });
    expect([general.status, (general.json.data as Report).context]).toEqual([201, null]);
  });

  it('refuses a report of oneself with 403', async () => {
    // The member's own user id is 1. The reason is valid, so only the self-report rule can refuse
    // this.
    const answer = await call('POST', '/api/v1/reports', member, { reported_user_id: 1, reason: 'spam' });
    expect(answer.status).toBe(403);
    expect(answer.json.message).toBe('You cannot report yourself.');
    expect(answer.json).not.toHaveProperty('code');
  });

  // Each body breaks one rule. Blank details count as missing when the reason is "other"; 2001
  // characters is one over the limit; "constructor" is a name plain objects inherit, so a careless
  // lookup in the table of kinds would find it.
  it.each([
    [{ reason: 'spam' }, 'reported_user_id'],
    [{ reported_user_id: 0, reason: 'spam' }, 'reported_user_id'],
    [{ reported_user_id: 9, reason: 'rude' }, 'reason'],
    [{ reported_user_id: 9, reason: 'other', details: '   ' }, 'details'],
    [{ reported_user_id: 9, reason: 'spam', details: 'x'.repeat(2001) }, 'details'],
    [{ reported_user_id: 9, reason: 'spam', listing_id: 99999, listing_type: 'car' }, 'listing_id'],
    [{ reported_user_id: 9, reason: 'spam', listing_id: 3, listing_type: 'constructor' }, 'listing_type'],
  ])('refuses %j with 422 naming %s', async (body, field) => {
    const answer = await call('POST', '/api/v1/reports', member, body);
    expect(answer.status).toBe(422);
    // Exactly one key is expected, since the handler stops at the first field it refuses.
    expect(Object.keys(answer.json.errors as object)).toEqual([field]);
  });

  it('answers page 1 for every page while the paging switch ignores the page number', async () => {
    // The switch is a test route and takes no token, hence undefined.
    await call('PUT', '/__test/reports/paging', undefined, { ignore_page: true });
    const again = await list('page=2');
    expect(again.data.map((r) => r.id)).toEqual((await list('page=1')).data.map((r) => r.id));
    // The page is treated as 1, where 10 is below 12, so the cursor still promises more.
    expect(typeof again.cursor).toBe('string');
  });

  it('lets a test settle a report with a note', async () => {
    // Report 12 is pending in the seeds, so the change of status is real.
    const changed = await call('PUT', '/__test/reports/12', undefined, {
      status: 'resolved',
      admin_note: 'Done.',
    });
    expect(changed.json.data).toMatchObject({ id: 12, status: 'resolved', admin_note: 'Done.' });
    expect((await list('page=1&status=resolved')).data[0]).toMatchObject({ id: 12, admin_note: 'Done.' });
  });
});
