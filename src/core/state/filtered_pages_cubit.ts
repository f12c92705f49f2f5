import type { ApiResponse } from '../domain/api_response';
import { failureMessageOf } from '../domain/failure_message';
import { GeneralLoading } from '../enums/general_loading';
import { Cubit } from './cubit';
import { type NextPageStep, PagedList } from './paged_list';

/** The changes every state of a filtered paged list takes. */
export interface FilteredPagesChanges<F> {
  readonly status?: GeneralLoading;
  readonly filter?: F;
  readonly clearFilter?: boolean;
  readonly currentPage?: number;
  readonly hasMore?: boolean;
  readonly isLoadingMore?: boolean;
  readonly errorMessage?: string;
  readonly clearError?: boolean;
}

/** What a filtered paged list's holder reads of its state. */
export interface FilteredPagesState<S, F> {
  /** The first page's load status. */
  readonly status: GeneralLoading;
  /** The filter shown; none shows every entry. */
  readonly filter: F | null;
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  copyWith(changes: FilteredPagesChanges<F>): S;
}

/**
 * A holder of a list shown one filter at a time, page by page. Every first-page load raises a generation: a
 * filter change starts its own load at once, even while another runs, and the answers of an older generation
 * (first or next pages) are dropped, so the list never mixes two filters.
 */
export abstract class FilteredPagesCubit<S extends FilteredPagesState<S, F>, F, P> extends Cubit<S> {
  /** The list's paging: its generation and the next-page step. */
  private readonly pages = new PagedList(() => this.isClosed);

  /** One page of the list under a filter. */
  protected abstract fetchPage(page: number, filter: F | null): Promise<ApiResponse<P>>;
  /** The state with no entry listed. */
  protected abstract withoutEntries(state: S): S;
  /** Shows the first page that came for the filter in force. */
  protected abstract applyFirstPage(page: P): void;

  /** The first page of the current filter; nothing while one is loading already. */
  load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isClosed || this.state.status === GeneralLoading.loading) return Promise.resolve();
    return this.firstPage(refresh);
  }

  async setFilter(filter: F | null): Promise<void> {
    if (this.isClosed || filter === this.state.filter) return;
    this.emit(
      this.withoutEntries(this.state.copyWith({ filter: filter ?? undefined, clearFilter: filter === null })),
    );
    // Starts even while the old filter's load runs; that load's answer no longer counts.
    await this.firstPage(true);
  }

  /**
   * The next page under the filter in force, while the first page is shown, none is loading and more exist; the
   * holder says how it shows.
   */
  protected nextPage<T>(
    step: Omit<NextPageStep<P, T>, 'canStart' | 'begin' | 'currentPage' | 'fetch'>,
  ): Promise<boolean> {
    const state = this.state;
    return this.pages.nextPage({
      ...step,
      canStart: () => state.status !== GeneralLoading.loading && !state.isLoadingMore && state.hasMore,
      begin: () => this.emit(state.copyWith({ isLoadingMore: true, clearError: true })),
      currentPage: state.currentPage,
      fetch: (page) => this.fetchPage(page, state.filter),
    });
  }

  private async firstPage(refresh: boolean): Promise<void> {
    const generation = this.pages.restart();
    const state = this.state;
    const loading = state.copyWith({
      status: GeneralLoading.loading,
      currentPage: 1,
      hasMore: false,
      isLoadingMore: false,
      clearError: true,
    });
    this.emit(refresh ? this.withoutEntries(loading) : loading);
    const response = await this.fetchPage(1, state.filter);
    if (!this.pages.isCurrent(generation)) return;
    if (!response.isSuccess || response.data === null) {
      this.emit(
        this.state.copyWith({ status: GeneralLoading.failure, errorMessage: failureMessageOf(response) }),
      );
      return;
    }
    this.applyFirstPage(response.data);
  }
}
