import type { WantedRequestCriteria } from './wanted_request_criteria';

/** The wire listing types a wanted request is posted for. */
export type WantedRequestListingType = 'property' | 'rent_property' | 'car' | 'land';

/** The body of a new wanted request: the texts come trimmed from the form; the message may be empty. */
export class CreateWantedRequest {
  constructor(
    readonly listingType: WantedRequestListingType,
    readonly title: string,
    readonly message: string,
    readonly criteria: WantedRequestCriteria,
  ) {
    Object.freeze(this);
  }

  /** Exactly these four keys, in this order; the title and message are sent even when empty. */
  toJson(): Record<string, unknown> {
    return {
      listing_type: this.listingType,
      title: this.title,
      message: this.message,
      criteria: this.criteria.toJson(),
    };
  }
}
