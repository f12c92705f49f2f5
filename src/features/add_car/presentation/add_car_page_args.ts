import type { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';

/** Stand-in: replaced by the real `AddCarPageArgs` when the car form is built. */
export interface AddCarPageArgs {
  /** The car being edited; its model comes with the car form. */
  readonly car?: unknown;
  readonly priceConstraint?: ListingPriceConstraint;
}
