/** What the report form files: the user, a reason's wire value, the typed details and the listing, if any. */
export class CreateReportRequest {
  constructor(
    readonly reportedUserId: number,
    readonly reason: string,
    readonly details: string,
    readonly listingId: number | null = null,
    readonly listingType: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The body in its fixed key order; empty details, and a listing type without a listing, are left out. */
  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      reported_user_id: this.reportedUserId,
      reason: this.reason.trim(),
    };
    const details = this.details.trim();
    if (details !== '') body.details = details;
    if (this.listingId !== null) {
      body.listing_id = this.listingId;
      const type = (this.listingType ?? '').trim();
      if (type !== '') body.listing_type = type;
    }
    return body;
  }
}
