import type { NotificationTarget } from '../../../../core/services/notification_target';
import {
  NotificationTargetParser,
  parseIsoDateTime,
} from '../../../../core/services/notification_target_parser';
import { readServerDateTime } from '../../../../core/utils/server_date_time';
import { textForm } from '../../../../listings/data/models/listing_json_readers';

function trimmedText(value: unknown): string {
  return textForm(value)?.trim() ?? '';
}

/** A boolean as is, a number true unless 0, otherwise only the text "true" (any case, blanks around). */
function readFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return trimmedText(value).toLowerCase() === 'true';
}

function dateTime(value: unknown): Date | null {
  const text = trimmedText(value);
  return text === '' ? null : readServerDateTime(text, parseIsoDateTime);
}

/** One stored notification of the signed-in user. */
export class AppNotification {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly title: string,
    readonly body: string,
    readonly isRead: boolean,
    readonly createdAt: Date,
    readonly updatedAt: Date | null,
    readonly wantedRequestId: number | null,
    /** What opening it leads to, read from the whole item. */
    readonly target: NotificationTarget,
  ) {
    Object.freeze(this);
  }

  /** The same notification, read. */
  markedRead(): AppNotification {
    if (this.isRead) return this;
    return new AppNotification(
      this.id,
      this.userId,
      this.title,
      this.body,
      true,
      this.createdAt,
      this.updatedAt,
      this.wantedRequestId,
      this.target,
    );
  }

  /** Never throws; an unreadable creation time counts as now. */
  static fromJson(json: Readonly<Record<string, unknown>>): AppNotification {
    const target = NotificationTargetParser.parse({ ...json });
    return new AppNotification(
      trimmedText(json.id),
      trimmedText(json.user_id),
      trimmedText(json.title),
      trimmedText(json.body),
      readFlag(json.read),
      dateTime(json.created_at) ?? new Date(),
      dateTime(json.updated_at),
      target.wantedRequestId,
      target,
    );
  }
}
