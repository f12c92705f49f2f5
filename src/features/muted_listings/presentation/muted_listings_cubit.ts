import { failureMessageOf } from '../../../core/domain/failure_message';
import { NetworkExceptionType } from '../../../core/domain/network_exceptions';
import { GeneralLoading } from '../../../core/enums/general_loading';
import type { MutedListingType } from '../../../core/enums/muted_listing_type';
import { FilteredPagesCubit } from '../../../core/state/filtered_pages_cubit';
import { itemsPageReading } from '../../../core/state/paged_list';
import { runDetached } from '../../../core/utils/detached_call';
import type { NextPageRule } from '../../../core/widgets/layout/next_page_scroll';
import type { MutedListingItem, MutedListingsPage } from '../../../listings/data/models/muted_listings_page';
import type { MutedListingsRepository } from '../../../listings/domain/repositories/muted_listings_repository';
import { MutedListingsState } from './muted_listings_state';

/** The next page loads when strictly fewer logical pixels than this (not scaled) remain below the view. */
export const MUTED_NEXT_PAGE_THRESHOLD_PX = 220;

/** The list has no retry control: after a failed page, a new scroll gesture near the end asks again, once. */
export const MUTED_PAGING_RULE: NextPageRule = {
  isNearEnd: (remaining) => remaining < MUTED_NEXT_PAGE_THRESHOLD_PX,
  afterFailure: 'new-gesture',
};

/**
 * The muted listings, page by page, filtered by kind (by generation, as every filtered paged list), with
 * unmute.
 */
export class MutedListingsCubit extends FilteredPagesCubit<
  MutedListingsState,
  MutedListingType,
  MutedListingsPage
> {
  constructor(private readonly repository: MutedListingsRepository) {
    super(new MutedListingsState());
  }

  /** Whether the last next page failed; the next one is then asked for only by the user's scrolling. */
  get nextPageFailed(): boolean {
    return this.state.errorMessage !== null;
  }

  async loadMore(): Promise<void> {
    await this.nextPage({
      read: itemsPageReading<MutedListingItem>(),
      listed: () => this.state.items,
      keyOf: (item) => item.id,
      failed: (message) =>
        this.emit(
          this.state.copyWith({
            isLoadingMore: false,
            errorMessage: message,
            feedbackMessage: message,
            feedbackVersion: this.state.feedbackVersion + 1,
            isFeedbackSuccess: false,
          }),
        ),
      applied: ({ page, fresh }) => {
        const current = this.state;
        const items = [...current.items, ...fresh];
        this.emit(
          current.copyWith({
            items,
            // An emptied screen that got entries again shows them as a loaded list.
            status:
              current.status === GeneralLoading.empty && items.length > 0
                ? GeneralLoading.success
                : undefined,
            // As written, this list takes the answer's page number and its more-pages flag as they come.
            currentPage: page.currentPage,
            hasMore: page.hasMore,
            isLoadingMore: false,
            clearError: true,
          }),
        );
      },
    });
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
          feedbackMessage: failureMessageOf(response),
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

  protected fetchPage(page: number, filter: MutedListingType | null) {
    return this.repository.getMutedListings(page, filter);
  }

  protected withoutEntries(state: MutedListingsState): MutedListingsState {
    return state.copyWith({ items: [] });
  }

  protected applyFirstPage(page: MutedListingsPage): void {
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
