import { isCarCategory, type ListingCategory } from '../../../core/enums/listing_category';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { Cubit } from '../../../core/state/cubit';
import type { TranslationKey } from '../../../locale/translations';
import { PropertyComparisonMapper } from '../domain/mappers/property_comparison_mapper';
import type { PropertyComparisonItem } from '../domain/models/property_comparison_item';
import type { PropertyComparisonPageArgs } from './property_comparison_page_args';
import { createPropertyComparisonRows } from './property_comparison_row_ui_model';
import {
  MAX_COMPARED_LISTINGS,
  PropertyComparisonState,
  PropertyComparisonStatus,
} from './property_comparison_state';

/**
 * The columns of one comparison screen. Nothing here reaches the backend: columns come from the listing the
 * screen was opened on and from the cards picked on the browse screen.
 */
export class PropertyComparisonCubit extends Cubit<PropertyComparisonState> {
  constructor(args: PropertyComparisonPageArgs) {
    const items = [args.initialItem];
    super(
      new PropertyComparisonState({
        status: PropertyComparisonStatus.ready,
        items,
        rows: createPropertyComparisonRows(items, args.category, args.listingType),
        currentReplacementIndex: null,
        searchRequestVersion: 0,
        feedbackMessageKey: null,
        feedbackVersion: 0,
        category: args.category,
        listingType: args.listingType,
      }),
    );
  }

  /** Opens the pick of a further column, or warns when the comparison is full. */
  requestAddProperty(): void {
    if (this.isClosed) return;
    if (this.state.items.length < MAX_COMPARED_LISTINGS) this.requestSearch(this.state.items.length);
    else this.showFeedback('property_comparison.maximum_reached');
  }

  requestReplaceProperty(index: number): void {
    if (this.isClosed || !this.isColumn(index)) return;
    this.requestSearch(index);
  }

  removeProperty(index: number): void {
    if (this.isClosed || !this.isColumn(index)) return;
    this.emitItems(this.state.items.filter((_, i) => i !== index));
  }

  /** The card picked on the browse screen: replaces the column being replaced, else is added at the end. */
  receiveProperty(listing: CompactPropertyUiModel): void {
    if (this.isClosed) return;
    const state = this.state;
    if (!this.isCompatibleCategory(listing.category) || listing.listingType !== state.listingType) {
      this.showFeedback('property_comparison.incompatible_listing');
      return;
    }
    const item = PropertyComparisonMapper.fromCompact(listing);
    // Every column counts, the one being replaced too: picking that very listing again changes nothing.
    if (state.selectedListingIdentities.has(item.comparisonIdentity)) {
      this.showFeedback('property_comparison.duplicate_property');
      return;
    }
    const target = state.currentReplacementIndex ?? state.items.length;
    const items = [...state.items];
    if (target < items.length) {
      items[target] = item;
    } else if (items.length >= MAX_COMPARED_LISTINGS) {
      this.showFeedback('property_comparison.maximum_reached');
      return;
    } else {
      items.push(item);
    }
    this.emitItems(items);
  }

  /** The browse screen closed without a pick; a warning on screen stays. */
  cancelPropertySelection(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ clearReplacementIndex: true }));
  }

  private isColumn(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.state.items.length;
  }

  private isCompatibleCategory(category: ListingCategory): boolean {
    const own = this.state.category;
    return isCarCategory(own) ? isCarCategory(category) : category === own;
  }

  private requestSearch(index: number): void {
    this.emit(
      this.state.copyWith({
        currentReplacementIndex: index,
        searchRequestVersion: this.state.searchRequestVersion + 1,
        clearFeedback: true,
      }),
    );
  }

  private showFeedback(key: TranslationKey): void {
    this.emit(
      this.state.copyWith({
        feedbackMessageKey: key,
        feedbackVersion: this.state.feedbackVersion + 1,
        clearReplacementIndex: true,
      }),
    );
  }

  private emitItems(items: readonly PropertyComparisonItem[]): void {
    const state = this.state;
    this.emit(
      state.copyWith({
        status: PropertyComparisonStatus.ready,
        items,
        rows: createPropertyComparisonRows(items, state.category, state.listingType),
        clearReplacementIndex: true,
        clearFeedback: true,
      }),
    );
  }
}
