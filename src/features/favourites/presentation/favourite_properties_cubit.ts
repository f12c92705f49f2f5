import { failureMessageOf } from '../../../core/domain/failure_message';
import { Cubit } from '../../../core/state/cubit';
import { PagedList } from '../../../core/state/paged_list';
import { runDetached } from '../../../core/utils/detached_call';
import type { AttachedPaging, NextPageRule } from '../../../core/widgets/layout/next_page_scroll';
import type { FavouriteModel, FavouritesPageModel } from '../../../listings/data/models/favourite_model';
import type { FavouriteType } from '../../../listings/domain/models/favourite_type';
import { SavedListingIdentity } from '../../../listings/domain/models/saved_listing_identity';
import type { FavouritesRepository } from '../../../listings/domain/repositories/favourites_repository';
import type { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import type { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
import { FavouritePropertyMapper } from '../data/mappers/favourite_property_mapper';
import type { FavouritePropertyUiModel } from '../domain/models/favourite_property_ui_model';
import { FavouritePropertiesState, FavouritePropertiesStatus } from './favourite_properties_state';

/** The next page loads when at most this many logical pixels (not scaled) remain below the visible part. */
export const FAVOURITES_NEXT_PAGE_THRESHOLD_PX = 240;
/** After a failed page only the footer's retry (or a refresh) asks again. */
export const FAVOURITES_PAGING_RULE: NextPageRule = {
  isNearEnd: (remaining) => remaining <= FAVOURITES_NEXT_PAGE_THRESHOLD_PX,
  afterFailure: 'retry-control',
};

/**
 * The favourites screen: one kind of saved listing at a time, page by page, with refresh and delete. Every
 * list request raises a generation; an answer counts only while its generation is the latest and its kind is
 * still the one shown, so a tab change or a newer request drops whatever was running.
 */
export class FavouritePropertiesCubit extends Cubit<FavouritePropertiesState> {
  /** Favourites deleted during this screen's life: hidden even when a later page still sends them. */
  private readonly removedFavouriteIds = new Set<number>();
  private readonly pages = new PagedList(() => this.isClosed);
  /** The list's paging rule and scroll position, handed over by the list view while it is shown. */
  private paging: AttachedPaging | null = null;

  constructor(
    private readonly repository: FavouritesRepository,
    private readonly savedListingsCubit: SavedListingsCubit,
    private readonly activityCubit: ActivityCubit,
  ) {
    super(new FavouritePropertiesState());
  }

  /** The list view's paging rule (`FAVOURITES_PAGING_RULE` over this holder), while shown; answers the detach. */
  attachPaging(paging: AttachedPaging): () => void {
    this.paging = paging;
    return () => {
      if (this.paging === paging) this.paging = null;
    };
  }

  /** Whether the last next page failed: only the footer's retry (or a refresh) asks again. */
  get nextPageFailed(): boolean {
    return this.state.paginationErrorKey !== null;
  }

  async loadInitial(): Promise<void> {
    if (this.isClosed || this.state.status === FavouritePropertiesStatus.loading) return;
    this.emit(
      this.state.copyWith({
        status: FavouritePropertiesStatus.loading,
        isRefreshing: false,
        isLoadingMore: false,
        clearError: true,
        clearPaginationError: true,
      }),
    );
    const type = this.state.type;
    const generation = this.pages.restart();
    const response = await this.repository.getFavourites(1, type);
    if (!this.isCurrent(generation, type)) return;
    if (!response.isSuccess || response.data === null) {
      this.emit(
        this.state.copyWith({
          status: FavouritePropertiesStatus.failure,
          errorMessageKey: failureMessageOf(response),
        }),
      );
      return;
    }
    this.applyFirstPage(response.data, {});
  }

  async selectType(type: FavouriteType): Promise<void> {
    if (this.isClosed || type === this.state.type) return;
    this.pages.restart();
    this.paging?.jumpTo(0);
    this.emit(new FavouritePropertiesState({ type, feedbackVersion: this.state.feedbackVersion }));
    await this.loadInitial();
  }

  async loadMore(): Promise<void> {
    const state = this.state;
    const type = state.type;
    await this.pages.nextPage({
      canStart: () =>
        state.status === FavouritePropertiesStatus.success &&
        !state.isLoadingMore &&
        !state.isRefreshing &&
        state.hasMore,
      begin: () => this.emit(state.copyWith({ isLoadingMore: true, clearPaginationError: true })),
      currentPage: state.currentPage,
      fetch: (page) => this.repository.getFavourites(page, type),
      stillHolds: () => type === this.state.type,
      read: {
        entriesOf: (page) => this.mapItems(page.items),
        hasMoreOf: (page) => page.hasMore,
        pageNumberOf: (page) => page.currentPage,
      },
      listed: () => this.state.items,
      keyOf: (row) => row.favouriteId,
      failed: (message) =>
        this.emit(this.state.copyWith({ isLoadingMore: false, paginationErrorKey: message })),
      applied: ({ fresh, pageNumber, hasMore }) => {
        this.savedListingsCubit.addAll(fresh.map((row) => row.listing));
        const current = this.state;
        this.emit(
          current.copyWith({
            items: [...current.items, ...fresh],
            currentPage: pageNumber,
            hasMore,
            isLoadingMore: false,
            clearPaginationError: true,
          }),
        );
        this.checkNextPage();
      },
    });
  }

  async refresh(): Promise<void> {
    if (this.isClosed) return;
    const state = this.state;
    if (state.isRefreshing || state.isLoadingMore || state.removingIds.size > 0) return;
    this.emit(state.copyWith({ isRefreshing: true, clearError: true, clearPaginationError: true }));
    const type = state.type;
    const generation = this.pages.restart();
    const response = await this.repository.getFavourites(1, type);
    if (!this.isCurrent(generation, type)) return;
    if (!response.isSuccess || response.data === null) {
      const current = this.state;
      const message = failureMessageOf(response);
      this.emit(
        current.copyWith({
          status: current.items.length > 0 ? current.status : FavouritePropertiesStatus.failure,
          isRefreshing: false,
          errorMessageKey: message,
          feedbackMessageKey: message,
          feedbackVersion: current.feedbackVersion + 1,
        }),
      );
      return;
    }
    this.applyFirstPage(response.data, { isRefreshing: false });
  }

  /** Deletes the favourite record once the backend confirms; the row stays until then. */
  async remove(row: FavouritePropertyUiModel): Promise<void> {
    if (this.isClosed || this.state.removingIds.has(row.favouriteId)) return;
    const type = this.state.type;
    this.emit(
      this.state.copyWith({
        removingIds: new Set([...this.state.removingIds, row.favouriteId]),
        clearFeedback: true,
      }),
    );
    const response = await this.repository.deleteFavourite(row.favouriteId);
    if (this.isClosed) return;
    const withoutId = () => new Set([...this.state.removingIds].filter((id) => id !== row.favouriteId));
    if (!response.isSuccess) {
      if (type !== this.state.type) return;
      this.emit(
        this.state.copyWith({
          removingIds: withoutId(),
          feedbackMessageKey: failureMessageOf(response),
          feedbackVersion: this.state.feedbackVersion + 1,
        }),
      );
      return;
    }
    runDetached(
      'UI',
      'ActivityCubit.recordListingFavorite',
      this.activityCubit.recordListingFavorite(row.listing, false),
    );
    this.removedFavouriteIds.add(row.favouriteId);
    this.savedListingsCubit.remove(SavedListingIdentity.of(row.listing));
    if (type !== this.state.type) return;
    const current = this.state;
    const items = current.items.filter((item) => item.favouriteId !== row.favouriteId);
    this.emit(
      current.copyWith({
        items,
        status:
          items.length > 0 || current.hasMore
            ? FavouritePropertiesStatus.success
            : FavouritePropertiesStatus.empty,
        removingIds: withoutId(),
        clearFeedback: true,
      }),
    );
    if (current.hasMore) await this.loadMore();
  }

  private applyFirstPage(page: FavouritesPageModel, flags: { readonly isRefreshing?: boolean }): void {
    const rows = this.mapItems(page.items);
    this.savedListingsCubit.addAll(rows.map((row) => row.listing));
    this.emit(
      this.state.copyWith({
        ...flags,
        status:
          rows.length > 0 || page.hasMore
            ? FavouritePropertiesStatus.success
            : FavouritePropertiesStatus.empty,
        items: rows,
        currentPage: page.currentPage,
        hasMore: page.hasMore,
        clearError: true,
        clearPaginationError: true,
      }),
    );
    if (rows.length === 0 && page.hasMore)
      runDetached('UI', 'FavouritePropertiesCubit.loadMore', this.loadMore());
    else this.checkNextPage();
  }

  private mapItems(records: readonly FavouriteModel[]): readonly FavouritePropertyUiModel[] {
    return Object.freeze(
      records
        .map((record) => FavouritePropertyMapper.fromModel(record))
        .filter((row) => !this.removedFavouriteIds.has(row.favouriteId)),
    );
  }

  private isCurrent(generation: number, type: FavouriteType): boolean {
    return this.pages.isCurrent(generation) && type === this.state.type;
  }

  /**
   * After the list changed: a page that does not fill the screen gets no scroll event, so the next one is
   * asked for here while more exist. The list reports its new size too; this covers a size that did not move.
   */
  private checkNextPage(): void {
    this.paging?.contentChanged();
  }
}
