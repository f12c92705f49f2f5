// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { sampleMemberPhone, startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { CreateReportRequest } from '../models/create_report_request';
import { ReportStatus } from '../models/report_status';
import { ReportsRemoteDataSourceImpl } from '../remote/reports_remote_data_source_impl';
import { ReportsRepositoryImpl } from './reports_repository_impl';

const local = startLocalBackendForFile();

/**
 * Joins the real repository and data source to the local backend through a member's client, so a
 * case covers the whole path from the call to the request sent and the answer read.
 */
async function signedInRepository() {
  return new ReportsRepositoryImpl(new ReportsRemoteDataSourceImpl(await local.memberApi()));
}

/**
 * The newest request the backend recorded. Read it before making another call, which would take
 * its place.
 */
const lastRequest = () => local.backend.controls.requests.at(-1);

describe('ReportsRepositoryImpl against the local backend', () => {
  it('files a report about a listing and finds it first among the member’s reports', async () => {
    const repository = await signedInRepository();
    const filed = await repository.createReport(
      new CreateReportRequest(1004, 'fraud', ' Paid twice ', 15, 'car'),
    );
    // The body's key order is the one `toJson` builds, listing fields last.
    expect(Object.keys(lastRequest()?.body as object)).toEqual([
      'reported_user_id',
      'reason',
      'details',
      'listing_id',
      'listing_type',
    ]);
    // The details were trimmed before sending. The listing type and id are read from the reply's
    // `context`, not copied from the request.
    expect(filed.data).toMatchObject({
      reason: 'fraud',
      details: 'Paid twice',
      status: ReportStatus.pending,
      listingType: 'car',
      listingId: 15,
    });

    // Without a filter the query holds the page alone. Ten items with a next cursor show a full
    // page with more behind it.
    const page = (await repository.getMyReports(1, null)).data;
    expect(lastRequest()?.query).toBe('page=1');
    expect(page?.items[0]?.id).toBe(filed.data?.id);
    expect(page?.items).toHaveLength(10);
    expect(page?.hasNext).toBe(true);
  });

  // `unknown` and null have to produce the same query, so no status reaches the server unless a
  // real one was chosen.
  it.each([
    [null, 'page=2'],
    [ReportStatus.unknown, 'page=2'],
    [ReportStatus.dismissed, 'page=2&status=dismissed'],
  ])('asks a page with the filter %j as %s', async (status, query) => {
    const repository = await signedInRepository();
    await repository.getMyReports(2, status);
    expect(lastRequest()?.query).toBe(query);
  });

  // Both refusals answer 403, so the status code can't tell them apart; only `isAccountBlocked`
  // does. The block is set after the first call, and the same signed-in repository then meets it.
  it('gives the status of a refusal of oneself, and the blocked-account flag of a blocked member', async () => {
    const repository = await signedInRepository();
    const self = await repository.createReport(new CreateReportRequest(1, 'spam', ''));
    expect([self.error?.statusCode, self.error?.isAccountBlocked]).toEqual([403, false]);

    await local.backend.app.inject({
      method: 'POST',
      url: '/__test/auth/block',
      payload: { phoneNumber: sampleMemberPhone, reason: 'Fraud' },
    });
    const blocked = await repository.createReport(new CreateReportRequest(9, 'spam', ''));
    expect([blocked.error?.statusCode, blocked.error?.isAccountBlocked]).toEqual([403, true]);
  });

  // These cases fix the lookup order: `report` wins over `data` when both are present (6, not 5),
  // and a reply with neither is read as the report itself.
  it.each([
    [{ data: { id: 5, reason: 'spam' } }, 5],
    [{ report: { id: 6 }, data: { id: 5 } }, 6],
    [{ id: 7, status: 'pending' }, 7],
  ])('reads the filed report from %j', async (body, id) => {
    const repository = await signedInRepository();
    local.backend.controls.addSwitch({ path: '/api/v1/reports', method: 'POST', status: 201, body });
    expect((await repository.createReport(new CreateReportRequest(9, 'spam', ''))).data?.id).toBe(id);
  });

  // A list or a text isn't a JSON object, and { data: 'filed' } is one whose inner report isn't.
  // Either call has to end in the same error for a malformed reply.
  it.each([
    ['POST', '/api/v1/reports', [{ id: 1 }]],
    ['POST', '/api/v1/reports', { data: 'filed' }],
    ['GET', '/api/v1/reports/my', [{ id: 1 }]],
    ['GET', '/api/v1/reports/my', 'no reports'],
  ])('refuses a %s %s answer of %j', async (method, path, body) => {
    const repository = await signedInRepository();
    local.backend.controls.addSwitch({ path, method, body });
    const response =
      method === 'GET'
        ? await repository.getMyReports(1, null)
        : await repository.createReport(new CreateReportRequest(9, 'spam', ''));
    // The repository hands the failure back in `error` instead of throwing, so type and message
    // can be read from the response.
    expect([response.error?.type, response.error?.message]).toEqual([
      NetworkExceptionType.unexpectedError,
      'reports.invalid_response',
    ]);
  });
});
