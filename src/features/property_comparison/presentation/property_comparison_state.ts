import type { ListingCategory } from '../../../core/enums/listing_category';
import type { ListingType } from '../../../core/enums/listing_type';
import type { PropertyComparisonItem } from '../domain/models/property_comparison_item';
import type { PropertyComparisonRowUiModel } from './property_comparison_row_ui_model';

/** The most listings compared at once. */
export const MAX_COMPARED_LISTINGS = 4;

export const PropertyComparisonStatus = {
  ready: 'ready',
} as const;
export type PropertyComparisonStatus =
  (typeof PropertyComparisonStatus)[keyof typeof PropertyComparisonStatus];

export interface PropertyComparisonStateFields {
  readonly status: PropertyComparisonStatus;
  readonly items: readonly PropertyComparisonItem[];
  readonly rows: readonly PropertyComparisonRowUiModel[];
  /** The column a running pick fills: an existing one to replace, or `items.length` to add; null when none runs. */
  readonly currentReplacementIndex: number | null;
  /** Raised each time the screen is asked to open the browse screen. */
  readonly searchRequestVersion: number;
  readonly feedbackMessageKey: string | null;
  /** Raised with every warning, so the same warning twice is shown twice. */
  readonly feedbackVersion: number;
  readonly category: ListingCategory;
  readonly listingType: ListingType;
}

export type PropertyComparisonStateChanges = Partial<
  Omit<PropertyComparisonStateFields, 'category' | 'listingType'>
> & {
  readonly clearReplacementIndex?: boolean;
  readonly clearFeedback?: boolean;
};

/** The comparison's columns and table, and the one-shot requests to its screen; compared by value. */
export class PropertyComparisonState implements PropertyComparisonStateFields {
  readonly status: PropertyComparisonStatus;
  readonly items: readonly PropertyComparisonItem[];
  readonly rows: readonly PropertyComparisonRowUiModel[];
  readonly currentReplacementIndex: number | null;
  readonly searchRequestVersion: number;
  readonly feedbackMessageKey: string | null;
  readonly feedbackVersion: number;
  readonly category: ListingCategory;
  readonly listingType: ListingType;

  constructor(fields: PropertyComparisonStateFields) {
    this.status = fields.status;
    this.items = Object.freeze([...fields.items]);
    this.rows = fields.rows;
    this.currentReplacementIndex = fields.currentReplacementIndex;
    this.searchRequestVersion = fields.searchRequestVersion;
    this.feedbackMessageKey = fields.feedbackMessageKey;
    this.feedbackVersion = fields.feedbackVersion;
    this.category = fields.category;
    this.listingType = fields.listingType;
    Object.freeze(this);
  }

  get isFull(): boolean {
    return this.items.length >= MAX_COMPARED_LISTINGS;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get selectedListingIdentities(): ReadonlySet<string> {
    return new Set(this.items.map((item) => item.comparisonIdentity));
  }

  /** A copy with some fields replaced; a clearing flag wins over a value given in the same call. */
  copyWith({ clearReplacementIndex, clearFeedback, ...changes }: PropertyComparisonStateChanges) {
    const next = { ...this.fieldsOf(), ...changes };
    if (clearReplacementIndex) next.currentReplacementIndex = null;
    if (clearFeedback) next.feedbackMessageKey = null;
    return new PropertyComparisonState(next);
  }

  private fieldsOf(): PropertyComparisonStateFields {
    return {
      status: this.status,
      items: this.items,
      rows: this.rows,
      currentReplacementIndex: this.currentReplacementIndex,
      searchRequestVersion: this.searchRequestVersion,
      feedbackMessageKey: this.feedbackMessageKey,
      feedbackVersion: this.feedbackVersion,
      category: this.category,
      listingType: this.listingType,
    };
  }
}
