import type { ApiResponse } from '../../../core/domain/api_response';
import { GeneralLoading } from '../../../core/enums/general_loading';
import { MutedListingType } from '../../../core/enums/muted_listing_type';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { Cubit } from '../../../core/state/cubit';
import { itemsPageReading, PagedList } from '../../../core/state/paged_list';
import { runDetached } from '../../../core/utils/detached_call';
import type { AttachedPaging, NextPageRule } from '../../../core/widgets/layout/next_page_scroll';
import type { CategoryListingPageData } from '../../../listings/domain/models/category_listing_page_data';
import { wireKindOfCard } from '../../../listings/domain/models/listing_wire_kind';
import type { PropertyFilters } from '../../../listings/domain/models/property_filters';
import { SavedListingIdentity } from '../../../listings/domain/models/saved_listing_identity';
import type { CategoryListingRepository } from '../../../listings/domain/repositories/category_listing_repository';
import type { FavouritesRepository } from '../../../listings/domain/repositories/favourites_repository';
import type { MutedListingsRepository } from '../../../listings/domain/repositories/muted_listings_repository';
import type { SimilarListingsRepository } from '../../../listings/domain/repositories/similar_listings_repository';
import type { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import type { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
import type { CategoryListingConfiguration } from './category_listing_configuration';
import { CategoryListingState, CategoryListingStatus, muteKeyOf } from './category_listing_state';
import { SearchFocusNode } from './search_focus_node';

/** The next page loads when at most this many logical pixels (not scaled) remain below the visible part. */
export const NEXT_PAGE_THRESHOLD_PX = 240;
/** After a failed page only the footer's retry (or a reload) asks again. */
export const BROWSE_PAGING_RULE: NextPageRule = {
  isNearEnd: (remaining) => remaining <= NEXT_PAGE_THRESHOLD_PX,
  afterFailure: 'retry-control',
};
export const SEARCH_DEBOUNCE_MS = 450;

/** A card id as a listing id: decimal digits of a whole number above 0, else none. */
function positiveId(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * One category browse screen's state: its listings page by page with the search text and the filters, trending
 * listings, the hearts and the mute toggles. Loads that a newer load has overtaken are dropped by a generation
 * counter; nothing running is ever cancelled.
 */
export abstract class CategoryListingCubit extends Cubit<CategoryListingState> {
  readonly searchFocusNode = new SearchFocusNode();
  /** The list's paging rule, handed over by the list view while it is shown. */
  private paging: AttachedPaging | null = null;

  private readonly pages = new PagedList(() => this.isClosed);
  /** The generation the running next-page load belongs to. */
  private loadMoreGeneration = -1;
  private cancelDebounce: (() => void) | null = null;
  /** Identities whose favourite toggle is on its way to the server. */
  private readonly savingIdentities = new Set<string>();

  constructor(
    readonly configuration: CategoryListingConfiguration,
    private readonly repository: CategoryListingRepository,
    private readonly savedListingsCubit: SavedListingsCubit,
    private readonly activityCubit: ActivityCubit,
    private readonly similarListingsRepository: SimilarListingsRepository,
    private readonly mutedListingsRepository: MutedListingsRepository,
    private readonly favouritesRepository: FavouritesRepository,
  ) {
    super(new CategoryListingState({ savedIds: savedListingsCubit.ids }));
    this.addDisposer(
      savedListingsCubit.subscribe((saved) => {
        if (!this.isClosed) this.emit(this.state.copyWith({ savedIds: saved.ids }));
      }),
    );
    this.addDisposer(() => {
      this.cancelDebounce?.();
      this.searchFocusNode.dispose();
    });
  }

  /** The list view's paging rule (`BROWSE_PAGING_RULE` over this holder), while it is shown; answers the detach. */
  attachPaging(paging: AttachedPaging): () => void {
    this.paging = paging;
    return () => {
      if (this.paging === paging) this.paging = null;
    };
  }

  /** Whether the last next page failed: only the footer's retry (or a reload) asks again. */
  get nextPageFailed(): boolean {
    return this.state.paginationErrorKey !== null;
  }

  /** Applies new filters: a reload, unless they equal the current ones. */
  abstract applyFilters(filters: PropertyFilters): Promise<void>;

  /** The first page (unless one is loading already) and the trending listings, together. */
  async loadInitial(): Promise<void> {
    await Promise.all([this.firstPage(false), this.loadTrending()]);
  }

  /** The first page again, even while one is loading. */
  reloadInitial(): Promise<void> {
    return this.firstPage(true);
  }

  /** Pull to refresh: the first page over the shown list, and the trending listings. */
  async refresh(): Promise<void> {
    await Promise.all([this.refreshListings(), this.loadTrending()]);
  }

  async loadMore(): Promise<void> {
    const state = this.state;
    await this.pages.nextPage({
      canStart: () => state.status === CategoryListingStatus.loaded && !state.isLoadingMore && state.hasMore,
      begin: () => {
        this.loadMoreGeneration = this.pages.current;
        this.emit(state.copyWith({ isLoadingMore: true, clearPaginationError: true }));
      },
      currentPage: state.page,
      fetch: (page) => this.fetch(page),
      read: itemsPageReading<CompactPropertyUiModel>(),
      listed: () => this.state.items,
      keyOf: (item) => item.id,
      messageOf: (response) => this.messageOf(response),
      failed: (message) =>
        this.emit(this.state.copyWith({ isLoadingMore: false, paginationErrorKey: message })),
      applied: ({ page, fresh, pageNumber, hasMore }) => {
        this.recordSearch(page);
        this.seedSaved(page);
        const current = this.state;
        const items = Object.freeze([...current.items, ...fresh]);
        this.emit(
          current.copyWith({
            items,
            visibleItems: Object.freeze([...items]),
            page: pageNumber,
            hasMore,
            isLoadingMore: false,
            clearPaginationError: true,
          }),
        );
        this.checkNextPage();
      },
    });
  }

  async loadTrending(): Promise<void> {
    if (this.isClosed || this.state.trendingStatus === GeneralLoading.loading) return;
    this.emit(this.state.copyWith({ trendingStatus: GeneralLoading.loading, isShowingAllTrending: false }));
    const response = await this.similarListingsRepository.getTrendingListings(
      this.configuration.trendingType,
    );
    if (this.isClosed) return;
    if (!response.isSuccess || response.data === null) {
      this.emit(
        this.state.copyWith({
          trendingStatus: GeneralLoading.failure,
          trendingItems: Object.freeze([]),
          isShowingAllTrending: false,
        }),
      );
      return;
    }
    const items = Object.freeze([...response.data]);
    this.emit(
      this.state.copyWith({
        trendingStatus: items.length === 0 ? GeneralLoading.empty : GeneralLoading.success,
        trendingItems: items,
        isShowingAllTrending: false,
      }),
    );
  }

  showAllTrending(): void {
    if (this.isClosed || this.state.isShowingAllTrending) return;
    this.emit(this.state.copyWith({ isShowingAllTrending: true }));
  }

  /** Every change of the search text: one reload 450 ms after the last one; loads running meanwhile are dropped. */
  updateQuery(text: string): void {
    if (this.isClosed) return;
    this.cancelDebounce?.();
    this.pages.restart();
    this.emit(this.state.copyWith({ query: text }));
    this.cancelDebounce = this.startTimer(() => {
      this.cancelDebounce = null;
      runDetached('UI', 'CategoryListingCubit.reloadInitial', this.reloadInitial());
    }, SEARCH_DEBOUNCE_MS);
  }

  clearQuery(): void {
    if (this.isClosed) return;
    this.cancelDebounce?.();
    this.cancelDebounce = null;
    this.pages.restart();
    this.emit(this.state.copyWith({ query: '' }));
    runDetached('UI', 'CategoryListingCubit.reloadInitial', this.reloadInitial());
    this.searchFocusNode.requestFocus();
  }

  dismissKeyboard(): void {
    this.searchFocusNode.unfocus();
  }

  /**
   * A member's heart: the saved set changes at once and the favourite is toggled on the server; a failure puts
   * the heart back and reports the error. Guests are stopped by the screen before this call.
   */
  async toggleSaved(card: CompactPropertyUiModel): Promise<void> {
    if (this.isClosed) return;
    const listingId = positiveId(card.id);
    const identity = SavedListingIdentity.of(card);
    if (listingId === null || this.savingIdentities.has(identity)) return;
    const wasSaved = this.savedListingsCubit.contains(identity);
    this.savedListingsCubit.toggle(card);
    runDetached(
      'UI',
      'ActivityCubit.recordListingFavorite',
      this.activityCubit.recordListingFavorite(card, !wasSaved),
    );
    this.savingIdentities.add(identity);
    const response = await this.favouritesRepository.toggleFavourite(listingId, wireKindOfCard(card));
    this.savingIdentities.delete(identity);
    if (response.isSuccess) return;
    // The app-wide set is put back even when this screen has gone; only the banner needs the screen.
    if (this.savedListingsCubit.contains(identity) !== wasSaved) this.savedListingsCubit.toggle(card);
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        saveErrorKey: this.messageOf(response),
        saveErrorVersion: this.state.saveErrorVersion + 1,
      }),
    );
  }

  async toggleMuted(card: CompactPropertyUiModel): Promise<void> {
    if (this.isClosed) return;
    const listingId = positiveId(card.id);
    if (listingId === null) return;
    const key = muteKeyOf(card);
    if (this.state.muteTogglingIds.has(key)) return;
    const type = MutedListingType.fromApi(wireKindOfCard(card)) ?? MutedListingType.property;
    this.emit(
      this.state.copyWith({
        muteTogglingIds: new Set([...this.state.muteTogglingIds, key]),
        clearMuteFeedback: true,
      }),
    );
    const response = await this.mutedListingsRepository.toggle(listingId, type);
    if (this.isClosed) return;
    const current = this.state;
    const toggling = new Set(current.muteTogglingIds);
    toggling.delete(key);
    if (!response.isSuccess || response.data === null) {
      this.emit(
        current.copyWith({
          muteTogglingIds: toggling,
          muteFeedbackKey: this.messageOf(response),
          muteFeedbackVersion: current.muteFeedbackVersion + 1,
          isMuteFeedbackSuccess: false,
        }),
      );
      return;
    }
    if (!response.data.isMuted) {
      this.emit(
        current.copyWith({
          muteTogglingIds: toggling,
          muteFeedbackKey: 'muted_listings.unmuted_success',
          muteFeedbackVersion: current.muteFeedbackVersion + 1,
          isMuteFeedbackSuccess: true,
        }),
      );
      return;
    }
    const identity = card.comparisonIdentity;
    const items = Object.freeze(current.items.filter((item) => item.comparisonIdentity !== identity));
    const trendingItems = Object.freeze(
      current.trendingItems.filter((item) => item.comparisonIdentity !== identity),
    );
    // A reload or a failure on screen keeps its status; only a shown list becomes loaded or empty.
    const settled =
      current.status === CategoryListingStatus.loaded || current.status === CategoryListingStatus.empty;
    this.emit(
      current.copyWith({
        items,
        visibleItems: Object.freeze([...items]),
        trendingItems,
        status: settled
          ? items.length > 0
            ? CategoryListingStatus.loaded
            : CategoryListingStatus.empty
          : current.status,
        muteTogglingIds: toggling,
        muteFeedbackKey: 'muted_listings.muted_success',
        muteFeedbackVersion: current.muteFeedbackVersion + 1,
        isMuteFeedbackSuccess: true,
      }),
    );
    this.checkNextPage();
  }

  private async firstPage(force: boolean): Promise<void> {
    if (this.isClosed) return;
    if (!force && this.state.status === CategoryListingStatus.loading) return;
    const generation = this.pages.restart();
    this.emit(
      this.state.copyWith({
        status: CategoryListingStatus.loading,
        isRefreshing: false,
        isLoadingMore: false,
        clearError: true,
      }),
    );
    const response = await this.fetch(1);
    if (!this.pages.isCurrent(generation)) return;
    if (!response.isSuccess || response.data === null) {
      this.emit(
        this.state.copyWith({
          status: CategoryListingStatus.failure,
          errorMessageKey: this.messageOf(response),
        }),
      );
      return;
    }
    this.applyFirstPage(response.data, {});
  }

  private async refreshListings(): Promise<void> {
    if (this.isClosed || this.state.isRefreshing) return;
    const generation = this.pages.restart();
    this.emit(this.state.copyWith({ isRefreshing: true, clearError: true }));
    const response = await this.fetch(1);
    if (!this.pages.isCurrent(generation)) return;
    // A next-page load this refresh overtook will never answer into the list: its spinner ends here.
    const overtaken = this.state.isLoadingMore && this.loadMoreGeneration < generation;
    const isLoadingMore = overtaken ? false : this.state.isLoadingMore;
    if (!response.isSuccess || response.data === null) {
      const current = this.state;
      this.emit(
        current.copyWith({
          status: current.items.length > 0 ? current.status : CategoryListingStatus.failure,
          isRefreshing: false,
          isLoadingMore,
          errorMessageKey: this.messageOf(response),
        }),
      );
      return;
    }
    this.applyFirstPage(response.data, { isRefreshing: false, isLoadingMore });
  }

  private applyFirstPage(
    page: CategoryListingPageData,
    flags: { readonly isRefreshing?: boolean; readonly isLoadingMore?: boolean },
  ): void {
    this.recordSearch(page);
    this.seedSaved(page);
    const items = Object.freeze([...page.items]);
    const state = this.state;
    this.emit(
      state.copyWith({
        ...flags,
        status:
          items.length > 0 || state.hasSearchQuery
            ? CategoryListingStatus.loaded
            : CategoryListingStatus.empty,
        items,
        visibleItems: Object.freeze([...items]),
        page: page.currentPage,
        hasMore: page.hasMore,
        clearError: true,
        clearPaginationError: true,
      }),
    );
    this.checkNextPage();
  }

  private fetch(page: number): Promise<ApiResponse<CategoryListingPageData>> {
    return this.repository.fetchPage(this.state.filters, page, this.state.query);
  }

  /**
   * After the list changed: a list that does not fill the screen gets no scroll event, so its next page is
   * asked for here. The view reports its new size too; this covers a size that did not change.
   */
  private checkNextPage(): void {
    this.paging?.contentChanged();
  }

  private recordSearch(page: CategoryListingPageData): void {
    const query = this.state.query.trim();
    if (query === '') return;
    runDetached(
      'UI',
      'ActivityCubit.recordSearch',
      this.activityCubit.recordSearch(
        this.state.filters.toQueryParameters(),
        page.currentPage,
        query,
        page.items.length,
      ),
    );
  }

  /**
   * The server's favourite flags bring the app-wide saved set in line: flagged listings join it, listings it
   * marks as not favourites leave it. A listing whose heart is on its way to the server keeps the tap's mark.
   */
  private seedSaved(page: CategoryListingPageData): void {
    const settled = (card: CompactPropertyUiModel) =>
      !this.savingIdentities.has(SavedListingIdentity.of(card));
    this.savedListingsCubit.followServerMarks(
      page.favouriteItems.filter(settled),
      page.notFavouriteItems.filter(settled),
    );
  }

  protected async applyNewFilters(filters: PropertyFilters): Promise<void> {
    if (this.isClosed || filters.equals(this.state.filters)) return;
    this.emit(
      this.state.copyWith({ filters, page: 0, hasMore: true, clearError: true, clearPaginationError: true }),
    );
    await this.reloadInitial();
  }

  private messageOf(response: ApiResponse<unknown>): string {
    return response.when({ failure: (error) => error.errorMessage, success: () => 'common.error' });
  }
}
