import { GeneralLoading } from '../../../core/enums/general_loading';
import type { ReportStatus } from '../data/models/report_status';
import type { UserReport } from '../data/models/user_report';

export interface MyReportsStateFields {
  /** initial, loading, success, empty or failure of the first page. */
  readonly status: GeneralLoading;
  /** The reports loaded so far, in the server's order, each once. */
  readonly reports: readonly UserReport[];
  /** The status shown; none shows every report. */
  readonly filter: ReportStatus | null;
  /** The last load's error: a server text or a translation key. */
  readonly errorMessage: string | null;
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
}

type Changes = Partial<MyReportsStateFields> & {
  readonly clearFilter?: boolean;
  readonly clearError?: boolean;
};

/** The member's reports screen; the list is a frozen copy. */
export class MyReportsState implements MyReportsStateFields {
  readonly status: GeneralLoading;
  readonly reports: readonly UserReport[];
  readonly filter: ReportStatus | null;
  readonly errorMessage: string | null;
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;

  constructor(fields: Partial<MyReportsStateFields> = {}) {
    this.status = fields.status ?? GeneralLoading.initial;
    this.reports = Object.freeze([...(fields.reports ?? [])]);
    this.filter = fields.filter ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.currentPage = fields.currentPage ?? 1;
    this.hasMore = fields.hasMore ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    Object.freeze(this);
  }

  /** Fields not given stay; a clear flag wins over a value given for the same field. */
  copyWith(changes: Changes): MyReportsState {
    return new MyReportsState({
      status: changes.status ?? this.status,
      reports: changes.reports ?? this.reports,
      filter: changes.clearFilter ? null : (changes.filter ?? this.filter),
      errorMessage: changes.clearError ? null : (changes.errorMessage ?? this.errorMessage),
      currentPage: changes.currentPage ?? this.currentPage,
      hasMore: changes.hasMore ?? this.hasMore,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
    });
  }

  /** A next page failed and nothing has asked for it since: only the user asks for it again. */
  get nextPageFailed(): boolean {
    return this.status === GeneralLoading.success && this.errorMessage !== null && !this.isLoadingMore;
  }
}
