import {
  AppNotificationAction,
  type NotificationTarget,
} from '../../../../core/services/notification_target';
import { ListingDetailsNavigation } from '../../../../listings/presentation/listing_details_navigation';
import type { TranslationKey } from '../../../../locale/translations';

/** What a notification is about, as the list shows it; the order picks each type's circle colour. */
export const NotificationType = {
  newMessage: 'newMessage',
  wantedRequest: 'wantedRequest',
  matchingProperty: 'matchingProperty',
  requestAccepted: 'requestAccepted',
  propertyStatusUpdate: 'propertyStatusUpdate',
  featuredProperties: 'featuredProperties',
  general: 'general',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

export const notificationTypes: readonly NotificationType[] = Object.freeze(Object.values(NotificationType));

/** A notification's type, from the action of its target. */
export function notificationTypeOf(action: AppNotificationAction): NotificationType {
  switch (action) {
    case AppNotificationAction.chat:
      return NotificationType.newMessage;
    case AppNotificationAction.wantedRequest:
      return NotificationType.wantedRequest;
    case AppNotificationAction.wantedRequestOffer:
      return NotificationType.matchingProperty;
    case AppNotificationAction.wantedRequestOfferResponse:
      return NotificationType.requestAccepted;
    case AppNotificationAction.listingApproved:
      return NotificationType.propertyStatusUpdate;
    case AppNotificationAction.listingPromoted:
      return NotificationType.featuredProperties;
    default:
      return NotificationType.general;
  }
}

/** Whether a tap on a notification with this target opens something. */
export function isNotificationTargetActionable(target: NotificationTarget): boolean {
  switch (target.action) {
    case AppNotificationAction.wantedRequest:
    case AppNotificationAction.wantedRequestOffer:
    case AppNotificationAction.wantedRequestOfferResponse:
      return target.wantedRequestId !== null;
    case AppNotificationAction.chat:
      return target.conversationId !== null;
    case AppNotificationAction.announcement:
    case AppNotificationAction.reportResolved:
      return true;
    case AppNotificationAction.listingApproved:
    case AppNotificationAction.listingPromoted:
      return ListingDetailsNavigation.resolve(target.listingId, target.listingType) !== null;
    default:
      // A blocked account and an unrecognised notification open nothing from the list.
      return false;
  }
}

export interface NotificationUiModelFields {
  readonly id: string;
  readonly type: NotificationType;
  readonly title: string;
  readonly message: string;
  readonly timeText: string;
  readonly isRead: boolean;
  readonly wantedRequestId: number | null;
  readonly target: NotificationTarget;
}

/** One row of the notification list. */
export class NotificationUiModel implements NotificationUiModelFields {
  readonly id: string;
  readonly type: NotificationType;
  /** The trimmed title, or "QARVO" when it is blank. */
  readonly title: string;
  /** The trimmed body, or the translation key shown for a body that cannot be shown; shown translated. */
  readonly message: string;
  readonly timeText: string;
  readonly isRead: boolean;
  readonly wantedRequestId: number | null;
  readonly target: NotificationTarget;

  constructor(fields: NotificationUiModelFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.message = fields.message;
    this.timeText = fields.timeText;
    this.isRead = fields.isRead;
    this.wantedRequestId = fields.wantedRequestId;
    this.target = fields.target;
    Object.freeze(this);
  }

  /** Whether a tap opens something; a row that cannot be tapped is not marked read by a tap either. */
  get isActionable(): boolean {
    return isNotificationTargetActionable(this.target);
  }
}

/** One date section of the list: today's (shown on the recent background) or the earlier one. */
export interface NotificationDateGroupUiModel {
  readonly titleKey: TranslationKey & ('notifications.today' | 'notifications.previous');
  readonly items: readonly NotificationUiModel[];
  readonly isRecent: boolean;
}
