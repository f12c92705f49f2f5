import type { MyWantedRequest } from '../data/models/my_wanted_request';
import { MyWantedRequestListingTypeFilter } from '../data/models/my_wanted_request_listing_type';
import { MyWantedRequestStatusFilter } from '../data/models/my_wanted_request_status';

export const MyWantedRequestsStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  empty: 'empty',
  failure: 'failure',
} as const;

export type MyWantedRequestsStatus = (typeof MyWantedRequestsStatus)[keyof typeof MyWantedRequestsStatus];

export interface MyWantedRequestsStateFields {
  /** State of the first page. */
  readonly status: MyWantedRequestsStatus;
  /** The loaded requests, in the server's order. */
  readonly requests: readonly MyWantedRequest[];
  readonly statusFilter: MyWantedRequestStatusFilter;
  readonly listingTypeFilter: MyWantedRequestListingTypeFilter;
  /** The last page loaded. */
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  /** Raised by one for every one-off message to show. */
  readonly feedbackVersion: number;
  /** Error of the first page: a translation key or a server text. */
  readonly errorMessageKey: string | null;
  /** Error of the last next-page load. */
  readonly paginationErrorKey: string | null;
  /** The one-off message of the error banner. */
  readonly feedbackMessageKey: string | null;
}

type Changes = Partial<MyWantedRequestsStateFields> & {
  readonly clearError?: boolean;
  readonly clearPaginationError?: boolean;
  readonly clearFeedback?: boolean;
};

/** The member's wanted-request list; compared by value, the list a frozen copy. */
export class MyWantedRequestsState implements MyWantedRequestsStateFields {
  readonly status: MyWantedRequestsStatus;
  readonly requests: readonly MyWantedRequest[];
  readonly statusFilter: MyWantedRequestStatusFilter;
  readonly listingTypeFilter: MyWantedRequestListingTypeFilter;
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly feedbackVersion: number;
  readonly errorMessageKey: string | null;
  readonly paginationErrorKey: string | null;
  readonly feedbackMessageKey: string | null;

  constructor(fields: Partial<MyWantedRequestsStateFields> = {}) {
    this.status = fields.status ?? MyWantedRequestsStatus.initial;
    this.requests = Object.freeze([...(fields.requests ?? [])]);
    this.statusFilter = fields.statusFilter ?? MyWantedRequestStatusFilter.all;
    this.listingTypeFilter = fields.listingTypeFilter ?? MyWantedRequestListingTypeFilter.all;
    this.currentPage = fields.currentPage ?? 0;
    this.hasMore = fields.hasMore ?? false;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.feedbackVersion = fields.feedbackVersion ?? 0;
    this.errorMessageKey = fields.errorMessageKey ?? null;
    this.paginationErrorKey = fields.paginationErrorKey ?? null;
    this.feedbackMessageKey = fields.feedbackMessageKey ?? null;
    Object.freeze(this);
  }

  /** A value not given keeps the current one; a clear switch wins over a text given with it. */
  copyWith(changes: Changes): MyWantedRequestsState {
    return new MyWantedRequestsState({
      status: changes.status ?? this.status,
      requests: changes.requests ?? this.requests,
      statusFilter: changes.statusFilter ?? this.statusFilter,
      listingTypeFilter: changes.listingTypeFilter ?? this.listingTypeFilter,
      currentPage: changes.currentPage ?? this.currentPage,
      hasMore: changes.hasMore ?? this.hasMore,
      isRefreshing: changes.isRefreshing ?? this.isRefreshing,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      feedbackVersion: changes.feedbackVersion ?? this.feedbackVersion,
      errorMessageKey: changes.clearError ? null : (changes.errorMessageKey ?? this.errorMessageKey),
      paginationErrorKey: changes.clearPaginationError
        ? null
        : (changes.paginationErrorKey ?? this.paginationErrorKey),
      feedbackMessageKey: changes.clearFeedback
        ? null
        : (changes.feedbackMessageKey ?? this.feedbackMessageKey),
    });
  }
}
