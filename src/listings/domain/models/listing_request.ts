import type { ListingRequestType } from './listing_request_type';

/** A viewing request as the dialog builds it, ready to send. */
export interface ListingRequest {
  readonly type: ListingRequestType;
  readonly listingId: number;
  /** The buyer's note, trimmed; may be empty. */
  readonly message: string;
  /** The chosen date of a request that is not for rent. */
  readonly inspectionDate: Date | null;
  /** The chosen date of a rent request. */
  readonly moveInDate: Date | null;
  /** The wire value of the chosen rental period (rent requests). */
  readonly rentalPeriod: string | null;
}
