import { AppLogger } from '../platform/logging/app_logger';
import { AppRouter, type NavigateOptions, type RouteTarget } from '../router/app_router';
import type { ListingDetailsTargets } from '../router/listing_details_target';
import type { AnnouncementDetailsArgs } from '../router/target_route_arguments';
import { afterNextPaint } from '../utils/after_next_paint';
import type { JsonMap } from '../utils/json_map';
import type { NotificationPayload, NotificationPayloadStream } from './firebase_notification_service';
import type {
  NotificationSession,
  NotificationSessionState,
  NotificationSessionStatus,
} from './notification_session';
import { AppNotificationAction, type NotificationTarget } from './notification_target';
import { NotificationTargetParser } from './notification_target_parser';
import { chatRouteOf, wantedRequestRouteOf } from './notification_target_routes';

/** What the coordinator needs of the push service. */
export interface NotificationTapSource {
  readonly onNotificationOpened: NotificationPayloadStream;
  takeInitialNotificationPayload(): NotificationPayload | null;
}

/** What the coordinator needs of the router. */
export interface NotificationRouter {
  /** The matched path of the top page, without query. */
  readonly currentLocation: string;
  subscribe(listener: () => void): () => void;
  push(target: RouteTarget, options?: NavigateOptions): Promise<unknown>;
  replace(target: RouteTarget, options?: NavigateOptions): Promise<unknown>;
}

export interface NotificationNavigationOptions {
  /** Runs the callback after the next frame has been drawn. */
  readonly afterNextFrame?: (callback: () => void) => void;
  /** Hands an error to the platform's uncaught-error reporting. */
  readonly reportUncaught?: (error: unknown) => void;
}

const MAX_SEEN_KEYS = 64;
const OPENING_STATUSES: readonly NotificationSessionStatus[] = [
  'authenticated',
  'logoutFailure',
  'deleteAccountFailure',
];
const SIGNED_IN_STATUSES: readonly NotificationSessionStatus[] = [
  'authenticated',
  'loggingOut',
  'logoutFailure',
  'deletingAccount',
  'deleteAccountFailure',
];
/** A member's session ended: taps queued for that member must not open for whoever comes next. */
const ENDED_STATUSES: readonly NotificationSessionStatus[] = ['unauthenticated', 'loggedOut', 'blocked'];
const ENTRY_PATHS: readonly string[] = ['/splash', '/onboarding', '/login', '/signup', '/verify-otp'];
const REPORTS_PATH = '/settings/my-reports';
const NOTIFICATIONS_PATH = '/notifications';

interface QueuedTap {
  readonly payload: NotificationPayload;
  /** Queued while a member was signed in. */
  readonly forMember: boolean;
}

function defaultAfterNextFrame(callback: () => void): void {
  afterNextPaint(callback);
}

function defaultReportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

let unencodableKeys = 0;

/** The key that tells repeats of one message apart from other messages. */
export function notificationMessageKey(payload: NotificationPayload): string {
  const id = payload.messageId;
  const idText = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : '';
  if (idText !== '') return idText;
  try {
    const encoded = JSON.stringify({
      sentTime: payload.sentTime,
      data: payload.data,
      payload: payload.payload,
    });
    if (typeof encoded === 'string') return encoded;
  } catch {
    // Falls through: content that cannot be encoded is never taken for another message's.
  }
  unencodableKeys++;
  return `\u0000unencodable:${unencodableKeys}`;
}

/**
 * Opens the screen a tapped notification is about. Taps can come at any time (the launch tap, during the splash
 * or the sign-in screens, as a guest); they wait in a queue, repeats are dropped, and they open one per frame
 * once a member is signed in and has left the entry screens. A member's queued taps are dropped when that
 * member's session ends, so they never open for the next person.
 */
export class NotificationNavigationCoordinator {
  private initialized = false;
  private navigationScheduled = false;
  private readonly queue: QueuedTap[] = [];
  private readonly seenKeys = new Set<string>();
  private readonly seenOrder: string[] = [];
  private router: NotificationRouter | null = null;
  private readonly afterNextFrame: (callback: () => void) => void;
  private readonly reportUncaught: (error: unknown) => void;

  constructor(
    private readonly notifications: NotificationTapSource,
    private readonly session: NotificationSession,
    /** Where a listing's details open; the listing domain fills it. */
    private readonly listingDetails: ListingDetailsTargets,
    private readonly routerOf: () => NotificationRouter = () => AppRouter.router,
    options: NotificationNavigationOptions = {},
  ) {
    this.afterNextFrame = options.afterNextFrame ?? defaultAfterNextFrame;
    this.reportUncaught = options.reportUncaught ?? defaultReportUncaught;
  }

  /** Runs once; later calls do nothing. The subscriptions last as long as the process. */
  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.notifications.onNotificationOpened.listen((payload) => this.enqueue(payload));
    this.session.subscribe((state) => this.onSessionState(state));
    this.attachRouter();
    const initial = this.notifications.takeInitialNotificationPayload();
    if (initial) this.enqueue(initial);
  }

  /** How many taps wait; for tests and diagnostics. */
  get pendingCount(): number {
    return this.queue.length;
  }

  private enqueue(payload: NotificationPayload): void {
    const key = notificationMessageKey(payload);
    if (this.seenKeys.has(key)) return;
    this.seenKeys.add(key);
    this.seenOrder.push(key);
    while (this.seenOrder.length > MAX_SEEN_KEYS) {
      const oldest = this.seenOrder.shift();
      if (oldest !== undefined) this.seenKeys.delete(oldest);
    }
    this.queue.push({ payload: { ...payload }, forMember: this.memberSignedIn(this.session.state) });
    this.drain();
  }

  private memberSignedIn(state: NotificationSessionState): boolean {
    return state.user !== null && state.user !== undefined && SIGNED_IN_STATUSES.includes(state.status);
  }

  private onSessionState(state: NotificationSessionState): void {
    if (ENDED_STATUSES.includes(state.status)) {
      const kept = this.queue.filter((tap) => !tap.forMember);
      this.queue.splice(0, this.queue.length, ...kept);
    }
    this.drain();
  }

  /** Follows the router's route changes once it exists (the root view creates it). */
  private attachRouter(): NotificationRouter | null {
    if (this.router) return this.router;
    try {
      const router = this.routerOf();
      this.router = router;
      router.subscribe(() => this.drain());
      return router;
    } catch (error) {
      AppLogger.error('NAVIGATION', 'no router yet for notification navigation', error);
      return null;
    }
  }

  private canOpen(): boolean {
    const router = this.attachRouter();
    if (!router || !OPENING_STATUSES.includes(this.session.state.status)) return false;
    return !ENTRY_PATHS.includes(router.currentLocation);
  }

  private drain(): void {
    if (this.queue.length === 0 || this.navigationScheduled || !this.canOpen()) return;
    const tap = this.queue.shift();
    if (!tap) return;
    this.navigationScheduled = true;
    this.afterNextFrame(() => {
      try {
        // The session may have ended while the frame was drawn; this member's tap then goes with it.
        if (!OPENING_STATUSES.includes(this.session.state.status)) {
          if (!ENDED_STATUSES.includes(this.session.state.status)) this.queue.unshift(tap);
        } else {
          this.open(this.targetOf(tap.payload));
        }
      } catch (error) {
        this.reportUncaught(error);
      } finally {
        this.navigationScheduled = false;
        if (this.queue.length > 0) setTimeout(() => this.drain(), 0);
      }
    });
  }

  /**
   * The tap's target. Blocking the session is decided only from the payload's own data: an "account_blocked"
   * inside a decoded text (a chat message's body, say) does not count, and the own data's target opens instead.
   */
  private targetOf(payload: JsonMap): NotificationTarget {
    const target = NotificationTargetParser.parse(payload);
    if (target.action !== AppNotificationAction.accountBlocked) return target;
    return NotificationTargetParser.parse(payload, { decodeJsonTexts: false });
  }

  private open(target: NotificationTarget): void {
    switch (target.action) {
      case AppNotificationAction.wantedRequest:
      case AppNotificationAction.wantedRequestOffer:
      case AppNotificationAction.wantedRequestOfferResponse: {
        const route = wantedRequestRouteOf(target);
        if (route) this.openNamed(route.path, route.target, route.extra);
        else this.missing(target, 'wanted_request_id');
        return;
      }
      case AppNotificationAction.chat: {
        const route = chatRouteOf(target);
        if (route) this.openNamed(route.path, route.target);
        else this.missing(target, 'conversation_id');
        return;
      }
      case AppNotificationAction.announcement: {
        const title = target.title?.trim() ?? '';
        const body = target.body?.trim() ?? '';
        if (title === '' && body === '') {
          this.openNotificationCentre();
          return;
        }
        const args: AnnouncementDetailsArgs = { title: title || 'QARVO', body, date: target.sentAt };
        this.openNamed('/announcements/details', { name: 'announcementDetails' }, args);
        return;
      }
      case AppNotificationAction.listingApproved:
      case AppNotificationAction.listingPromoted: {
        const details = this.listingDetails.resolve(target.listingId, target.listingType);
        if (!details) {
          this.missing(target, 'listing_type/listing_id');
          return;
        }
        const promoted = target.action === AppNotificationAction.listingPromoted;
        this.openNamed(details.resolvedPath, {
          name: details.routeName,
          pathParameters: details.pathParameters,
          queryParameters: promoted ? { promoted: 'true' } : {},
        });
        return;
      }
      case AppNotificationAction.reportResolved:
        this.pushUnlessOn(REPORTS_PATH, 'myReports');
        return;
      case AppNotificationAction.accountBlocked:
        this.session.blockAccount(target.blockReason).catch((error: unknown) => this.reportUncaught(error));
        return;
      case AppNotificationAction.unknown:
        AppLogger.info('NOTIFICATIONS', 'notification with an unknown action', { action: target.action });
        this.openNotificationCentre();
        return;
    }
  }

  private missing(target: NotificationTarget, parameter: string): void {
    AppLogger.info('NOTIFICATIONS', 'notification target misses a parameter', {
      action: target.action,
      parameter,
    });
    this.openNotificationCentre();
  }

  private openNotificationCentre(): void {
    this.pushUnlessOn(NOTIFICATIONS_PATH, 'notifications');
  }

  private pushUnlessOn(path: string, name: string): void {
    const router = this.requireRouter();
    if (router.currentLocation === path) return;
    void router.push({ name });
  }

  /** The page already open for this path is replaced (a chat push for the open chat); otherwise pushed. */
  private openNamed(path: string, target: RouteTarget, extra?: unknown): void {
    const router = this.requireRouter();
    const options = extra === undefined ? {} : { extra };
    if (router.currentLocation === path) void router.replace(target, options);
    else void router.push(target, options);
  }

  private requireRouter(): NotificationRouter {
    if (!this.router) throw new Error('Notification navigation is not initialised');
    return this.router;
  }
}
