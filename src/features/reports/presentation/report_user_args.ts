/** Stand-in: replaced by the real `ReportUserArgs` when reports are built. */
export interface ReportUserArgs {
  readonly reportedUserId: number;
  readonly reportedUserName?: string;
  readonly listingId?: number;
  /** The listing's wire type: "property", "rent_property", "land" or "car". */
  readonly listingType: string;
  readonly listingTitle: string;
}
