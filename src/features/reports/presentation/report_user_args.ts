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

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The arguments a route extra holds: the user it names (none without one of 1 or more) and whichever of the
 * other fields have their type; a field of another type counts as absent.
 */
export function reportUserArgsOf(extra: unknown): ReportUserArgs | null {
  if (!isJsonMap(extra)) return null;
  const reportedUserId = extra.reportedUserId;
  if (typeof reportedUserId !== 'number' || !Number.isSafeInteger(reportedUserId) || reportedUserId < 1) {
    return null;
  }
  return {
    reportedUserId,
    reportedUserName: textOrNull(extra.reportedUserName),
    listingId: Number.isSafeInteger(extra.listingId) ? (extra.listingId as number) : null,
    listingType: textOrNull(extra.listingType),
    listingTitle: textOrNull(extra.listingTitle),
  };
}
