import { ListingCategory, listingCategories } from '../../../core/enums/listing_category';
import { ListingType, listingTypes } from '../../../core/enums/listing_type';
import { isJsonMap } from '../../../core/utils/json_map';
import type { PropertyDetailsUiModel } from '../../../listings/domain/models/property_details_ui_model';
import { PropertyComparisonMapper } from '../domain/mappers/property_comparison_mapper';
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

// The empty listing a comparison opened without arguments starts on. Kept here rather than taken from the
// details feature, so the comparison's chunk does not share that module with the details pages.
const PLACEHOLDER_DETAILS: PropertyDetailsUiModel = {
  id: '',
  title: '\u2014',
  price: '$0',
  address: '\u2014',
  description: '\u2014',
  imageUrls: [''],
  specs: [],
  extras: [],
  amenities: [],
  badgeKey: null,
  video: null,
  ownerId: null,
  ownerName: null,
  isMuted: false,
  salesRequestsCount: 0,
};

/**
 * The route's arguments: the extra when it has the expected shape, else a comparison of properties for sale
 * opened on the empty placeholder listing.
 */
export function propertyComparisonPageArgsOf(extra: unknown): PropertyComparisonPageArgs {
  if (isPropertyComparisonPageArgs(extra)) return extra;
  return {
    initialItem: PropertyComparisonMapper.fromDetails(
      PLACEHOLDER_DETAILS,
      ListingCategory.property,
      ListingType.sale,
    ),
    category: ListingCategory.property,
    listingType: ListingType.sale,
  };
}
