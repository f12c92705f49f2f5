import type { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';

/** Stand-in: replaced by the real `MyWantedRequestOfferArgs` when the user's wanted requests are built. */
export interface MyWantedRequestOfferArgs {
  /** The wanted request offered on; its model comes with the wanted requests. */
  readonly request: unknown;
  readonly defaultMessage: string;
  readonly priceConstraint?: ListingPriceConstraint;
}
