import type { AppRouter } from '../../../../core/router/app_router';
import type { AnnouncementDetailsArgs } from '../../../../core/router/target_route_arguments';
import { AppNotificationAction } from '../../../../core/services/notification_target';
import {
  chatRouteOf,
  type NotificationTargetRoute,
  wantedRequestRouteOf,
} from '../../../../core/services/notification_target_routes';
import { ListingDetailsNavigation } from '../../../../listings/presentation/listing_details_navigation';
import type { NotificationUiModel } from '../models/notification_ui_model';
import { readableNotificationText } from '../notification_text';

type Router = Pick<AppRouter, 'push'>;

/** The announcement's own texts when it carries readable ones, else the row's. */
export function announcementArgsOf(model: NotificationUiModel): AnnouncementDetailsArgs {
  const title = readableNotificationText(model.target.title) || model.title;
  const body = readableNotificationText(model.target.body) || model.message;
  return { title, body, date: model.target.sentAt };
}

function pushRoute(router: Router, route: NotificationTargetRoute | null): Promise<unknown> {
  if (!route) return Promise.resolve();
  return router.push(route.target, route.extra === undefined ? {} : { extra: route.extra });
}

/**
 * What a row of the notification centre opens, pushed over the centre so that back returns to the list. Unlike a
 * tapped push message, a blocked-account or an unrecognised notification opens nothing here.
 */
export const NotificationsNavigation = {
  /** Completes when the opened screen closes, or at once when nothing opens. */
  openTarget(router: Router, model: NotificationUiModel): Promise<unknown> {
    const target = model.target;
    switch (target.action) {
      case AppNotificationAction.wantedRequest:
      case AppNotificationAction.wantedRequestOffer:
      case AppNotificationAction.wantedRequestOfferResponse:
        return pushRoute(router, wantedRequestRouteOf(target));
      case AppNotificationAction.chat:
        return pushRoute(router, chatRouteOf(target));
      case AppNotificationAction.announcement:
        return router.push({ name: 'announcementDetails' }, { extra: announcementArgsOf(model) });
      case AppNotificationAction.listingApproved:
      case AppNotificationAction.listingPromoted:
        return ListingDetailsNavigation.open(
          router,
          target.action === AppNotificationAction.listingPromoted,
          target.listingId,
          target.listingType,
        );
      case AppNotificationAction.reportResolved:
        return router.push({ name: 'myReports' });
      default:
        return Promise.resolve();
    }
  },
};
