import { type ListingCategory, listingCategories } from '../../../core/enums/listing_category';
import { type ListingType, listingTypes } from '../../../core/enums/listing_type';
import { isJsonMap } from '../../../core/utils/json_map';
import { PropertyComparisonItem } from '../domain/models/property_comparison_item';

/** The comparison route's extra: the first column and the category and offer type the comparison keeps to. */
export interface PropertyComparisonPageArgs {
  readonly initialItem: PropertyComparisonItem;
  readonly category: ListingCategory;
  readonly listingType: ListingType;
}

export function isPropertyComparisonPageArgs(value: unknown): value is PropertyComparisonPageArgs {
  return (
    isJsonMap(value) &&
    value.initialItem instanceof PropertyComparisonItem &&
    listingCategories.includes(value.category as ListingCategory) &&
    listingTypes.includes(value.listingType as ListingType)
  );
}
