/** A seller's offer of one of their listings on a request. */
export class SubmitWantedRequestOffer {
  constructor(
    readonly listingId: number,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { listing_id: this.listingId, message: this.message };
  }
}
