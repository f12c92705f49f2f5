import type { TranslationKey } from '../../../../locale/translations';

/** Why a member reports another user; members are single instances in their fixed order. */
export class ReportReason {
  static readonly fraud = new ReportReason('fraud', 'fraud', 'reports.reason.fraud');
  static readonly spam = new ReportReason('spam', 'spam', 'reports.reason.spam');
  static readonly harassment = new ReportReason('harassment', 'harassment', 'reports.reason.harassment');
  static readonly fakeListing = new ReportReason(
    'fakeListing',
    'fake_listing',
    'reports.reason.fake_listing',
  );
  static readonly inappropriateContent = new ReportReason(
    'inappropriateContent',
    'inappropriate_content',
    'reports.reason.inappropriate_content',
  );
  static readonly other = new ReportReason('other', 'other', 'reports.reason.other');

  static readonly values: readonly ReportReason[] = Object.freeze([
    ReportReason.fraud,
    ReportReason.spam,
    ReportReason.harassment,
    ReportReason.fakeListing,
    ReportReason.inappropriateContent,
    ReportReason.other,
  ]);

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
    readonly labelKey: TranslationKey,
  ) {}

  /** The member whose value is the text trimmed and lower-cased; null for any other text. */
  static fromApi(text: string | null | undefined): ReportReason | null {
    const wanted = (text ?? '').trim().toLowerCase();
    return ReportReason.values.find((member) => member.value === wanted) ?? null;
  }
}
