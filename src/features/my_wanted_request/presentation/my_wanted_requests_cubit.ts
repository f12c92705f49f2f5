import { failureMessageOf } from '../../../core/domain/failure_message';
import { Cubit } from '../../../core/state/cubit';
import { itemsPageReading, PagedList } from '../../../core/state/paged_list';
import type { NextPageRule } from '../../../core/widgets/layout/next_page_scroll';
import type { MyWantedRequest } from '../data/models/my_wanted_request';
import type { MyWantedRequestListingTypeFilter } from '../data/models/my_wanted_request_listing_type';
import type { MyWantedRequestStatusFilter } from '../data/models/my_wanted_request_status';
import type { MyWantedRequestsRepository } from '../domain/repositories/my_wanted_requests_repository';
import { MyWantedRequestsState, MyWantedRequestsStatus } from './my_wanted_requests_state';

/** The next page loads when at most this many logical pixels remain below the visible part of the list. */
export const MY_WANTED_REQUESTS_NEXT_PAGE_THRESHOLD_PX = 240;

/** The list's footer offers the retry: after a failed page, scrolling asks nothing until it is tapped. */
export const MY_WANTED_REQUESTS_PAGING_RULE: NextPageRule = {
  isNearEnd: (remaining) => remaining <= MY_WANTED_REQUESTS_NEXT_PAGE_THRESHOLD_PX,
  afterFailure: 'retry-control',
};

/**
 * The member's own wanted requests, page by page, filtered by status and listing type. Every first-page load
 * raises a generation; an answer counts only while its generation and both filters still hold, so the newest
 * first page alone decides the list. The list asks for the next page by `MY_WANTED_REQUESTS_PAGING_RULE`.
 */
export class MyWantedRequestsCubit extends Cubit<MyWantedRequestsState> {
  private readonly pages = new PagedList(() => this.isClosed);

  constructor(private readonly repository: MyWantedRequestsRepository) {
    super(new MyWantedRequestsState());
  }

  /** The first load, and the retry of the error view. */
  async load(): Promise<void> {
    if (this.isClosed || this.state.status === MyWantedRequestsStatus.loading) return;
    this.emit(
      this.state.copyWith({
        status: MyWantedRequestsStatus.loading,
        requests: [],
        currentPage: 0,
        hasMore: false,
        clearError: true,
        clearPaginationError: true,
        clearFeedback: true,
      }),
    );
    await this.loadFirstPage(false);
  }

  /** The first page again with the list kept on screen; a failure keeps it and shows one banner. */
  async refresh(): Promise<void> {
    if (this.isClosed || this.state.isRefreshing) return;
    this.emit(
      this.state.copyWith({
        isRefreshing: true,
        clearError: true,
        clearPaginationError: true,
        clearFeedback: true,
      }),
    );
    await this.loadFirstPage(true);
  }

  async selectStatus(filter: MyWantedRequestStatusFilter): Promise<void> {
    if (this.isClosed || filter === this.state.statusFilter) return;
    await this.restartWith({ statusFilter: filter });
  }

  async selectListingType(filter: MyWantedRequestListingTypeFilter): Promise<void> {
    if (this.isClosed || filter === this.state.listingTypeFilter) return;
    await this.restartWith({ listingTypeFilter: filter });
  }

  /** The next page, once the first is loaded and more exist; nothing while one loads. */
  async loadMore(): Promise<void> {
    const state = this.state;
    const { statusFilter, listingTypeFilter } = state;
    await this.pages.nextPage({
      canStart: () => state.status === MyWantedRequestsStatus.loaded && !state.isLoadingMore && state.hasMore,
      begin: () => this.emit(state.copyWith({ isLoadingMore: true, clearPaginationError: true })),
      currentPage: state.currentPage,
      fetch: (page) => this.repository.getRequests(page, statusFilter, listingTypeFilter),
      stillHolds: () => this.filtersHold(statusFilter, listingTypeFilter),
      read: itemsPageReading<MyWantedRequest>(),
      listed: () => this.state.requests,
      keyOf: (request) => request.id,
      failed: (message) =>
        this.emit(this.state.copyWith({ isLoadingMore: false, paginationErrorKey: message })),
      applied: ({ fresh, pageNumber, hasMore }) => {
        const current = this.state;
        this.emit(
          current.copyWith({
            requests: [...current.requests, ...fresh],
            currentPage: pageNumber,
            hasMore,
            isLoadingMore: false,
            clearPaginationError: true,
          }),
        );
      },
    });
  }

  /** Whether the last next page failed; only the footer's retry or a refresh asks for it again. */
  get nextPageFailed(): boolean {
    return this.state.paginationErrorKey !== null;
  }

  /** The screen showed the banner. */
  clearFeedback(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ clearFeedback: true }));
  }

  private async restartWith(filters: {
    readonly statusFilter?: MyWantedRequestStatusFilter;
    readonly listingTypeFilter?: MyWantedRequestListingTypeFilter;
  }): Promise<void> {
    this.pages.restart();
    this.emit(
      this.state.copyWith({
        ...filters,
        status: MyWantedRequestsStatus.loading,
        requests: [],
        currentPage: 0,
        hasMore: false,
        isRefreshing: false,
        isLoadingMore: false,
        clearError: true,
        clearPaginationError: true,
        clearFeedback: true,
      }),
    );
    await this.loadFirstPage(false);
  }

  private async loadFirstPage(keepContentOnFailure: boolean): Promise<void> {
    const generation = this.pages.restart();
    const { statusFilter, listingTypeFilter } = this.state;
    const response = await this.repository.getRequests(1, statusFilter, listingTypeFilter);
    if (!this.isCurrent(generation, statusFilter, listingTypeFilter)) return;
    const current = this.state;
    if (response.isSuccess && response.data !== null) {
      const page = response.data;
      this.emit(
        current.copyWith({
          status: page.items.length > 0 ? MyWantedRequestsStatus.loaded : MyWantedRequestsStatus.empty,
          requests: page.items,
          currentPage: page.currentPage,
          hasMore: page.hasMore,
          isRefreshing: false,
          isLoadingMore: false,
          clearError: true,
          clearPaginationError: true,
        }),
      );
      return;
    }
    const message = failureMessageOf(response);
    if (keepContentOnFailure && current.requests.length > 0) {
      this.emit(
        current.copyWith({
          status: MyWantedRequestsStatus.loaded,
          isRefreshing: false,
          isLoadingMore: false,
          clearError: true,
          feedbackMessageKey: message,
          feedbackVersion: current.feedbackVersion + 1,
        }),
      );
      return;
    }
    this.emit(
      current.copyWith({
        status: MyWantedRequestsStatus.failure,
        isRefreshing: false,
        isLoadingMore: false,
        errorMessageKey: message,
      }),
    );
  }

  private isCurrent(
    generation: number,
    statusFilter: MyWantedRequestStatusFilter,
    listingTypeFilter: MyWantedRequestListingTypeFilter,
  ): boolean {
    return this.pages.isCurrent(generation) && this.filtersHold(statusFilter, listingTypeFilter);
  }

  private filtersHold(
    statusFilter: MyWantedRequestStatusFilter,
    listingTypeFilter: MyWantedRequestListingTypeFilter,
  ): boolean {
    return this.state.statusFilter === statusFilter && this.state.listingTypeFilter === listingTypeFilter;
  }
}
