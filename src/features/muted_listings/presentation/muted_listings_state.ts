import { GeneralLoading } from '../../../core/enums/general_loading';
import type { MutedListingType } from '../../../core/enums/muted_listing_type';
import type { MutedListingItem } from '../../../listings/data/models/muted_listings_page';

export interface MutedListingsStateFields {
  /** Load status of the first page. */
  readonly status: GeneralLoading;
  readonly items: readonly MutedListingItem[];
  /** The kind shown; none shows every kind. */
  readonly filter: MutedListingType | null;
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** Mute record ids whose unmute request runs. */
  readonly unmutingIds: ReadonlySet<number>;
  /** Raised by one for each banner to show. */
  readonly feedbackVersion: number;
  /** Error of the last load: a server text or a translation key. */
  readonly errorMessage: string | null;
  readonly feedbackMessage: string | null;
  readonly isFeedbackSuccess: boolean;
}

type Changes = Partial<MutedListingsStateFields> & {
  readonly clearFilter?: boolean;
  readonly clearError?: boolean;
  readonly clearFeedback?: boolean;
};

/** The muted-listings screen's state; lists and sets are frozen copies. */
export class MutedListingsState implements MutedListingsStateFields {
  readonly status: GeneralLoading;
  readonly items: readonly MutedListingItem[];
  readonly filter: MutedListingType | null;
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly unmutingIds: ReadonlySet<number>;
  readonly feedbackVersion: number;
  readonly errorMessage: string | null;
  readonly feedbackMessage: string | null;
  readonly isFeedbackSuccess: boolean;

  constructor(fields: Partial<MutedListingsStateFields> = {}) {
    this.status = fields.status ?? GeneralLoading.initial;
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.filter = fields.filter ?? null;
    this.currentPage = fields.currentPage ?? 1;
    this.hasMore = fields.hasMore ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.unmutingIds = Object.freeze(new Set(fields.unmutingIds ?? []));
    this.feedbackVersion = fields.feedbackVersion ?? 0;
    this.errorMessage = fields.errorMessage ?? null;
    this.feedbackMessage = fields.feedbackMessage ?? null;
    this.isFeedbackSuccess = fields.isFeedbackSuccess ?? false;
    Object.freeze(this);
  }

  /** A switch wins over a value given for the same field. */
  copyWith(changes: Changes): MutedListingsState {
    return new MutedListingsState({
      status: changes.status ?? this.status,
      items: changes.items ?? this.items,
      filter: changes.clearFilter ? null : (changes.filter ?? this.filter),
      currentPage: changes.currentPage ?? this.currentPage,
      hasMore: changes.hasMore ?? this.hasMore,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      unmutingIds: changes.unmutingIds ?? this.unmutingIds,
      feedbackVersion: changes.feedbackVersion ?? this.feedbackVersion,
      errorMessage: changes.clearError ? null : (changes.errorMessage ?? this.errorMessage),
      feedbackMessage: changes.clearFeedback ? null : (changes.feedbackMessage ?? this.feedbackMessage),
      isFeedbackSuccess: changes.isFeedbackSuccess ?? this.isFeedbackSuccess,
    });
  }
}
