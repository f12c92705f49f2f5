import type { NotificationDateGroupUiModel } from './models/notification_ui_model';

export const NotificationsStatus = {
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type NotificationsStatus = (typeof NotificationsStatus)[keyof typeof NotificationsStatus];

export interface NotificationsStateFields {
  readonly status: NotificationsStatus;
  /** At most two: today's first. */
  readonly groups: readonly NotificationDateGroupUiModel[];
  readonly unreadCount: number;
  /** A pull-to-refresh runs. */
  readonly isRefreshing: boolean;
  /** A mark-all request runs. */
  readonly isMarkingAllAsRead: boolean;
  /** A translation key or a server text: the error of the state that reports it, and of no later one. */
  readonly errorMessage: string | null;
  /** Raised once for every error the screen shows as a banner. */
  readonly errorSequence: number;
}

export interface NotificationsStateChanges extends Partial<Omit<NotificationsStateFields, 'errorMessage'>> {
  readonly errorMessage?: string | null;
  readonly clearErrorMessage?: boolean;
}

/** The notification centre's state. */
export class NotificationsState implements NotificationsStateFields {
  readonly status: NotificationsStatus;
  readonly groups: readonly NotificationDateGroupUiModel[];
  readonly unreadCount: number;
  readonly isRefreshing: boolean;
  readonly isMarkingAllAsRead: boolean;
  readonly errorMessage: string | null;
  readonly errorSequence: number;

  constructor(fields: Partial<NotificationsStateFields> = {}) {
    this.status = fields.status ?? NotificationsStatus.loading;
    this.groups = fields.groups ?? [];
    this.unreadCount = fields.unreadCount ?? 0;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.isMarkingAllAsRead = fields.isMarkingAllAsRead ?? false;
    this.errorMessage = fields.errorMessage ?? null;
    this.errorSequence = fields.errorSequence ?? 0;
    Object.freeze(this);
  }

  /** Every field not given stays, except the error: the new state holds only the error given here. */
  copyWith(changes: NotificationsStateChanges = {}): NotificationsState {
    return new NotificationsState({
      status: changes.status ?? this.status,
      groups: changes.groups ?? this.groups,
      unreadCount: changes.unreadCount ?? this.unreadCount,
      isRefreshing: changes.isRefreshing ?? this.isRefreshing,
      isMarkingAllAsRead: changes.isMarkingAllAsRead ?? this.isMarkingAllAsRead,
      errorMessage: changes.clearErrorMessage === true ? null : (changes.errorMessage ?? null),
      errorSequence: changes.errorSequence ?? this.errorSequence,
    });
  }
}
