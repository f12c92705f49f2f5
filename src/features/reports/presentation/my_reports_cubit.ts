import type { ApiResponse } from '../../../core/domain/api_response';
import { GeneralLoading } from '../../../core/enums/general_loading';
import { Cubit } from '../../../core/state/cubit';
import type { NextPageRule } from '../../../core/widgets/layout/next_page_scroll';
import type { ReportStatus } from '../data/models/report_status';
import type { UserReport, UserReportsPage } from '../data/models/user_report';
import type { ReportsRepository } from '../domain/repositories/reports_repository';
import { MyReportsState } from './my_reports_state';

/** The next page loads when strictly fewer logical pixels than this (not scaled) remain below the view. */
export const MY_REPORTS_NEXT_PAGE_THRESHOLD_PX = 220;

/** The list has no retry control: after a failed page, a new scroll gesture near the end asks again, once. */
export const MY_REPORTS_PAGING_RULE: NextPageRule = {
  isNearEnd: (remaining) => remaining < MY_REPORTS_NEXT_PAGE_THRESHOLD_PX,
  afterFailure: 'new-gesture',
};

function messageOf(response: ApiResponse<unknown>): string {
  return response.when({ failure: (error) => error.errorMessage, success: () => 'common.error' });
}

/** The reports in `items` that `shown` does not hold yet (nor `items` before them), in order. */
function unseen(shown: readonly UserReport[], items: readonly UserReport[]): UserReport[] {
  const seen = new Set(shown.map((report) => report.identity));
  const fresh: UserReport[] = [];
  for (const report of items) {
    if (seen.has(report.identity)) continue;
    seen.add(report.identity);
    fresh.push(report);
  }
  return fresh;
}

/**
 * The member's reports, filtered by status, page by page. Each first-page load raises a generation: a filter
 * change starts its own load at once, also over a running one, and any answer of an older generation (first or
 * next page) is dropped, so the list never mixes two filters. Reports are listed once each: a next page that
 * brings none not already listed ends the paging, so a backend that answers the same page again cannot grow
 * the list for ever.
 */
export class MyReportsCubit extends Cubit<MyReportsState> {
  private generation = 0;

  constructor(private readonly repository: ReportsRepository) {
    super(new MyReportsState());
  }

  /** The first page of the current filter; nothing while one is loading already. */
  load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isClosed || this.state.status === GeneralLoading.loading) return Promise.resolve();
    return this.firstPage(refresh);
  }

  async setFilter(filter: ReportStatus | null): Promise<void> {
    if (this.isClosed || filter === this.state.filter) return;
    this.emit(
      this.state.copyWith({ filter: filter ?? undefined, clearFilter: filter === null, reports: [] }),
    );
    // Starts even while the old filter's load runs; that load's answer no longer counts.
    await this.firstPage(true);
  }

  async loadMore(): Promise<void> {
    if (this.isClosed) return;
    const state = this.state;
    if (state.isLoadingMore || !state.hasMore || state.status === GeneralLoading.loading) return;
    const generation = this.generation;
    const page = state.currentPage + 1;
    this.emit(state.copyWith({ isLoadingMore: true, clearError: true }));
    const response = await this.repository.getMyReports(page, state.filter);
    if (this.isClosed || generation !== this.generation) return;
    if (!response.isSuccess || response.data === null) {
      // The list and the paging stay: a later scroll near the end asks for the same page again.
      this.emit(this.state.copyWith({ isLoadingMore: false, errorMessage: messageOf(response) }));
      return;
    }
    const current = this.state;
    const fresh = unseen(current.reports, response.data.items);
    this.emit(
      current.copyWith({
        reports: [...current.reports, ...fresh],
        currentPage: page,
        hasMore: response.data.hasNext && fresh.length > 0,
        isLoadingMore: false,
        clearError: true,
      }),
    );
  }

  private async firstPage(refresh: boolean): Promise<void> {
    const generation = ++this.generation;
    const state = this.state;
    this.emit(
      state.copyWith({
        status: GeneralLoading.loading,
        reports: refresh ? [] : state.reports,
        currentPage: 1,
        hasMore: false,
        isLoadingMore: false,
        clearError: true,
      }),
    );
    const response = await this.repository.getMyReports(1, state.filter);
    if (this.isClosed || generation !== this.generation) return;
    if (!response.isSuccess || response.data === null) {
      this.emit(this.state.copyWith({ status: GeneralLoading.failure, errorMessage: messageOf(response) }));
      return;
    }
    this.applyFirstPage(response.data);
  }

  private applyFirstPage(page: UserReportsPage): void {
    const reports = unseen([], page.items);
    this.emit(
      this.state.copyWith({
        status: reports.length > 0 ? GeneralLoading.success : GeneralLoading.empty,
        reports,
        currentPage: 1,
        // An empty first page leaves nothing to scroll: it ends the list.
        hasMore: page.hasNext && reports.length > 0,
        clearError: true,
      }),
    );
  }
}
