import type { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptionType } from '../../../core/domain/network_exceptions';
import { GeneralLoading } from '../../../core/enums/general_loading';
import type { MutedListingType } from '../../../core/enums/muted_listing_type';
import { Cubit } from '../../../core/state/cubit';
import { runDetached } from '../../../core/utils/detached_call';
import type { NextPageRule } from '../../../core/widgets/layout/next_page_scroll';
import type { MutedListingsPage } from '../../../listings/data/models/muted_listings_page';
import type { MutedListingsRepository } from '../../../listings/domain/repositories/muted_listings_repository';
import { MutedListingsState } from './muted_listings_state';

/** The next page loads when strictly fewer logical pixels than this (not scaled) remain below the view. */
export const MUTED_NEXT_PAGE_THRESHOLD_PX = 220;

/** The list has no retry control: after a failed page, a new scroll gesture near the end asks again, once. */
export const MUTED_PAGING_RULE: NextPageRule = {
  isNearEnd: (remaining) => remaining < MUTED_NEXT_PAGE_THRESHOLD_PX,
  afterFailure: 'new-gesture',
};

function messageOf(response: ApiResponse<unknown>): string {
  return response.when({ failure: (error) => error.errorMessage, success: () => 'common.error' });
}

/**
 * The muted listings, page by page, filtered by kind, with unmute. Every first-page load raises a generation:
 * a filter change starts its own load at once, even while another runs, and answers of an older generation
 * (first or next pages) are dropped, so a list never mixes two filters.
 */
export class MutedListingsCubit extends Cubit<MutedListingsState> {
  private generation = 0;

  constructor(private readonly repository: MutedListingsRepository) {
    super(new MutedListingsState());
  }

  /** The first page of the current filter; nothing while one is loading already. */
  load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isClosed || this.state.status === GeneralLoading.loading) return Promise.resolve();
    return this.firstPage(refresh);
  }

  async setFilter(type: MutedListingType | null): Promise<void> {
    if (this.isClosed || type === this.state.filter) return;
    this.emit(
      this.state.copyWith({
        filter: type ?? undefined,
        clearFilter: type === null,
        items: [],
      }),
    );
    // Starts even while the old filter's load runs; that load's answer no longer counts.
    await this.firstPage(true);
  }

  /** Whether the last next page failed; the next one is then asked for only by the user's scrolling. */
  get nextPageFailed(): boolean {
    return this.state.errorMessage !== null;
  }

  async loadMore(): Promise<void> {
    if (this.isClosed) return;
    const state = this.state;
    if (state.isLoadingMore || !state.hasMore || state.status === GeneralLoading.loading) return;
    const generation = this.generation;
    this.emit(state.copyWith({ isLoadingMore: true, clearError: true }));
    const response = await this.repository.getMutedListings(state.currentPage + 1, state.filter);
    if (this.isClosed || generation !== this.generation) return;
    if (!response.isSuccess || response.data === null) {
      const message = messageOf(response);
      this.emit(
        this.state.copyWith({
          isLoadingMore: false,
          errorMessage: message,
          feedbackMessage: message,
          feedbackVersion: this.state.feedbackVersion + 1,
          isFeedbackSuccess: false,
        }),
      );
      return;
    }
    const page = response.data;
    const current = this.state;
    const listed = new Set(current.items.map((item) => item.id));
    const items = [...current.items, ...page.items.filter((item) => !listed.has(item.id))];
    this.emit(
      current.copyWith({
        items,
        // An emptied screen that got entries again shows them as a loaded list.
        status:
          current.status === GeneralLoading.empty && items.length > 0 ? GeneralLoading.success : undefined,
        currentPage: page.currentPage,
        hasMore: page.hasMore,
        isLoadingMore: false,
        clearError: true,
      }),
    );
  }

  async unmute(mutedId: number): Promise<void> {
    if (this.isClosed || this.state.unmutingIds.has(mutedId)) return;
    this.emit(
      this.state.copyWith({
        unmutingIds: new Set([...this.state.unmutingIds, mutedId]),
        clearFeedback: true,
      }),
    );
    const response = await this.repository.unmute(mutedId);
    if (this.isClosed) return;
    const unmutingIds = new Set([...this.state.unmutingIds].filter((id) => id !== mutedId));
    if (!response.isSuccess) {
      const error = response.error;
      if (error?.type === NetworkExceptionType.notFound) {
        // The record is gone already: the list is stale, so it starts again from its first page.
        this.emit(this.state.copyWith({ unmutingIds }));
        runDetached('UI', 'MutedListingsCubit.load', this.load({ refresh: true }));
        return;
      }
      this.emit(
        this.state.copyWith({
          unmutingIds,
          feedbackMessage: messageOf(response),
          feedbackVersion: this.state.feedbackVersion + 1,
          isFeedbackSuccess: false,
        }),
      );
      return;
    }
    const current = this.state;
    const items = current.items.filter((item) => item.id !== mutedId);
    // A load running for another filter keeps its loading status.
    const settled = current.status === GeneralLoading.success || current.status === GeneralLoading.empty;
    this.emit(
      current.copyWith({
        items,
        status: settled ? (items.length > 0 ? GeneralLoading.success : GeneralLoading.empty) : undefined,
        unmutingIds,
        feedbackMessage: 'muted_listings.unmuted_success',
        feedbackVersion: current.feedbackVersion + 1,
        isFeedbackSuccess: true,
      }),
    );
    // An emptied screen gets no scroll to ask for more: the next page is loaded here, unless the last one
    // failed, which only the user's scrolling or a refresh asks for again.
    if (settled && items.length === 0 && current.hasMore && !this.nextPageFailed) await this.loadMore();
  }

  private async firstPage(refresh: boolean): Promise<void> {
    const generation = ++this.generation;
    const state = this.state;
    this.emit(
      state.copyWith({
        status: GeneralLoading.loading,
        items: refresh ? [] : state.items,
        currentPage: 1,
        hasMore: false,
        isLoadingMore: false,
        clearError: true,
      }),
    );
    const response = await this.repository.getMutedListings(1, state.filter);
    if (this.isClosed || generation !== this.generation) return;
    if (!response.isSuccess || response.data === null) {
      this.emit(this.state.copyWith({ status: GeneralLoading.failure, errorMessage: messageOf(response) }));
      return;
    }
    this.applyFirstPage(response.data);
  }

  private applyFirstPage(page: MutedListingsPage): void {
    this.emit(
      this.state.copyWith({
        status: page.items.length > 0 ? GeneralLoading.success : GeneralLoading.empty,
        items: page.items,
        currentPage: page.currentPage,
        hasMore: page.hasMore,
        clearError: true,
      }),
    );
  }
}
