import type { ListingRequestItem } from '../../../listings/domain/models/listing_request_item';
import { ListingRequestType } from '../../../listings/domain/models/listing_request_type';

export const ListingRequestsStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  empty: 'empty',
  failure: 'failure',
} as const;

export type ListingRequestsStatus = (typeof ListingRequestsStatus)[keyof typeof ListingRequestsStatus];

export interface ListingRequestsStateFields {
  /** Status of the list area. */
  readonly status: ListingRequestsStatus;
  /** The tab shown. */
  readonly selectedType: ListingRequestType;
  /** Every request loaded for the tab, in page order. */
  readonly requests: readonly ListingRequestItem[];
  /** The search text as typed. */
  readonly query: string;
  /** The last page loaded. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  /** Ids of the requests whose deletion runs. */
  readonly deletingIds: ReadonlySet<number>;
  /** Raised by one for every banner to show. */
  readonly feedbackVersion: number;
  readonly feedbackIsError: boolean;
  /** Error of the first page: a translation key or a server text. */
  readonly errorMessageKey: string | null;
  /** Error of the last next-page load. */
  readonly paginationErrorKey: string | null;
  /** Text of the banner. */
  readonly feedbackMessageKey: string | null;
}

type Changes = Partial<ListingRequestsStateFields> & {
  readonly clearError?: boolean;
  readonly clearPaginationError?: boolean;
  readonly clearFeedback?: boolean;
};

/** The viewing-requests screen's state; lists and sets are frozen copies, compared by value. */
export class ListingRequestsState implements ListingRequestsStateFields {
  readonly status: ListingRequestsStatus;
  readonly selectedType: ListingRequestType;
  readonly requests: readonly ListingRequestItem[];
  readonly query: string;
  readonly page: number;
  readonly hasMore: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly deletingIds: ReadonlySet<number>;
  readonly feedbackVersion: number;
  readonly feedbackIsError: boolean;
  readonly errorMessageKey: string | null;
  readonly paginationErrorKey: string | null;
  readonly feedbackMessageKey: string | null;

  constructor(fields: Partial<ListingRequestsStateFields> = {}) {
    this.status = fields.status ?? ListingRequestsStatus.initial;
    this.selectedType = fields.selectedType ?? ListingRequestType.property;
    this.requests = Object.freeze([...(fields.requests ?? [])]);
    this.query = fields.query ?? '';
    this.page = fields.page ?? 0;
    this.hasMore = fields.hasMore ?? false;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.deletingIds = Object.freeze(new Set(fields.deletingIds ?? []));
    this.feedbackVersion = fields.feedbackVersion ?? 0;
    this.feedbackIsError = fields.feedbackIsError ?? false;
    this.errorMessageKey = fields.errorMessageKey ?? null;
    this.paginationErrorKey = fields.paginationErrorKey ?? null;
    this.feedbackMessageKey = fields.feedbackMessageKey ?? null;
    Object.freeze(this);
  }

  /** Whether a search text other than blanks is set. */
  get hasQuery(): boolean {
    return this.query.trim() !== '';
  }

  /** The loaded requests the search text matches, in order. */
  get visibleRequests(): readonly ListingRequestItem[] {
    return this.requests.filter((item) => item.matches(this.query));
  }

  /** A value not given (or null) keeps the current one; a clear switch wins over a value given with it. */
  copyWith(changes: Changes): ListingRequestsState {
    return new ListingRequestsState({
      status: changes.status ?? this.status,
      selectedType: changes.selectedType ?? this.selectedType,
      requests: changes.requests ?? this.requests,
      query: changes.query ?? this.query,
      page: changes.page ?? this.page,
      hasMore: changes.hasMore ?? this.hasMore,
      isRefreshing: changes.isRefreshing ?? this.isRefreshing,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      deletingIds: changes.deletingIds ?? this.deletingIds,
      feedbackVersion: changes.feedbackVersion ?? this.feedbackVersion,
      feedbackIsError: changes.feedbackIsError ?? this.feedbackIsError,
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
