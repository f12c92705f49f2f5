import { GeneralLoading } from '../../../core/enums/general_loading';
import { FilteredPagesCubit } from '../../../core/state/filtered_pages_cubit';
import type { PageReading } from '../../../core/state/paged_list';
import { unlistedEntries } from '../../../core/utils/unlisted_entries';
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

const identityOf = (report: UserReport) => report.identity;

/** A reports page names no page number: the one asked for counts. */
const REPORTS_READING: PageReading<UserReportsPage, UserReport> = {
  entriesOf: (page) => page.items,
  hasMoreOf: (page) => page.hasNext,
};

/**
 * The member's reports, filtered by status, page by page (by generation, as every filtered paged list).
 * Reports are listed once each: a next page that brings none not already listed ends the paging, so a backend
 * that answers the same page again cannot grow the list for ever.
 */
export class MyReportsCubit extends FilteredPagesCubit<MyReportsState, ReportStatus, UserReportsPage> {
  constructor(private readonly repository: ReportsRepository) {
    super(new MyReportsState());
  }

  async loadMore(): Promise<void> {
    await this.nextPage({
      read: REPORTS_READING,
      listed: () => this.state.reports,
      keyOf: identityOf,
      // The list and the paging stay: a later scroll near the end asks for the same page again.
      failed: (message) => this.emit(this.state.copyWith({ isLoadingMore: false, errorMessage: message })),
      applied: ({ fresh, pageNumber, hasMore }) => {
        const current = this.state;
        this.emit(
          current.copyWith({
            reports: [...current.reports, ...fresh],
            currentPage: pageNumber,
            hasMore,
            isLoadingMore: false,
            clearError: true,
          }),
        );
      },
    });
  }

  protected fetchPage(page: number, filter: ReportStatus | null) {
    return this.repository.getMyReports(page, filter);
  }

  protected withoutEntries(state: MyReportsState): MyReportsState {
    return state.copyWith({ reports: [] });
  }

  protected applyFirstPage(page: UserReportsPage): void {
    const reports = unlistedEntries([], page.items, identityOf);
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
