import { textForm } from '../../../../listings/data/models/listing_json_readers';
import type { TranslationKey } from '../../../../locale/translations';

/** Where a report stands in its review; members are single instances in their fixed order. */
export class ReportStatus {
  static readonly pending = new ReportStatus('pending', 'pending', 'reports.status.pending');
  static readonly resolved = new ReportStatus('resolved', 'resolved', 'reports.status.resolved');
  static readonly dismissed = new ReportStatus('dismissed', 'dismissed', 'reports.status.dismissed');
  static readonly unknown = new ReportStatus('unknown', '', 'reports.status.unknown');

  static readonly values: readonly ReportStatus[] = Object.freeze([
    ReportStatus.pending,
    ReportStatus.resolved,
    ReportStatus.dismissed,
    ReportStatus.unknown,
  ]);

  private constructor(
    readonly name: 'pending' | 'resolved' | 'dismissed' | 'unknown',
    /** The wire value; empty for `unknown`. */
    readonly value: string,
    readonly labelKey: TranslationKey,
  ) {}

  /** The member named by the value's text, trimmed and lower-cased; `unknown` for anything else or none. */
  static fromApi(value: unknown): ReportStatus {
    const text = textForm(value)?.trim().toLowerCase() ?? '';
    if (text === '') return ReportStatus.unknown;
    return ReportStatus.values.find((member) => member.value === text) ?? ReportStatus.unknown;
  }
}
