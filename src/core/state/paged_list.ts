import type { ApiResponse } from '../domain/api_response';
import { failureMessageOf } from '../domain/failure_message';
import { unlistedEntries } from '../utils/unlisted_entries';

/** What a next page brought, ready for the holder to show. */
export interface PageTurn<P, T> {
  /** The whole answer (for what a holder records besides the entries). */
  readonly page: P;
  /** The page's entries the list does not show yet, in order. */
  readonly fresh: readonly T[];
  /** The page the list now stands at: the answer's number when it moved on, else the one asked for. */
  readonly pageNumber: number;
  /** Whether more pages follow; a page that brings nothing new ends the paging. */
  readonly hasMore: boolean;
}

/** How a page answer is read: its entries, whether more follow, and its own number if it names one. */
export interface PageReading<P, T> {
  readonly entriesOf: (page: P) => readonly T[];
  readonly hasMoreOf: (page: P) => boolean;
  /** Without it, the page asked for counts as the one answered. */
  readonly pageNumberOf?: (page: P) => number;
}

/** The page most lists get: `items`, `hasMore` and its `currentPage`. */
export interface ItemsPage<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly currentPage: number;
}

/** The reading of an `ItemsPage`. */
export function itemsPageReading<T>(): PageReading<ItemsPage<T>, T> {
  return {
    entriesOf: (page) => page.items,
    hasMoreOf: (page) => page.hasMore,
    pageNumberOf: (page) => page.currentPage,
  };
}

/** One next page of a holder's list: how to ask for it, what it shows already and where the answer goes. */
export interface NextPageStep<P, T> {
  /** The holder's own guards: the first page is shown, none is loading, more exist. */
  readonly canStart: () => boolean;
  /** Shows the next page loading (and clears the last one's failure). */
  readonly begin: () => void;
  /** The page number the list stands at now; the next one is asked for. */
  readonly currentPage: number;
  readonly fetch: (page: number) => Promise<ApiResponse<P>>;
  /** Whatever else must still hold for the answer to count (the filter or search text it was asked under). */
  readonly stillHolds?: () => boolean;
  readonly read: PageReading<P, T>;
  /** The entries shown when the answer comes. */
  readonly listed: () => readonly T[];
  /** An entry's identity: an entry already shown is never listed twice. */
  readonly keyOf: (entry: T) => unknown;
  /** The message a failure shows; the shared failure message when not given. */
  readonly messageOf?: (response: ApiResponse<P>) => string;
  /**
   * The page failed: the list keeps what it shows and its paging, and the same page is asked for again only
   * when the user asks (the footer's retry, a refresh, or a new scroll gesture for a list without a retry).
   */
  readonly failed: (message: string) => void;
  readonly applied: (turn: PageTurn<P, T>) => void;
}

/**
 * The paging of one list: a generation that every first-page load (and every change of what is listed)
 * raises, so an answer of an older generation is dropped, and the next-page step with its guards and its
 * de-duplication. The holder keeps its own state and says how each step shows.
 */
export class PagedList {
  private generation = 0;

  constructor(private readonly isClosed: () => boolean) {}

  /** A new generation: answers asked for before it no longer count. Answers the new one. */
  restart(): number {
    this.generation += 1;
    return this.generation;
  }

  /** The generation in force, for an answer asked for now. */
  get current(): number {
    return this.generation;
  }

  /** Whether an answer of this generation still counts: the holder is open and no newer load began. */
  isCurrent(generation: number): boolean {
    return !this.isClosed() && generation === this.generation;
  }

  /**
   * The next page, when the holder's guards let it; nothing while the holder is closed. Answers whether the
   * page was applied.
   */
  async nextPage<P, T>(step: NextPageStep<P, T>): Promise<boolean> {
    if (this.isClosed() || !step.canStart()) return false;
    const generation = this.generation;
    step.begin();
    const asked = step.currentPage + 1;
    const response = await step.fetch(asked);
    if (!this.isCurrent(generation) || (step.stillHolds !== undefined && !step.stillHolds())) return false;
    if (!response.isSuccess || response.data === null) {
      step.failed((step.messageOf ?? failureMessageOf)(response));
      return false;
    }
    const page = response.data;
    const fresh = unlistedEntries(step.listed(), step.read.entriesOf(page), step.keyOf);
    const answered = step.read.pageNumberOf?.(page);
    step.applied({
      page,
      fresh,
      pageNumber: answered !== undefined && answered > step.currentPage ? answered : asked,
      // A backend that repeats itself ends the paging instead of asking for ever.
      hasMore: step.read.hasMoreOf(page) && fresh.length > 0,
    });
    return true;
  }
}
