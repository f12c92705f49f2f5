import type { MyPropertyItem } from '../../../listings/domain/models/my_property_item';

export const MyWantedRequestOfferLoadStatus = {
  initial: 'initial',
  loading: 'loading',
  ready: 'ready',
  empty: 'empty',
  failure: 'failure',
} as const;

export type MyWantedRequestOfferLoadStatus =
  (typeof MyWantedRequestOfferLoadStatus)[keyof typeof MyWantedRequestOfferLoadStatus];

export interface MyWantedRequestOfferStateFields {
  readonly loadStatus: MyWantedRequestOfferLoadStatus;
  /** The offerable listings loaded so far, no two with the same key. */
  readonly items: readonly MyPropertyItem[];
  readonly selectedItem: MyPropertyItem | null;
  /** The last page fetched from the candidates. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly isSubmitting: boolean;
  /** The backend took the offer; the sheet closes. */
  readonly submissionSucceeded: boolean;
  /** A failed first load: a translation key or a server text. */
  readonly errorKey: string | null;
  /** A failed further page. */
  readonly paginationErrorKey: string | null;
  readonly messageErrorKey: string | null;
  /** Why the chosen listing's price does not fit the request. */
  readonly priceCompatibilityErrorKey: string | null;
  /** The one-off banner text. */
  readonly feedbackKey: string | null;
  /** Raised by one with every new banner text. */
  readonly feedbackVersion: number;
}

type Changes = Partial<MyWantedRequestOfferStateFields> & {
  readonly clearSelection?: boolean;
  readonly clearError?: boolean;
  readonly clearPaginationError?: boolean;
  readonly clearMessageError?: boolean;
  readonly clearPriceCompatibilityError?: boolean;
  readonly clearFeedback?: boolean;
};

/** The offer sheet's state; compared by value, the list a frozen copy. */
export class MyWantedRequestOfferState implements MyWantedRequestOfferStateFields {
  readonly loadStatus: MyWantedRequestOfferLoadStatus;
  readonly items: readonly MyPropertyItem[];
  readonly selectedItem: MyPropertyItem | null;
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly isSubmitting: boolean;
  readonly submissionSucceeded: boolean;
  readonly errorKey: string | null;
  readonly paginationErrorKey: string | null;
  readonly messageErrorKey: string | null;
  readonly priceCompatibilityErrorKey: string | null;
  readonly feedbackKey: string | null;
  readonly feedbackVersion: number;

  constructor(fields: Partial<MyWantedRequestOfferStateFields> = {}) {
    this.loadStatus = fields.loadStatus ?? MyWantedRequestOfferLoadStatus.initial;
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.selectedItem = fields.selectedItem ?? null;
    this.page = fields.page ?? 0;
    this.hasMore = fields.hasMore ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.isSubmitting = fields.isSubmitting ?? false;
    this.submissionSucceeded = fields.submissionSucceeded ?? false;
    this.errorKey = fields.errorKey ?? null;
    this.paginationErrorKey = fields.paginationErrorKey ?? null;
    this.messageErrorKey = fields.messageErrorKey ?? null;
    this.priceCompatibilityErrorKey = fields.priceCompatibilityErrorKey ?? null;
    this.feedbackKey = fields.feedbackKey ?? null;
    this.feedbackVersion = fields.feedbackVersion ?? 0;
    Object.freeze(this);
  }

  /** A value not given keeps the current one; a clear switch wins over a value given with it. */
  copyWith(changes: Changes): MyWantedRequestOfferState {
    const pick = <T>(clear: boolean | undefined, value: T | undefined, current: T): T | null =>
      clear ? null : value !== undefined ? value : current;
    return new MyWantedRequestOfferState({
      loadStatus: changes.loadStatus ?? this.loadStatus,
      items: changes.items ?? this.items,
      selectedItem: pick(changes.clearSelection, changes.selectedItem, this.selectedItem),
      page: changes.page ?? this.page,
      hasMore: changes.hasMore ?? this.hasMore,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      isSubmitting: changes.isSubmitting ?? this.isSubmitting,
      submissionSucceeded: changes.submissionSucceeded ?? this.submissionSucceeded,
      errorKey: pick(changes.clearError, changes.errorKey, this.errorKey),
      paginationErrorKey: pick(
        changes.clearPaginationError,
        changes.paginationErrorKey,
        this.paginationErrorKey,
      ),
      messageErrorKey: pick(changes.clearMessageError, changes.messageErrorKey, this.messageErrorKey),
      priceCompatibilityErrorKey: pick(
        changes.clearPriceCompatibilityError,
        changes.priceCompatibilityErrorKey,
        this.priceCompatibilityErrorKey,
      ),
      feedbackKey: pick(changes.clearFeedback, changes.feedbackKey, this.feedbackKey),
      feedbackVersion: changes.feedbackVersion ?? this.feedbackVersion,
    });
  }
}
