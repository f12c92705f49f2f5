import { failureMessageOf } from '../../../core/domain/failure_message';
import { Cubit } from '../../../core/state/cubit';
import { itemsPageReading, PagedList } from '../../../core/state/paged_list';
import { runDetached } from '../../../core/utils/detached_call';
import { FieldFocusNode, TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import type { NextPageRule } from '../../../core/widgets/layout/next_page_scroll';
import type { ListingRequestItem } from '../../../listings/domain/models/listing_request_item';
import type { ListingRequestType } from '../../../listings/domain/models/listing_request_type';
import type { ListingRequestsPageModel } from '../../../listings/domain/models/listing_requests_page_model';
import type { ListingRequestsRepository } from '../../../listings/domain/repositories/listing_requests_repository';
import { ListingRequestsState, ListingRequestsStatus } from './listing_requests_state';

/** The next page loads when at most this many logical pixels (not scaled) remain below the visible part. */
export const LISTING_REQUESTS_NEXT_PAGE_THRESHOLD_PX = 240;

/** The list's footer offers the retry: after a failed page, scrolling asks nothing until it is tapped. */
export const LISTING_REQUESTS_PAGING_RULE: NextPageRule = {
  isNearEnd: (remaining) => remaining <= LISTING_REQUESTS_NEXT_PAGE_THRESHOLD_PX,
  afterFailure: 'retry-control',
};

/**
 * The requests the member sent as buyer, one kind (tab) at a time, page by page, searched locally and deleted
 * one by one. Every first-page load and tab switch raises a generation; page answers count only while their
 * generation and kind still hold, deletion answers while their kind does. The holder owns the search field's
 * text and focus; the list asks it for the next page by `LISTING_REQUESTS_PAGING_RULE`.
 */
export class ListingRequestsCubit extends Cubit<ListingRequestsState> {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FieldFocusNode();
  private readonly pages = new PagedList(() => this.isClosed);

  constructor(private readonly repository: ListingRequestsRepository) {
    super(new ListingRequestsState());
    this.addDisposer(() => {
      this.searchController.dispose();
      this.searchFocusNode.dispose();
    });
  }

  /** The first page of the selected tab; nothing while one is loading. */
  async load(): Promise<void> {
    if (this.isClosed || this.state.status === ListingRequestsStatus.loading) return;
    this.emit(
      this.state.copyWith({
        status: ListingRequestsStatus.loading,
        requests: [],
        page: 0,
        hasMore: false,
        clearError: true,
        clearPaginationError: true,
      }),
    );
    await this.loadFirstPage(false);
  }

  /** The first page again; the list stays on screen, and a failure keeps it with a banner. */
  async refresh(): Promise<void> {
    if (this.isClosed || this.state.isRefreshing) return;
    this.emit(this.state.copyWith({ isRefreshing: true, clearError: true, clearPaginationError: true }));
    await this.loadFirstPage(true);
  }

  /** The next page of the selected tab, once the list is loaded and more exist. */
  async loadMore(): Promise<void> {
    const state = this.state;
    const type = state.selectedType;
    const applied = await this.pages.nextPage({
      canStart: () => state.status === ListingRequestsStatus.loaded && !state.isLoadingMore && state.hasMore,
      begin: () => this.emit(state.copyWith({ isLoadingMore: true, clearPaginationError: true })),
      currentPage: state.page,
      fetch: (page) => this.repository.getRequests(page, type),
      stillHolds: () => type === this.state.selectedType,
      read: itemsPageReading<ListingRequestItem>(),
      listed: () => this.state.requests,
      keyOf: (item) => item.id,
      failed: (message) =>
        this.emit(this.state.copyWith({ isLoadingMore: false, paginationErrorKey: message })),
      applied: ({ fresh, pageNumber, hasMore }) => {
        const current = this.state;
        this.emit(
          current.copyWith({
            requests: [...current.requests, ...fresh],
            page: pageNumber,
            hasMore,
            isLoadingMore: false,
            clearPaginationError: true,
          }),
        );
      },
    });
    if (applied) await this.searchRemainingPages();
  }

  async selectType(type: ListingRequestType): Promise<void> {
    if (this.isClosed || type === this.state.selectedType) return;
    this.pages.restart();
    this.searchController.clear();
    this.searchFocusNode.unfocus();
    this.emit(
      this.state.copyWith({
        selectedType: type,
        status: ListingRequestsStatus.loading,
        requests: [],
        query: '',
        page: 0,
        hasMore: false,
        isRefreshing: false,
        isLoadingMore: false,
        deletingIds: new Set(),
        clearError: true,
        clearPaginationError: true,
        clearFeedback: true,
      }),
    );
    await this.loadFirstPage(false);
  }

  /**
   * The search runs over the loaded requests; only when they hold no match and pages remain are those loaded,
   * so "nothing matches" is never said of a request not loaded yet.
   */
  updateQuery(text: string): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ query: text }));
    runDetached('UI', 'ListingRequestsCubit.searchRemainingPages', this.searchRemainingPages());
  }

  clearQuery(): void {
    if (this.isClosed) return;
    this.searchController.clear();
    this.emit(this.state.copyWith({ query: '' }));
    this.searchFocusNode.requestFocus();
  }

  dismissKeyboard(): void {
    this.searchFocusNode.unfocus();
  }

  clearFeedback(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ clearFeedback: true }));
  }

  /** Deletes one request once the backend confirms; its card stays (busy) until then. */
  async deleteRequest(item: ListingRequestItem): Promise<void> {
    if (this.isClosed || this.state.deletingIds.has(item.id)) return;
    this.emit(
      this.state.copyWith({
        deletingIds: new Set([...this.state.deletingIds, item.id]),
        clearFeedback: true,
      }),
    );
    const response = await this.repository.deleteRequest(item.id, item.type);
    // A tab switch loaded the new tab afresh: the answer has nothing left to change.
    if (this.isClosed || item.type !== this.state.selectedType) return;
    const current = this.state;
    const deletingIds = new Set([...current.deletingIds].filter((id) => id !== item.id));
    if (!response.isSuccess) {
      this.emit(
        current.copyWith({
          deletingIds,
          feedbackMessageKey: failureMessageOf(response),
          feedbackIsError: true,
          feedbackVersion: current.feedbackVersion + 1,
        }),
      );
      return;
    }
    const requests = current.requests.filter((request) => request.id !== item.id);
    this.emit(
      current.copyWith({
        requests,
        status: requests.length > 0 ? ListingRequestsStatus.loaded : ListingRequestsStatus.empty,
        deletingIds,
        feedbackMessageKey: 'listing_requests.management.deleted_successfully',
        feedbackIsError: false,
        feedbackVersion: current.feedbackVersion + 1,
      }),
    );
  }

  /** Whether the last next page failed; only the footer's retry or a refresh asks for it again. */
  get nextPageFailed(): boolean {
    return this.state.paginationErrorKey !== null;
  }

  private async loadFirstPage(keepContentOnFailure: boolean): Promise<void> {
    const generation = this.pages.restart();
    const type = this.state.selectedType;
    const response = await this.repository.getRequests(1, type);
    if (!this.isCurrent(generation, type)) return;
    if (!response.isSuccess || response.data === null) {
      this.applyFirstPageFailure(failureMessageOf(response), keepContentOnFailure);
      return;
    }
    this.applyFirstPage(response.data);
    await this.searchRemainingPages();
  }

  /** Next pages, one after another, while a search text is set, matches nothing loaded and pages remain. */
  private async searchRemainingPages(): Promise<void> {
    // A failed page waits for the footer's retry, as it does while scrolling.
    if (!ListingRequestsCubit.searchNeedsMore(this.state) || this.state.isLoadingMore) return;
    await this.loadMore();
  }

  private static searchNeedsMore(state: ListingRequestsState): boolean {
    return (
      state.status === ListingRequestsStatus.loaded &&
      state.hasQuery &&
      state.hasMore &&
      state.paginationErrorKey === null &&
      state.visibleRequests.length === 0
    );
  }

  private applyFirstPage(page: ListingRequestsPageModel): void {
    this.emit(
      this.state.copyWith({
        status: page.items.length > 0 ? ListingRequestsStatus.loaded : ListingRequestsStatus.empty,
        requests: page.items,
        page: page.currentPage,
        hasMore: page.hasMore,
        isRefreshing: false,
        isLoadingMore: false,
        clearError: true,
        clearPaginationError: true,
      }),
    );
  }

  private applyFirstPageFailure(message: string, keepContentOnFailure: boolean): void {
    const current = this.state;
    const keep = keepContentOnFailure && current.requests.length > 0;
    this.emit(
      current.copyWith({
        status: keep ? ListingRequestsStatus.loaded : ListingRequestsStatus.failure,
        isRefreshing: false,
        isLoadingMore: false,
        errorMessageKey: message,
        feedbackIsError: true,
        ...(keepContentOnFailure
          ? { feedbackMessageKey: message, feedbackVersion: current.feedbackVersion + 1 }
          : {}),
      }),
    );
  }

  private isCurrent(generation: number, type: ListingRequestType): boolean {
    return this.pages.isCurrent(generation) && type === this.state.selectedType;
  }
}
