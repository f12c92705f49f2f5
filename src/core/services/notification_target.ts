/** What a notification is about. */
export const AppNotificationAction = {
  wantedRequest: 'wantedRequest',
  wantedRequestOffer: 'wantedRequestOffer',
  wantedRequestOfferResponse: 'wantedRequestOfferResponse',
  chat: 'chat',
  announcement: 'announcement',
  listingApproved: 'listingApproved',
  listingPromoted: 'listingPromoted',
  accountBlocked: 'accountBlocked',
  reportResolved: 'reportResolved',
  unknown: 'unknown',
} as const;

/**
 * The union of the object's values, derived from them, so an action added there joins the type by
 * itself. The constant and the type share one name, and a single import brings in both.
 */
export type AppNotificationAction = (typeof AppNotificationAction)[keyof typeof AppNotificationAction];

/** The texts that name an action in a payload; `unknown` has none. */
export const notificationActionTexts: Readonly<Record<string, AppNotificationAction>> = Object.freeze({
  wanted_request: AppNotificationAction.wantedRequest,
  wanted_request_offer: AppNotificationAction.wantedRequestOffer,
  wanted_request_offer_response: AppNotificationAction.wantedRequestOfferResponse,
  chat: AppNotificationAction.chat,
  announcement: AppNotificationAction.announcement,
  listing_approved: AppNotificationAction.listingApproved,
  listing_promoted: AppNotificationAction.listingPromoted,
  account_blocked: AppNotificationAction.accountBlocked,
  report_resolved: AppNotificationAction.reportResolved,
});

/**
 * What the constructor takes. Just the action is required: a field left out, undefined or null
 * ends up as null in the target, so a caller passes what it has.
 */
export interface NotificationTargetFields {
  readonly action: AppNotificationAction;
  readonly wantedRequestId?: number | null;
  readonly offerId?: number | null;
  readonly conversationId?: number | null;
  readonly senderId?: number | null;
  readonly listingType?: string | null;
  readonly listingId?: number | null;
  readonly status?: string | null;
  readonly title?: string | null;
  readonly body?: string | null;
  readonly sentAt?: Date | null;
  readonly blockReason?: string | null;
}

/** A notification read into what opening it needs: its action, and ids (each at least 1) and texts. */
export class NotificationTarget {
  readonly action: AppNotificationAction;
  readonly wantedRequestId: number | null;
  readonly offerId: number | null;
  readonly conversationId: number | null;
  readonly senderId: number | null;
  readonly listingType: string | null;
  readonly listingId: number | null;
  /**
   * Keeps the letter case the parser found, trimmed; myWantedRequestOfferStatusFromApi folds the
   * case when a route is built.
   */
  readonly status: string | null;
  readonly title: string | null;
  readonly body: string | null;
  /**
   * Null also when a send time was present but did not parse.
   */
  readonly sentAt: Date | null;
  readonly blockReason: string | null;

  /**
   * Copies without checking, so the ids' lower bound of 1 rests on the caller; the parser's
   * positiveInt turns anything smaller into null beforehand.
   */
  constructor(fields: NotificationTargetFields) {
    this.action = fields.action;
    // The `??` replaces just null and undefined: a 0 would stay 0, which is why
    // wantedRequestRouteOf and chatRouteOf also test for ids below 1.
    this.wantedRequestId = fields.wantedRequestId ?? null;
    this.offerId = fields.offerId ?? null;
    this.conversationId = fields.conversationId ?? null;
    this.senderId = fields.senderId ?? null;
    this.listingType = fields.listingType ?? null;
    this.listingId = fields.listingId ?? null;
    this.status = fields.status ?? null;
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    // Holds the same Date object it was given, not a copy, so changing that Date later changes the
    // target too.
    this.sentAt = fields.sentAt ?? null;
    this.blockReason = fields.blockReason ?? null;
  }
}
