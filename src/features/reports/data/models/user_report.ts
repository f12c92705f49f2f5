import { NetworkExceptions, withoutBidiControls } from '../../../../core/domain/network_exceptions';
import { isJsonMap, type JsonMap } from '../../../../core/utils/json_map';
import { readDateTime, readInt, readText } from '../../../../listings/data/models/listing_json_readers';
import { ReportStatus } from './report_status';

export const REPORTS_INVALID_RESPONSE = 'reports.invalid_response';

export function invalidReportsResponse(): NetworkExceptions {
  return NetworkExceptions.unexpectedError({ message: REPORTS_INVALID_RESPONSE });
}

/** A text the screen shows: trimmed, without the marks that would reorder what is around it; none when blank. */
function shownText(value: unknown): string | null {
  const text = readText(value);
  return text === null ? null : readText(withoutBidiControls(text));
}

/** "type#id": both parts only when the text splits into exactly two at "#". */
function readContext(value: unknown): { listingType: string | null; listingId: number | null } {
  const parts = readText(value)?.split('#') ?? [];
  if (parts.length !== 2) return { listingType: null, listingId: null };
  const type = (parts[0] ?? '').trim().toLowerCase();
  return { listingType: type === '' ? null : type, listingId: readInt(parts[1]) };
}

/** One report the member filed, read leniently: nothing in a strange body makes it fail. */
export class UserReport {
  constructor(
    /** The report's own id, which tells two pages' copies of one report apart; none when unreadable. */
    readonly id: number | null,
    /** As sent (normally a reason's wire value); "" when absent. */
    readonly reason: string,
    readonly details: string | null,
    readonly status: ReportStatus,
    readonly adminNote: string | null,
    readonly createdAt: Date | null,
    readonly listingId: number | null,
    readonly listingType: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UserReport {
    const { listingType, listingId } = readContext(json.context);
    return new UserReport(
      readInt(json.id),
      shownText(json.reason) ?? '',
      shownText(json.details),
      ReportStatus.fromApi(json.status),
      shownText(json.admin_note),
      readDateTime(json.created_at),
      listingId,
      listingType,
    );
  }

  /**
   * What tells this report apart from another: its id, or, for a report without one, everything it shows, so
   * that a page sent twice is still seen as the same reports.
   */
  get identity(): string {
    if (this.id !== null) return `#${this.id}`;
    return JSON.stringify([
      this.reason,
      this.details,
      this.status.value,
      this.adminNote,
      this.createdAt?.getTime() ?? null,
      this.listingType,
      this.listingId,
    ]);
  }
}

/** One page of the member's reports; pages are asked by number, the cursor only says whether more exist. */
export class UserReportsPage {
  readonly items: readonly UserReport[];

  constructor(
    items: readonly UserReport[],
    readonly nextCursor: string | null,
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  get hasNext(): boolean {
    return this.nextCursor !== null;
  }

  static fromJson(json: JsonMap): UserReportsPage {
    const data = Array.isArray(json.data) ? json.data : [];
    return new UserReportsPage(
      data.filter(isJsonMap).map((entry) => UserReport.fromJson(entry)),
      readText(json.next_cursor),
    );
  }
}
