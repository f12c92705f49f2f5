// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { GeneralLoading } from '../../../core/enums/general_loading';
import { heldAnswer } from '../../../test/held_answer';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import type { CreateReportRequest } from '../data/models/create_report_request';
import { ReportStatus } from '../data/models/report_status';
import { UserReport, UserReportsPage } from '../data/models/user_report';
import { ReportsRemoteDataSourceImpl } from '../data/remote/reports_remote_data_source_impl';
import { ReportsRepositoryImpl } from '../data/repositories/reports_repository_impl';
import { ReportsRepository } from '../domain/repositories/reports_repository';
import { MyReportsCubit } from './my_reports_cubit';

const local = startLocalBackendForFile();
const cubits: MyReportsCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its cubits, so the next test starts with none
  // and no cubit is closed twice here.
  for (const cubit of cubits.splice(0)) await cubit.close();
});

function track(cubit: MyReportsCubit): MyReportsCubit {
  cubits.push(cubit);
  return cubit;
}

/**
 * The data source and repository are the real ones, so these tests also cover the query string
 * sent and the parsing of the body.
 */
async function againstBackend() {
  const repository = new ReportsRepositoryImpl(new ReportsRemoteDataSourceImpl(await local.memberApi()));
  return track(new MyReportsCubit(repository));
}

const ids = (cubit: MyReportsCubit) => cubit.state.reports.map((r) => r.id);
/**
 * The query strings of the list requests alone, in the order they were made. The tests compare the
 * whole list, so the log has to start empty for each of them.
 */
const asked = () =>
  local.backend.controls.requests.filter((r) => r.path === '/api/v1/reports/my').map((r) => r.query);

describe('MyReportsCubit against the local backend', () => {
  it('pages by number while the backend gives a cursor, then stops', async () => {
    const cubit = await againstBackend();
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: GeneralLoading.success, hasMore: true, currentPage: 1 });
    // Twelve reports come newest id first, ten to a page: page 1 brings 12 to 3 and page 2 the
    // remaining 2 and 1.
    expect(ids(cubit)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);

    await cubit.loadMore();
    expect(ids(cubit)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(cubit.state).toMatchObject({ hasMore: false, currentPage: 2, isLoadingMore: false });
    // `hasMore` is already false, so this call must return without a request; the log below stays
    // at two.
    await cubit.loadMore();
    expect(asked()).toEqual(['page=1', 'page=2']);
  });

  it('shows each report once and stops when the backend answers every page with the first', async () => {
    // With this switch page 2 brings 12 to 3 again. None of them is new, so `hasMore` turns false
    // and the third call asks nothing. Trusting the cursor alone would ask for ever.
    await local.backend.app.inject({
      method: 'PUT',
      url: '/__test/reports/paging',
      payload: { ignore_page: true },
    });
    const cubit = await againstBackend();
    await cubit.load();
    await cubit.loadMore();
    await cubit.loadMore();

    expect(ids(cubit)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(cubit.state).toMatchObject({ status: GeneralLoading.success, hasMore: false });
    expect(asked()).toEqual(['page=1', 'page=2']);
  });

  it('adds only the reports a page brings that are not shown yet', async () => {
    const page = (idList: number[], cursor: string | null) => ({
      data: idList.map((id) => ({ id, reason: 'spam', status: 'pending' })),
      next_cursor: cursor,
    });
    // Each switch answers one request, so the first body serves page 1 and the second page 2. The
    // repeated 2 inside the first page is dropped as well, because the first page is also filtered
    // by identity.
    local.backend.controls.addSwitch({ path: '/api/v1/reports/my', times: 1, body: page([1, 2, 2, 3], 'a') });
    local.backend.controls.addSwitch({ path: '/api/v1/reports/my', times: 1, body: page([3, 4], 'b') });
    const cubit = await againstBackend();
    await cubit.load();
    expect(ids(cubit)).toEqual([1, 2, 3]);
    await cubit.loadMore();
    // Of [3, 4] only 4 is new. One new report is enough to go on paging while the page gives a
    // cursor.
    expect([ids(cubit), cubit.state.hasMore]).toEqual([[1, 2, 3, 4], true]);
  });

  it('filters by status from the first page, and the chip already chosen asks nothing', async () => {
    const cubit = await againstBackend();
    await cubit.load();
    const pending = cubit.setFilter(ReportStatus.pending);
    // Checked before the answer is awaited: the old filter's reports must leave the screen as soon
    // as the chip changes, not when the new ones arrive.
    expect(cubit.state).toMatchObject({ status: GeneralLoading.loading, reports: [] });
    await pending;
    expect(cubit.state.reports.every((r) => r.status === ReportStatus.pending)).toBe(true);
    // Pending is already chosen, so this adds no request. Going back to null does, which makes
    // three requests in all, each for page 1.
    await cubit.setFilter(ReportStatus.pending);
    await cubit.setFilter(null);
    expect(asked()).toEqual(['page=1', 'page=1&status=pending', 'page=1']);
    expect(cubit.state.reports).toHaveLength(10);
  });

  it('keeps the list after a failed next page and asks for the same page again when told to', async () => {
    const cubit = await againstBackend();
    await cubit.load();
    // Only one request gets the 500. The repeated `loadMore` further down therefore reaches the
    // backend's own page 2.
    local.backend.controls.addSwitch({ path: '/api/v1/reports/my', times: 1, status: 500, body: {} });
    await cubit.loadMore();
    // The failure is told by `errorMessage` alone. `status` stays success so the list remains
    // visible, and `currentPage` stays 1 so the next call asks for page 2 again instead of
    // skipping to 3.
    expect(cubit.state).toMatchObject({
      status: GeneralLoading.success,
      hasMore: true,
      isLoadingMore: false,
      errorMessage: 'network.server_error',
      currentPage: 1,
    });
    expect(cubit.state.nextPageFailed).toBe(true);
    expect(ids(cubit)).toHaveLength(10);

    await cubit.loadMore();
    expect(asked()).toEqual(['page=1', 'page=2', 'page=2']);
    // The ten reports kept plus the two of page 2; success clears the error, and `nextPageFailed`,
    // which is derived from it, turns false.
    expect([ids(cubit).length, cubit.state.nextPageFailed]).toEqual([12, false]);
  });

  it('shows the error of a failed first page and keeps nothing of another filter', async () => {
    // The request succeeds but its body is an array, not a page object. It has to end as a failure
    // with a translation key, not as a thrown error or an empty list.
    local.backend.controls.addSwitch({ path: '/api/v1/reports/my', times: 1, body: ['not', 'a', 'page'] });
    const cubit = await againstBackend();
    await cubit.load();
    expect(cubit.state).toMatchObject({
      status: GeneralLoading.failure,
      errorMessage: 'reports.invalid_response',
      reports: [],
    });
  });
});

/** A repository whose list calls wait until the test answers them. */
class HeldReportsRepository extends ReportsRepository {
  readonly calls: {
    page: number;
    status: ReportStatus | null;
    answer: (ids: number[], cursor?: string | null) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];

  getMyReports(page: number, status: ReportStatus | null): Promise<ApiResponse<UserReportsPage>> {
    // Every call gets its own held answer, so a test can settle requests in a different order from
    // the one they were made in.
    const held = heldAnswer<ApiResponse<UserReportsPage>>();
    this.calls.push({
      page,
      status,
      // The reports carry the status that was asked for, or pending when there was no filter.
      // Without a cursor the page counts as the last one.
      answer: (list, cursor = null) =>
        held.answer(
          ApiResponse.success(
            new UserReportsPage(
              list.map((id) => UserReport.fromJson({ id, status: status?.value ?? 'pending' })),
              cursor,
            ),
          ),
        ),
      fail: () => held.answer(ApiResponse.failure(NetworkExceptions.internalServerError())),
    });
    return held.promise;
  }

  /**
   * The abstract class requires this method, but the list tests file nothing; a plain failure is
   * enough.
   */
  createReport(_request: CreateReportRequest): Promise<ApiResponse<UserReport>> {
    return Promise.resolve(ApiResponse.failure(NetworkExceptions.unexpectedError()));
  }

  call(index: number) {
    const call = this.calls[index];
    // Fails with the missing index, so a request that was never made is not mistaken for a wrong
    // answer.
    if (!call) throw new Error(`no list request ${index}`);
    return call;
  }
}

function held() {
  const repository = new HeldReportsRepository();
  return { repository, cubit: track(new MyReportsCubit(repository)) };
}

describe('MyReportsCubit with answers that arrive late', () => {
  // Each row gives the order in which the two requests are answered, then the ids shown after each
  // answer. When the old filter answers first, its 1, 2, 3 are dropped and the list stays empty
  // until 7 arrives; when it answers last, 7 stays.
  it.each([
    ['the new filter answers first', [1, 0], [[7], [7]]],
    ['the old filter answers first', [0, 1], [[], [7]]],
  ])(
    'a filter change during a load shows only the new filter’s reports (%s)',
    async (_case, order, shown) => {
      const { repository, cubit } = held();
      const load = cubit.load();
      // Neither call is awaited yet, so both first pages are pending at the same time.
      const change = cubit.setFilter(ReportStatus.resolved);
      expect(repository.calls.map((c) => [c.page, c.status])).toEqual([
        [1, null],
        [1, ReportStatus.resolved],
      ]);
      const answers = [() => repository.call(0).answer([1, 2, 3]), () => repository.call(1).answer([7])];
      const seen: (number | null)[][] = [];
      for (const index of order) {
        await answers[index]?.();
        seen.push(ids(cubit));
      }
      // The overtaken load must settle too; a promise left hanging would stop the test here.
      await Promise.all([load, change]);
      expect(seen).toEqual(shown);
      expect(cubit.state).toMatchObject({ status: GeneralLoading.success, filter: ReportStatus.resolved });
    },
  );

  it('a refresh over a running next page ends its spinner and drops its answer', async () => {
    const { repository, cubit } = held();
    const load = cubit.load();
    await repository.call(0).answer([1, 2], 'more');
    await load;
    // Left running on purpose: request 1 is page 2, and the refresh below adds request 2 for page
    // 1.
    const more = cubit.loadMore();
    expect(cubit.state.isLoadingMore).toBe(true);
    const refresh = cubit.load({ refresh: true });
    expect(cubit.state).toMatchObject({ isLoadingMore: false, status: GeneralLoading.loading, reports: [] });
    // The late page 2 arrives before the refresh is answered. If it were applied, 3 and 4 would
    // show up in the list.
    await repository.call(1).answer([3, 4]);
    await repository.call(2).answer([5]);
    await Promise.all([more, refresh]);
    expect(ids(cubit)).toEqual([5]);
    expect(repository.calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });

  it('a pull while the first page loads asks nothing more, and a closed screen takes no answer', async () => {
    const { repository, cubit } = held();
    const load = cubit.load();
    // This can be awaited although request 0 has no answer yet: a refresh during a first load
    // returns without asking or waiting.
    await cubit.load({ refresh: true });
    expect(repository.calls).toHaveLength(1);
    await cubit.close();
    await repository.call(0).answer([1]);
    await load;
    // The answer came after the close, so the state is still the one from before it.
    expect(cubit.state.status).toBe(GeneralLoading.loading);
  });
});
