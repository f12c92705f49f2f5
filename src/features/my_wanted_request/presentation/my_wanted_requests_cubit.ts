import type { ApiResponse } from '../../../core/domain/api_response';
import { Cubit } from '../../../core/state/cubit';
import { runDetached } from '../../../core/utils/detached_call';
import type { MyWantedRequest } from '../data/models/my_wanted_request';
import type { MyWantedRequestListingTypeFilter } from '../data/models/my_wanted_request_listing_type';
import type { MyWantedRequestStatusFilter } from '../data/models/my_wanted_request_status';
import type { MyWantedRequestsRepository } from '../domain/repositories/my_wanted_requests_repository';
import { MyWantedRequestsState, MyWantedRequestsStatus } from './my_wanted_requests_state';

/** The next page loads when at most this many logical pixels remain below the visible part of the list. */
export const MY_WANTED_REQUESTS_NEXT_PAGE_THRESHOLD_PX = 240;

function messageOf(response: ApiResponse<unknown>): string {
  return response.when({ failure: (error) => error.errorMessage, success: () => 'common.error' });
}

/**
 * The member's own wanted requests, page by page, filtered by status and listing type. Every first-page load
 * raises a generation; an answer counts only while its generation and both filters still hold, so the newest
 * first page alone decides the list.
 */
export class MyWantedRequestsCubit extends Cubit<MyWantedRequestsState> {
  private generation = 0;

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
    if (this.isClosed) return;
    const state = this.state;
    if (state.status !== MyWantedRequestsStatus.loaded || state.isLoadingMore || !state.hasMore) return;
    this.emit(state.copyWith({ isLoadingMore: true, clearPaginationError: true }));
    const generation = this.generation;
    const { statusFilter, listingTypeFilter } = state;
    const asked = state.currentPage + 1;
    const response = await this.repository.getRequests(asked, statusFilter, listingTypeFilter);
    if (!this.isCurrent(generation, statusFilter, listingTypeFilter)) return;
    if (!response.isSuccess || response.data === null) {
      this.emit(this.state.copyWith({ isLoadingMore: false, paginationErrorKey: messageOf(response) }));
      return;
    }
    const page = response.data;
    const current = this.state;
    const listed = new Set(current.requests.map((request) => request.id));
    const added: MyWantedRequest[] = [];
    for (const request of page.items) {
      if (listed.has(request.id)) continue;
      listed.add(request.id);
      added.push(request);
    }
    this.emit(
      current.copyWith({
        requests: [...current.requests, ...added],
        // A page number that does not move on is replaced by the one asked for.
        currentPage: page.currentPage > current.currentPage ? page.currentPage : asked,
        // A page that adds nothing ends the paging, so a backend repeating itself cannot loop.
        hasMore: page.hasMore && added.length > 0,
        isLoadingMore: false,
        clearPaginationError: true,
      }),
    );
  }

  /**
   * The list reports how far its end is after every scroll and every change of its size; near the end the
   * next page loads. After a failed page nothing is asked here: the footer's retry asks again.
   */
  listScrolled(remaining: number): void {
    if (this.isClosed || this.state.paginationErrorKey !== null) return;
    if (Math.max(0, remaining) <= MY_WANTED_REQUESTS_NEXT_PAGE_THRESHOLD_PX) {
      runDetached('UI', 'MyWantedRequestsCubit.loadMore', this.loadMore());
    }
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
    this.generation += 1;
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
    const generation = ++this.generation;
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
    const message = messageOf(response);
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
    const state = this.state;
    return (
      !this.isClosed &&
      generation === this.generation &&
      state.statusFilter === statusFilter &&
      state.listingTypeFilter === listingTypeFilter
    );
  }
}
