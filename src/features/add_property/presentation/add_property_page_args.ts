import type { ListingType } from '../../../core/enums/listing_type';
import type { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';

/** Stand-in: replaced by the real `AddPropertyPageArgs` when the property forms are built. */
export interface AddPropertyPageArgs {
  /** The listing being edited; its model comes with the property forms. */
  readonly property?: unknown;
  readonly listingType?: ListingType;
  readonly isLand?: boolean;
  readonly purposeLocked?: boolean;
  readonly priceConstraint?: ListingPriceConstraint;
}
