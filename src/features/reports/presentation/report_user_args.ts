import { isJsonMap } from '../../../core/utils/json_map';

/**
 * What the report form is opened with: the user to report and, from a listing, that listing. A chat passes the
 * counterpart's id and name only.
 */
export interface ReportUserArgs {
  readonly reportedUserId: number;
  readonly reportedUserName?: string | null;
  readonly listingId?: number | null;
  /** The listing's wire type: "property", "rent_property", "land" or "car". */
  readonly listingType?: string | null;
  readonly listingTitle?: string | null;
}

const optional = (value: unknown, type: 'string' | 'number') =>
  value === undefined || value === null || typeof value === type;

/** Whether a route extra has the shape of these arguments; another shape counts as none. */
export function isReportUserArgs(value: unknown): value is ReportUserArgs {
  return (
    isJsonMap(value) &&
    Number.isSafeInteger(value.reportedUserId) &&
    optional(value.reportedUserName, 'string') &&
    optional(value.listingId, 'number') &&
    (value.listingId === undefined || value.listingId === null || Number.isSafeInteger(value.listingId)) &&
    optional(value.listingType, 'string') &&
    optional(value.listingTitle, 'string')
  );
}
