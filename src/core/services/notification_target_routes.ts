import type { RouteTarget } from '../router/app_router';
import {
  type MyWantedRequestDetailsArgs,
  MyWantedRequestOfferStatus,
} from '../router/target_route_arguments';
import { AppNotificationAction, type NotificationTarget } from './notification_target';

/** A screen a notification opens: the route by name, its path (to tell whether it is open already) and extra. */
export interface NotificationTargetRoute {
  readonly target: RouteTarget & object;
  readonly path: string;
  readonly extra?: unknown;
}

/** An offer status as the backend writes it ("Accepted ", "pending"); anything else is unknown. */
export function myWantedRequestOfferStatusFromApi(
  value: string | null | undefined,
): MyWantedRequestOfferStatus {
  switch (value?.trim().toLowerCase()) {
    case 'pending':
      return MyWantedRequestOfferStatus.pending;
    case 'accepted':
      return MyWantedRequestOfferStatus.accepted;
    case 'rejected':
      return MyWantedRequestOfferStatus.rejected;
    default:
      return MyWantedRequestOfferStatus.unknown;
  }
}

/**
 * The wanted request a notification is about, with the offer it names highlighted; the offer action shows only
 * for a new request (not for an offer or an offer's answer). Null without a request id.
 */
export function wantedRequestRouteOf(target: NotificationTarget): NotificationTargetRoute | null {
  const requestId = target.wantedRequestId;
  if (requestId === null || requestId < 1) return null;
  const extra: MyWantedRequestDetailsArgs = {
    showOfferAction: target.action === AppNotificationAction.wantedRequest,
    highlightedOfferId: target.offerId,
    offerStatus: myWantedRequestOfferStatusFromApi(target.status),
  };
  const id = String(requestId);
  return {
    target: { name: 'myWantedRequestDetails', pathParameters: { id } },
    path: `/wanted-requests/${id}`,
    extra,
  };
}

/** The conversation a notification is about, without an extra (the chat builds its own); null without an id. */
export function chatRouteOf(target: NotificationTarget): NotificationTargetRoute | null {
  const conversationId = target.conversationId;
  if (conversationId === null || conversationId < 1) return null;
  const id = String(conversationId);
  return { target: { name: 'chatDetails', pathParameters: { id } }, path: `/chat/${id}` };
}
