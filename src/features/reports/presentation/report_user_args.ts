import { isJsonMap } from '../../../core/utils/json_map';
/** Stand-in: replaced by the real `ReportUserArgs` when reports are built. */
export interface ReportUserArgs {
  readonly reportedUserId: number;
  readonly reportedUserName?: string;
  readonly listingId?: number;
  /** The listing's wire type: "property", "rent_property", "land" or "car". */
  readonly listingType?: string;
  readonly listingTitle?: string;
}

/** Whether a route extra has the shape of these arguments; another shape counts as none. */
export function isReportUserArgs(value: unknown): value is ReportUserArgs {
  return (
    isJsonMap(value) &&
    Number.isSafeInteger(value.reportedUserId) &&
    (value.reportedUserName === undefined || typeof value.reportedUserName === 'string') &&
    (value.listingType === undefined || typeof value.listingType === 'string') &&
    (value.listingTitle === undefined || typeof value.listingTitle === 'string')
  );
}
