import type { ListingCategory } from '../../../core/enums/listing_category';
import type { ListingType } from '../../../core/enums/listing_type';

/** Stand-in: replaced by the real `PropertyComparisonPageArgs` when the listing comparison is built. */
export interface PropertyComparisonPageArgs {
  /** The first column of the comparison; its model comes with the comparison. */
  readonly initialItem: unknown;
  readonly category: ListingCategory;
  readonly listingType: ListingType;
}
