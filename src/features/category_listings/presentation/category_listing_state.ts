/*
 * Holds everything one browse screen shows as a single immutable value. A change is made by
 * copyWith, which merges the new fields over the old ones and builds another state through the
 * constructor, where the defaults are filled in. Banners rely on pairs of a version and a key, so
 * that a repeated message still counts as a change. The getters derive search facts from the
 * stored fields and so cannot drift from them.
 */
import { GeneralLoading } from '../../../core/enums/general_loading';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { wireKindOfCard } from '../../../listings/domain/models/listing_wire_kind';
import { PropertyFilters } from '../../../listings/domain/models/property_filters';

export const CategoryListingStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  empty: 'empty',
  failure: 'failure',
} as const;

/**
 * Shares its name with the object above, so one import serves both as the value and as the union
 * of its five strings.
 */
export type CategoryListingStatus = (typeof CategoryListingStatus)[keyof typeof CategoryListingStatus];

/** The key of a listing's running mute toggle: its muted-listing type and id ("rent_property:17"). */
export function muteKeyOf(card: Pick<CompactPropertyUiModel, 'id' | 'category' | 'listingType'>): string {
  return `${wireKindOfCard(card)}:${card.id}`;
}

export interface CategoryListingStateFields {
  readonly status: CategoryListingStatus;
  readonly items: readonly CompactPropertyUiModel[];
  /**
   * The cards that are shown, kept apart from `items`; the empty-search test looks at this list
   * and not at the other.
   */
  readonly visibleItems: readonly CompactPropertyUiModel[];
  readonly trendingStatus: GeneralLoading;
  readonly trendingItems: readonly CompactPropertyUiModel[];
  readonly isShowingAllTrending: boolean;
  /** Identities (kind and id) of the saved listings: the hearts' state. */
  readonly savedIds: ReadonlySet<string>;
  /** The search text as typed. */
  readonly query: string;
  readonly page: number;
  readonly hasMore: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessageKey: string | null;
  readonly paginationErrorKey: string | null;
  readonly filters: PropertyFilters;
  readonly muteTogglingIds: ReadonlySet<string>;
  /**
   * Listeners compare this number and not the key, because two toggles in a row can carry the same
   * key.
   */
  readonly muteFeedbackVersion: number;
  readonly muteFeedbackKey: string | null;
  readonly isMuteFeedbackSuccess: boolean;
  /** Raised by one at every failed save toggle, whose key `saveErrorKey` holds. */
  readonly saveErrorVersion: number;
  readonly saveErrorKey: string | null;
}

/**
 * The clear flags are instructions to copyWith and are not stored in the state.
 */
type Changes = Partial<CategoryListingStateFields> & {
  readonly clearError?: boolean;
  readonly clearPaginationError?: boolean;
  readonly clearMuteFeedback?: boolean;
};

/** One browse screen's state; lists and sets are frozen copies, so states compare by value cheaply. */
export class CategoryListingState implements CategoryListingStateFields {
  readonly status: CategoryListingStatus;
  readonly items: readonly CompactPropertyUiModel[];
  readonly visibleItems: readonly CompactPropertyUiModel[];
  readonly trendingStatus: GeneralLoading;
  readonly trendingItems: readonly CompactPropertyUiModel[];
  readonly isShowingAllTrending: boolean;
  readonly savedIds: ReadonlySet<string>;
  readonly query: string;
  readonly page: number;
  readonly hasMore: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessageKey: string | null;
  readonly paginationErrorKey: string | null;
  readonly filters: PropertyFilters;
  readonly muteTogglingIds: ReadonlySet<string>;
  readonly muteFeedbackVersion: number;
  readonly muteFeedbackKey: string | null;
  readonly isMuteFeedbackSuccess: boolean;
  readonly saveErrorVersion: number;
  readonly saveErrorKey: string | null;

  /**
   * Every field is optional, so `new CategoryListingState()` is the starting state. The defaults
   * use `??`, which replaces only null and undefined: a given 0, false or empty string is kept.
   */
  constructor(fields: Partial<CategoryListingStateFields> = {}) {
    this.status = fields.status ?? CategoryListingStatus.initial;
    // A given list or set is stored by reference, so whoever passes it in must not change it
    // afterwards.
    this.items = fields.items ?? Object.freeze([]);
    this.visibleItems = fields.visibleItems ?? Object.freeze([]);
    this.trendingStatus = fields.trendingStatus ?? GeneralLoading.initial;
    this.trendingItems = fields.trendingItems ?? Object.freeze([]);
    this.isShowingAllTrending = fields.isShowingAllTrending ?? false;
    this.savedIds = fields.savedIds ?? new Set();
    this.query = fields.query ?? '';
    this.page = fields.page ?? 0;
    // True from the start, before any page has been loaded (page is 0).
    this.hasMore = fields.hasMore ?? true;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.errorMessageKey = fields.errorMessageKey ?? null;
    this.paginationErrorKey = fields.paginationErrorKey ?? null;
    this.filters = fields.filters ?? new PropertyFilters();
    this.muteTogglingIds = fields.muteTogglingIds ?? new Set();
    this.muteFeedbackVersion = fields.muteFeedbackVersion ?? 0;
    this.muteFeedbackKey = fields.muteFeedbackKey ?? null;
    this.isMuteFeedbackSuccess = fields.isMuteFeedbackSuccess ?? false;
    this.saveErrorVersion = fields.saveErrorVersion ?? 0;
    this.saveErrorKey = fields.saveErrorKey ?? null;
    // Assigning to a field afterwards throws in module code. The freeze is shallow and does not
    // reach into the lists and sets.
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; a clear flag wins over a value given in the same call. */
  copyWith(changes: Changes): CategoryListingState {
    // Takes the flags out, so that `fields` holds nothing but state fields for the merge.
    const { clearError, clearPaginationError, clearMuteFeedback, ...fields } = changes;
    // The spread copies the stored fields but not the getters, which live on the prototype. A
    // field given explicitly as undefined overrides the old value and then falls to the
    // constructor's default: `{ page: undefined }` yields 0, not the previous page.
    const next: Partial<CategoryListingStateFields> = { ...this, ...fields };
    // With `{ errorMessageKey: 'a', clearError: true }` the result is null. Passing null for a key
    // clears it as well. Clearing the mute feedback leaves its version as it is, so the version
    // listener does not fire; saveErrorKey has no flag and is cleared by passing null.
    return new CategoryListingState({
      ...next,
      errorMessageKey: clearError ? null : (next.errorMessageKey ?? null),
      paginationErrorKey: clearPaginationError ? null : (next.paginationErrorKey ?? null),
      muteFeedbackKey: clearMuteFeedback ? null : (next.muteFeedbackKey ?? null),
    });
  }

  get hasSearchQuery(): boolean {
    // Text made only of spaces counts as no search.
    return this.query.trim() !== '';
  }

  /** A search found nothing: the list is loaded, a search text is set and nothing shows. */
  get hasEmptySearch(): boolean {
    // With 10 loaded items, the query "villa" and no visible item this is true; with the status
    // `empty` it is false, since that status has its own message.
    return (
      this.status === CategoryListingStatus.loaded && this.hasSearchQuery && this.visibleItems.length === 0
    );
  }
}
