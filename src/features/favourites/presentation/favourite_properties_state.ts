/*
 * Holds one immutable snapshot of the favourites screen: the selected kind, its rows, the paging
 * position and the texts of three separate errors. A change goes through `copyWith`, which merges
 * the given fields over the current ones and hands them to the constructor, so each copy passes
 * through the same defaults and freezing. The kind stays fixed along a chain of copies; a snapshot
 * for another kind has to be built with the constructor.
 */
import { FavouriteType } from '../../../listings/domain/models/favourite_type';
import type { FavouritePropertyUiModel } from '../domain/models/favourite_property_ui_model';

export const FavouritePropertiesStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  empty: 'empty',
  failure: 'failure',
} as const;

export type FavouritePropertiesStatus =
  (typeof FavouritePropertiesStatus)[keyof typeof FavouritePropertiesStatus];

export interface FavouritePropertiesStateFields {
  readonly status: FavouritePropertiesStatus;
  /** The kind listed: the selected tab. */
  readonly type: FavouriteType;
  readonly items: readonly FavouritePropertyUiModel[];
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  /** Favourite ids whose delete request runs. */
  readonly removingIds: ReadonlySet<number>;
  /** Error of the last first-page load: a server text or a translation key. */
  readonly errorMessageKey: string | null;
  readonly paginationErrorKey: string | null;
  /** Text of the next error banner, shown when `feedbackVersion` moves. */
  readonly feedbackMessageKey: string | null;
  /**
   * Listeners compare this number and not the text, so the same message twice in a row still shows
   * twice, provided the number changes.
   */
  readonly feedbackVersion: number;
}

/**
 * `type` is left out so that rows loaded for one kind can't be relabelled as another through a
 * copy.
 */
type Changes = Partial<Omit<FavouritePropertiesStateFields, 'type'>> & {
  readonly clearError?: boolean;
  readonly clearPaginationError?: boolean;
  readonly clearFeedback?: boolean;
};

/** The favourites screen's state; lists and sets are frozen copies. */
export class FavouritePropertiesState implements FavouritePropertiesStateFields {
  readonly status: FavouritePropertiesStatus;
  readonly type: FavouriteType;
  readonly items: readonly FavouritePropertyUiModel[];
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly removingIds: ReadonlySet<number>;
  readonly errorMessageKey: string | null;
  readonly paginationErrorKey: string | null;
  readonly feedbackMessageKey: string | null;
  readonly feedbackVersion: number;

  /**
   * A field that is missing, undefined or null takes its default, so calling this with nothing
   * gives a usable start: status initial, kind property, no rows, page 0 and more to come.
   */
  constructor(fields: Partial<FavouritePropertiesStateFields> = {}) {
    this.status = fields.status ?? FavouritePropertiesStatus.initial;
    this.type = fields.type ?? FavouriteType.property;
    // Copied before freezing, so the caller's own array stays writable and later pushes to it
    // don't reach this state.
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.currentPage = fields.currentPage ?? 0;
    this.hasMore = fields.hasMore ?? true;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.removingIds = Object.freeze(new Set(fields.removingIds ?? []));
    this.errorMessageKey = fields.errorMessageKey ?? null;
    this.paginationErrorKey = fields.paginationErrorKey ?? null;
    this.feedbackMessageKey = fields.feedbackMessageKey ?? null;
    this.feedbackVersion = fields.feedbackVersion ?? 0;
    Object.freeze(this);
  }

  /** Every field but `type`; a clear switch wins over a value given for the same field. */
  copyWith(changes: Changes): FavouritePropertiesState {
    // `??` treats null like a field left out: passing `errorMessageKey: null` keeps the old text,
    // and emptying it takes `clearError`. False and 0 do get through, so `{ hasMore: false,
    // currentPage: 0 }` over true and 3 gives false and 0.
    return new FavouritePropertiesState({
      status: changes.status ?? this.status,
      type: this.type,
      items: changes.items ?? this.items,
      currentPage: changes.currentPage ?? this.currentPage,
      hasMore: changes.hasMore ?? this.hasMore,
      isRefreshing: changes.isRefreshing ?? this.isRefreshing,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      removingIds: changes.removingIds ?? this.removingIds,
      errorMessageKey: changes.clearError ? null : (changes.errorMessageKey ?? this.errorMessageKey),
      paginationErrorKey: changes.clearPaginationError
        ? null
        : (changes.paginationErrorKey ?? this.paginationErrorKey),
      feedbackMessageKey: changes.clearFeedback
        ? null
        : (changes.feedbackMessageKey ?? this.feedbackMessageKey),
      feedbackVersion: changes.feedbackVersion ?? this.feedbackVersion,
    });
  }
}
