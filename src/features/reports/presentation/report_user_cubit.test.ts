// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { GeneralLoading } from '../../../core/enums/general_loading';
import { sampleMemberPhone, startLocalBackendForFile } from '../../../test/local_backend_harness';
import { ReportReason } from '../data/models/report_reason';
import { ReportsRemoteDataSourceImpl } from '../data/remote/reports_remote_data_source_impl';
import { ReportsRepositoryImpl } from '../data/repositories/reports_repository_impl';
import type { ReportUserArgs } from './report_user_args';
import { ReportUserCubit } from './report_user_cubit';

/**
 * The tests here share this backend. Their expectations on filings() count from zero, so requests
 * and switches must not carry over from one test to the next.
 */
const local = startLocalBackendForFile();
const cubits: ReportUserCubit[] = [];
// splice(0) empties the list as it hands the cubits over, so no later run of this hook meets them
// again. The last test closes its own cubit, so close has to bear a second call.
afterEach(async () => {
  for (const cubit of cubits.splice(0)) await cubit.close();
});

/**
 * The name and title are for display only: the expected request bodies below carry just the ids
 * and the listing type.
 */
const fromListing: ReportUserArgs = {
  reportedUserId: 1004,
  reportedUserName: 'Omar',
  listingId: 15,
  listingType: 'car',
  listingTitle: 'A car',
};

/**
 * Builds the cubit on the real repository and data source, so a submit goes through to an HTTP
 * request the backend records. No field is mounted, which leaves the cubit's own checks to stop a
 * bad form.
 */
async function form(args: ReportUserArgs = fromListing) {
  const repository = new ReportsRepositoryImpl(new ReportsRemoteDataSourceImpl(await local.memberApi()));
  const cubit = new ReportUserCubit(args, repository);
  cubits.push(cubit);
  return cubit;
}

/**
 * Reads the log at the moment of the call, so call it after the submit has been awaited.
 */
const filings = () =>
  local.backend.controls.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/reports');

describe('ReportUserCubit', () => {
  // Row one leaves the reason null, so the empty details raise no message of their own. Row two
  // picks "other", and its three spaces trim to nothing, so only the details are at fault.
  it.each([
    [null, '', 'reports.reason_required', null],
    [ReportReason.other, '   ', null, 'reports.details_required_for_other'],
  ])(
    'with the reason %j and details %j sends nothing and says why',
    async (reason, details, reasonError, detailsError) => {
      const cubit = await form();
      cubit.selectReason(reason);
      cubit.detailsController.setText(details);
      await cubit.submit();

      expect(filings()).toEqual([]);
      // The status is still initial because loading is emitted only after the checks pass, while
      // autovalidate is switched on before them.
      expect(cubit.state).toMatchObject({ status: GeneralLoading.initial, autovalidate: true });
      expect(cubit.validateReason(cubit.state.reason)).toBe(reasonError);
      expect(cubit.validateDetails(cubit.detailsController.text)).toBe(detailsError);
    },
  );

  it('files a report with a reason and no details, about the listing it came from', async () => {
    const cubit = await form();
    cubit.selectReason(ReportReason.spam);
    await cubit.submit();

    expect(cubit.state.status).toBe(GeneralLoading.success);
    // The body is compared whole: empty details must leave no details key behind.
    expect(filings().map((r) => r.body)).toEqual([
      { reported_user_id: 1004, reason: 'spam', listing_id: 15, listing_type: 'car' },
    ]);
  });

  it('files a chat report with the user alone', async () => {
    const cubit = await form({ reportedUserId: 1004, reportedUserName: 'Omar' });
    cubit.selectReason(ReportReason.other);
    cubit.detailsController.setText('Rude messages');
    await cubit.submit();

    expect(cubit.state.status).toBe(GeneralLoading.success);
    // Without a listing, the listing keys must be left out of the body, not sent as null.
    expect(filings().map((r) => r.body)).toEqual([
      { reported_user_id: 1004, reason: 'other', details: 'Rude messages' },
    ]);
  });

  // Each row gives the reported id, a step that sets the backend up, and the message expected. Id
  // 1 is the signed-in member's own, so that row needs no setup.
  it.each([
    ['a report of oneself', 1, () => {}, 'reports.cannot_report_self'],
    [
      'a blocked member',
      1004,
      () =>
        local.backend.app.inject({
          method: 'POST',
          url: '/__test/auth/block',
          payload: { phoneNumber: sampleMemberPhone, reason: 'Fraud' },
        }),
      'This account has been blocked.',
    ],
    [
      'a server failure',
      1004,
      () =>
        local.backend.controls.addSwitch({
          path: '/api/v1/reports',
          status: 500,
          body: { message: 'Try later.' },
        }),
      'Try later.',
    ],
  ])('shows the message for %s and keeps what was typed', async (_case, userId, prepare, message) => {
    const cubit = await form({ ...fromListing, reportedUserId: userId });
    cubit.selectReason(ReportReason.fraud);
    cubit.detailsController.setText('Asked for money');
    // The block or the switch has to be in place before the request goes out, hence the await. It
    // comes after the fields are filled, so the later checks prove the failure left them alone.
    await prepare();
    await cubit.submit();

    expect(cubit.state).toMatchObject({
      status: GeneralLoading.failure,
      errorMessage: message,
      reason: ReportReason.fraud,
    });
    expect(cubit.detailsController.text).toBe('Asked for money');

    // Another reason clears the message but not the failure.
    cubit.selectReason(ReportReason.spam);
    expect(cubit.state).toMatchObject({ status: GeneralLoading.failure, errorMessage: null });
  });

  it('ignores a second submit while the first is filing', async () => {
    // The delay keeps the first filing pending long enough for the second submit to meet the
    // loading status.
    local.backend.controls.addSwitch({
      path: '/api/v1/reports',
      delayMs: 150,
      status: 201,
      body: { data: { id: 5 } },
    });
    const cubit = await form();
    cubit.selectReason(ReportReason.spam);
    const first = cubit.submit();
    // submit runs without a pause up to the repository call, so loading is already visible before
    // its promise is awaited.
    expect(cubit.state.status).toBe(GeneralLoading.loading);
    await cubit.submit();
    await first;

    expect(filings()).toHaveLength(1);
    expect(cubit.state.status).toBe(GeneralLoading.success);
  });

  it('drops the answer of a filing whose form was closed', async () => {
    local.backend.controls.addSwitch({
      path: '/api/v1/reports',
      delayMs: 50,
      status: 201,
      body: { data: {} },
    });
    const cubit = await form();
    cubit.selectReason(ReportReason.spam);
    // The form closes while the answer is still 50 ms away. The filing must then resolve without
    // an error, and the state stays at loading because nothing is emitted after the close.
    const filing = cubit.submit();
    await cubit.close();
    await expect(filing).resolves.toBeUndefined();
    expect(cubit.state.status).toBe(GeneralLoading.loading);
  });
});
