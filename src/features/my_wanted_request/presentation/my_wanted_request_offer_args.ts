import type { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';
import type { MyWantedRequest } from '../data/models/my_wanted_request';

/** What the offer sheet's holder is made with. */
export interface MyWantedRequestOfferArgs {
  /** The request offered on. */
  readonly request: MyWantedRequest;
  /** The text the message field starts with (already translated). */
  readonly defaultMessage: string;
  /** The request's price window; null when it has no usable price range. */
  readonly priceConstraint: ListingPriceConstraint | null;
}
