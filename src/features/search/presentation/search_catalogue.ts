import { ListingCategory } from '../../../core/enums/listing_category';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';

/**
 * What the search screen searches, held on the device: popular search texts per category and the searchable
 * listings. The app ships both empty; a source that fills them needs no change to the screen or its holder.
 */
export interface SearchCatalogue {
  readonly popularSearches: Readonly<Partial<Record<ListingCategory, readonly string[]>>>;
  readonly listings: readonly CompactPropertyUiModel[];
}

export const emptySearchCatalogue: SearchCatalogue = Object.freeze({
  popularSearches: Object.freeze({}),
  listings: Object.freeze([]),
});

export const searchCatalogueCategory = ListingCategory.property;
