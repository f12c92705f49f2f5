import { failureMessageOf } from '../../../core/domain/failure_message';
import { Cubit } from '../../../core/state/cubit';
import { PagedList, type PageReading } from '../../../core/state/paged_list';
import { runDetached } from '../../../core/utils/detached_call';
import { FieldFocusNode, TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import type { NextPageRule } from '../../../core/widgets/layout/next_page_scroll';
import {
  type MyPropertiesFilter,
  MyPropertiesFilterX,
} from '../../../listings/domain/models/my_properties_filter';
import type {
  MyPropertiesCounts,
  MyPropertiesSnapshot,
} from '../../../listings/domain/models/my_properties_snapshot';
import type { MyPropertyItem } from '../../../listings/domain/models/my_property_item';
import type { MyPropertiesRepository } from '../../../listings/domain/repositories/my_properties_repository';
import { MyPropertiesState, MyPropertiesStatus } from './my_properties_state';

/** The next page loads when at most this many logical pixels (not scaled) remain below the visible part. */
export const MY_PROPERTIES_NEXT_PAGE_THRESHOLD_PX = 240;
/** The full list's footer offers the retry: after a failed page, scrolling asks nothing until it is tapped. */
export const MY_PROPERTIES_PAGING_RULE: NextPageRule = {
  isNearEnd: (remaining) => remaining <= MY_PROPERTIES_NEXT_PAGE_THRESHOLD_PX,
  afterFailure: 'retry-control',
};
/** The pause after the last keystroke before a search runs. */
export const MY_PROPERTIES_SEARCH_PAUSE_MS = 400;

const FEEDBACK_DELETED = 'my_properties.feedback.deleted';

const SNAPSHOT_READING: PageReading<MyPropertiesSnapshot, MyPropertyItem> = {
  entriesOf: (snapshot) => snapshot.items,
  hasMoreOf: (snapshot) => snapshot.hasMore,
  pageNumberOf: (snapshot) => snapshot.page,
};

/**
 * The items the filter keeps, in order: those that belong under it and, with a search text, whose title,
 * address, type, price or one of the search texts contains it (ignoring case and surrounding spaces).
 */
export function filterMyProperties(
  items: readonly MyPropertyItem[],
  filter: MyPropertiesFilter,
  query: string,
): readonly MyPropertyItem[] {
  const text = query.trim().toLowerCase();
  return Object.freeze(
    items.filter((item) => {
      if (!MyPropertiesFilterX.matches(filter, item.kind, item.isPendingReview, item.isRejectedReview))
        return false;
      if (text === '') return true;
      const card = item.listing;
      return [card.title, card.address, card.type, card.price, ...card.searchTexts].some((field) =>
        field.toLowerCase().includes(text),
      );
    }),
  );
}

/**
 * The member's own listings on one screen (the dashboard, or the full list with its own instance): the
 * first load, refresh, filter chips, search after a pause, paging and deletion. Every snapshot load, filter
 * switch and search change raises a generation; an answer counts only while its generation, its filter and
 * its search text are still the ones in force, so the last thing the member asked for wins.
 */
export class MyPropertiesCubit extends Cubit<MyPropertiesState> {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FieldFocusNode();

  private readonly pages = new PagedList(() => this.isClosed);
  private cancelSearchPause: (() => void) | null = null;

  constructor(private readonly repository: MyPropertiesRepository) {
    super(new MyPropertiesState());
    this.addDisposer(() => {
      this.stopSearchPause();
      this.searchController.dispose();
      this.searchFocusNode.dispose();
    });
  }

  /** The first load; again only after a failure (a screen that loaded or found nothing stays as it is). */
  async load(): Promise<void> {
    if (this.isClosed) return;
    const status = this.state.status;
    if (
      status === MyPropertiesStatus.loading ||
      status === MyPropertiesStatus.loaded ||
      status === MyPropertiesStatus.empty
    ) {
      return;
    }
    this.emit(this.state.copyWith({ status: MyPropertiesStatus.loading, clearError: true }));
    await this.loadSnapshot(false);
  }

  /** Pull to refresh (and the reload after another screen closes): page 1 over the shown items. */
  async refresh(): Promise<void> {
    if (this.isClosed || this.state.isRefreshing) return;
    this.stopSearchPause();
    this.emit(this.state.copyWith({ isRefreshing: true, clearError: true, clearFeedback: true }));
    await this.loadSnapshot(true);
  }

  async selectFilter(filter: MyPropertiesFilter): Promise<void> {
    if (this.isClosed || filter === this.state.selectedFilter) return;
    this.stopSearchPause();
    this.pages.restart();
    this.searchController.clear();
    this.emit(
      this.state.copyWith({
        selectedFilter: filter,
        status: MyPropertiesStatus.loading,
        properties: [],
        visibleProperties: [],
        query: '',
        page: 0,
        hasMore: true,
        isRefreshing: false,
        isLoadingMore: false,
        clearError: true,
        clearPaginationError: true,
      }),
    );
    await this.loadSnapshot(false);
  }

  /** The search field changed: the text shows at once, the search runs once typing pauses. */
  updateQuery(text: string): void {
    if (this.isClosed) return;
    this.stopSearchPause();
    // A load still running belongs to the old text: it is dropped when it finishes.
    this.pages.restart();
    this.emit(this.state.copyWith({ query: text }));
    this.cancelSearchPause = this.startTimer(() => {
      this.cancelSearchPause = null;
      if (this.state.query !== text) return;
      this.emitReload({});
      runDetached('UI', 'MyPropertiesCubit search', this.loadSnapshot(false));
    }, MY_PROPERTIES_SEARCH_PAUSE_MS);
  }

  /** The search field's clear button: every item of the filter again, the field keeping the focus. */
  clearQuery(): void {
    if (this.isClosed) return;
    this.stopSearchPause();
    this.pages.restart();
    this.searchController.clear();
    this.emitReload({ query: '' });
    this.searchFocusNode.requestFocus();
    runDetached('UI', 'MyPropertiesCubit search cleared', this.loadSnapshot(false));
  }

  async loadMore(): Promise<void> {
    const state = this.state;
    const filter = state.selectedFilter;
    const query = state.query.trim();
    await this.pages.nextPage({
      canStart: () =>
        state.status === MyPropertiesStatus.loaded &&
        !state.isLoadingMore &&
        MyPropertiesFilterX.isPaged(filter) &&
        state.hasMore,
      begin: () => this.emit(state.copyWith({ isLoadingMore: true, clearPaginationError: true })),
      currentPage: state.page,
      // The summary this also fetches is not used.
      fetch: (page) => this.repository.load(filter, page, query),
      stillHolds: () => this.askedUnder(filter, query),
      read: SNAPSHOT_READING,
      listed: () => this.state.properties,
      keyOf: (item) => item.key,
      failed: (message) =>
        this.emit(this.state.copyWith({ isLoadingMore: false, paginationErrorKey: message })),
      applied: ({ fresh, pageNumber, hasMore }) => {
        const current = this.state;
        const properties = Object.freeze([...current.properties, ...fresh]);
        this.emit(
          current.copyWith({
            properties,
            visibleProperties: filterMyProperties(properties, current.selectedFilter, current.query),
            page: pageNumber,
            hasMore,
            isLoadingMore: false,
            clearPaginationError: true,
          }),
        );
      },
    });
  }

  /** Whether the last next page failed; only the footer's retry asks for it again. */
  get nextPageFailed(): boolean {
    return this.state.paginationErrorKey !== null;
  }

  /** Deletes one of the member's listings; different items may be deleted at once, each only once. */
  async deleteOffer(item: MyPropertyItem): Promise<void> {
    if (this.isClosed) return;
    const key = item.key;
    if (this.state.processingIds.has(key)) return;
    this.emit(
      this.state.copyWith({
        processingIds: new Set([...this.state.processingIds, key]),
        clearFeedback: true,
      }),
    );
    const response = await this.repository.deleteOffer(item);
    if (this.isClosed) return;
    if (!response.isSuccess) {
      this.finishPropertyAction(key, failureMessageOf(response));
      return;
    }
    const state = this.state;
    const remaining = state.properties.filter((other) => other.key !== key);
    const counts: Partial<Record<MyPropertiesFilter, number>> = { ...state.offerCounts };
    for (const filter of ['all', MyPropertiesFilterX.ofKind(item.kind)] as const) {
      const count = counts[filter];
      if (count !== undefined && count > 0) counts[filter] = count - 1;
    }
    // A deletion that ends while a load runs leaves the status and the paging to that load.
    const loadRuns = this.loadRuns();
    this.finishPropertyAction(key, FEEDBACK_DELETED, remaining, counts);
    if (!loadRuns && remaining.length === 0 && this.state.hasMore) await this.loadMore();
  }

  clearFeedback(): void {
    if (this.isClosed || this.state.feedbackMessageKey === null) return;
    this.emit(this.state.copyWith({ clearFeedback: true }));
  }

  /** Hides the on-screen keyboard by taking the focus from the search field. */
  dismissKeyboard(): void {
    this.searchFocusNode.unfocus();
  }

  /** Loads page 1 of the filter and search text in force, with the summary. */
  private async loadSnapshot(isRefresh: boolean): Promise<void> {
    const generation = this.pages.restart();
    const filter = this.state.selectedFilter;
    const query = this.state.query.trim();
    const response = await this.repository.load(filter, 1, query);
    if (!this.isCurrent(generation, filter, query)) return;
    const state = this.state;
    const snapshot = response.data;
    if (!response.isSuccess || snapshot === null) {
      const message = failureMessageOf(response);
      const hasItems = state.properties.length > 0;
      this.emit(
        state.copyWith({
          status: hasItems ? state.status : MyPropertiesStatus.failure,
          errorMessageKey: message,
          feedbackMessageKey: isRefresh && hasItems ? message : undefined,
          isRefreshing: false,
          isLoadingMore: false,
        }),
      );
      return;
    }
    this.emit(
      state.copyWith({
        status:
          snapshot.items.length > 0 || query !== '' ? MyPropertiesStatus.loaded : MyPropertiesStatus.empty,
        properties: snapshot.items,
        visibleProperties: filterMyProperties(snapshot.items, state.selectedFilter, state.query),
        requests: snapshot.requests,
        summary: snapshot.summary,
        offerCounts: { ...state.offerCounts, ...snapshot.offerCounts },
        page: snapshot.page,
        hasMore: snapshot.hasMore,
        isRefreshing: false,
        isLoadingMore: false,
        clearError: true,
        clearPaginationError: true,
      }),
    );
  }

  /** The fresh start of a search: loading, nothing shown, the first page next. */
  private emitReload(changes: { readonly query?: string }): void {
    this.emit(
      this.state.copyWith({
        ...changes,
        status: MyPropertiesStatus.loading,
        properties: [],
        visibleProperties: [],
        page: 0,
        hasMore: true,
        isLoadingMore: false,
        clearError: true,
        clearPaginationError: true,
      }),
    );
  }

  private finishPropertyAction(
    key: string,
    feedback: string,
    items?: readonly MyPropertyItem[],
    counts?: MyPropertiesCounts,
  ): void {
    const state = this.state;
    const properties = items ?? state.properties;
    const loadRuns = this.loadRuns();
    this.emit(
      state.copyWith({
        status: loadRuns
          ? state.status
          : properties.length > 0 || state.hasMore
            ? MyPropertiesStatus.loaded
            : MyPropertiesStatus.empty,
        properties,
        visibleProperties: filterMyProperties(properties, state.selectedFilter, state.query),
        offerCounts: counts,
        processingIds: new Set([...state.processingIds].filter((id) => id !== key)),
        feedbackMessageKey: feedback,
      }),
    );
  }

  /** A first load, a refresh or a next page is on its way. */
  private loadRuns(): boolean {
    const state = this.state;
    return state.status === MyPropertiesStatus.loading || state.isRefreshing || state.isLoadingMore;
  }

  private isCurrent(generation: number, filter: MyPropertiesFilter, query: string): boolean {
    return this.pages.isCurrent(generation) && this.askedUnder(filter, query);
  }

  /** Whether the filter and search text an answer was asked under are still in force. */
  private askedUnder(filter: MyPropertiesFilter, query: string): boolean {
    return filter === this.state.selectedFilter && query === this.state.query.trim();
  }

  private stopSearchPause(): void {
    this.cancelSearchPause?.();
    this.cancelSearchPause = null;
  }
}
