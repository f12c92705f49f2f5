import { AppDateFormatter } from '../../../../core/formatters/app_date_formatter';
import type { AppNotification } from '../../data/models/app_notification';
import {
  type NotificationDateGroupUiModel,
  NotificationUiModel,
  notificationTypeOf,
} from '../models/notification_ui_model';
import { readableNotificationText, UNREADABLE_NOTIFICATION_TEXT } from '../notification_text';

/** The title a notification without one shows. */
export const NOTIFICATION_FALLBACK_TITLE = 'QARVO';

function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * One row: today's rows show the time alone, earlier ones the date and the time. A title that cannot be shown
 * counts as none; a message that cannot be shown becomes the translation key that says so.
 */
/**
 * The rows' time texts for one build of the list. A date's text depends on its local day alone and a time's on
 * its local hour and minute, so ten thousand rows format a few dozen days and at most a day's minutes instead of
 * every row.
 */
class RowTimeTexts {
  private readonly days = new Map<number, string>();
  private readonly minutes = new Map<number, string>();

  constructor(private readonly languageCode: string) {}

  time(at: Date): string {
    const minute = at.getHours() * 60 + at.getMinutes();
    if (!Number.isFinite(minute)) return AppDateFormatter.formatTime(at, this.languageCode);
    let text = this.minutes.get(minute);
    if (text === undefined) {
      text = AppDateFormatter.formatTime(at, this.languageCode);
      this.minutes.set(minute, text);
    }
    return text;
  }

  dateTime(at: Date): string {
    const day = at.getFullYear() * 10_000 + at.getMonth() * 100 + at.getDate();
    if (!Number.isFinite(day)) return AppDateFormatter.formatDateTime(at, this.languageCode);
    let date = this.days.get(day);
    if (date === undefined) {
      date = AppDateFormatter.formatDate(at, this.languageCode);
      this.days.set(day, date);
    }
    return `${date} ${this.time(at)}`;
  }
}

export function notificationUiModelOf(
  notification: AppNotification,
  languageCode: string,
  isToday: boolean,
  times: RowTimeTexts = new RowTimeTexts(languageCode),
): NotificationUiModel {
  return new NotificationUiModel({
    id: notification.id,
    type: notificationTypeOf(notification.target.action),
    title: readableNotificationText(notification.title) || NOTIFICATION_FALLBACK_TITLE,
    message: readableNotificationText(notification.body) ?? UNREADABLE_NOTIFICATION_TEXT,
    timeText: isToday ? times.time(notification.createdAt) : times.dateTime(notification.createdAt),
    isRead: notification.isRead,
    wantedRequestId: notification.wantedRequestId,
    target: notification.target,
  });
}

/**
 * The list's sections, newest first: today's (by the device's local date) when it has rows, then the earlier
 * ones when they have rows; nothing for an empty list.
 */
export function buildNotificationGroups(
  notifications: readonly AppNotification[],
  languageCode: string,
  now: Date = new Date(),
): readonly NotificationDateGroupUiModel[] {
  const sorted = [...notifications].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  const today: NotificationUiModel[] = [];
  const previous: NotificationUiModel[] = [];
  const times = new RowTimeTexts(languageCode);
  for (const notification of sorted) {
    const isToday = isSameLocalDay(notification.createdAt, now);
    (isToday ? today : previous).push(notificationUiModelOf(notification, languageCode, isToday, times));
  }
  const groups: NotificationDateGroupUiModel[] = [];
  if (today.length > 0) {
    groups.push({ titleKey: 'notifications.today', items: Object.freeze(today), isRecent: true });
  }
  if (previous.length > 0) {
    groups.push({ titleKey: 'notifications.previous', items: Object.freeze(previous), isRecent: false });
  }
  return Object.freeze(groups);
}
