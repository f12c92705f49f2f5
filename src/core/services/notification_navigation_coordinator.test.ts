/*
 * Drives the notification navigation coordinator through scripted taps, session changes and route
 * changes, and checks which pages end up on the router's stack. Taps enter through a fake push
 * messaging object and pass through the real notification service, so the path from incoming
 * message to opened page is covered. Nothing opens by itself: the coordinator's after-frame
 * callbacks are collected in a list, and a test runs them by drawing a frame. A test therefore
 * sets session and route, taps, draws frames, then compares the stack. The routers built along the
 * way share one list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { ScriptedApiServices } from '../../test/scripted_api_services';
import { FakeLocalNotifications } from '../platform/local_notifications/fake_local_notifications';
import { AppLogger } from '../platform/logging/app_logger';
import { InMemoryPreferencesStore } from '../platform/preferences/preferences_store';
import { FakePushMessaging } from '../platform/push/fake_push_messaging';
import { AppRouter, type RouteDefinition } from '../router/app_router';
import { ListingDetailsRouteTarget, type ListingDetailsTargets } from '../router/listing_details_target';
import { MemoryRouterHistory } from '../router/router_history';
import { FirebaseNotificationService } from './firebase_notification_service';
import {
  NotificationNavigationCoordinator,
  notificationMessageKey,
} from './notification_navigation_coordinator';
import type {
  NotificationSession,
  NotificationSessionState,
  NotificationSessionStatus,
} from './notification_session';

/** The details routes of the listings these taps name (the app's own table belongs to the listing domain). */
const listingDetails: ListingDetailsTargets = {
  // Returns null for a type outside the table or an id that is not a number of at least 1. The
  // coordinator then logs the missing parameter and opens the notification centre, as the "boat"
  // row below expects.
  resolve(id, listingType) {
    const routes: Record<string, readonly [string, string]> = {
      land: ['landDetails', '/lands/:id'],
      property: ['propertyDetails', '/properties/:id'],
      car: ['vehicleDetails', '/vehicles/:id'],
    };
    const route = routes[listingType ?? ''];
    return route && typeof id === 'number' && id >= 1
      ? new ListingDetailsRouteTarget(route[0], route[1], id)
      : null;
  },
};

/**
 * The pages build nothing because the tests look at the router's matches, not at rendered output.
 */
const page = (name: string, path: string): RouteDefinition => ({ name, path, build: () => null });
/**
 * The names must equal those the coordinator and the listing targets push, since pushing a name
 * that is absent throws. "vehicleDetails" has to stay out: the test about a failure to open
 * depends on that throw.
 */
const routes = [
  page('splash', '/splash'),
  page('login', '/login'),
  page('mainShell', '/main'),
  page('myWantedRequestDetails', '/wanted-requests/:id'),
  page('chatDetails', '/chat/:id'),
  page('announcementDetails', '/announcements/details'),
  page('landDetails', '/lands/:id'),
  page('propertyDetails', '/properties/:id'),
  page('myReports', '/settings/my-reports'),
  page('notifications', '/notifications'),
];

/**
 * A session whose status the test sets by hand. Listeners are called synchronously inside set(),
 * so the coordinator has already filtered its queue and tried to drain it when set() returns.
 */
class FakeSession implements NotificationSession {
  /**
   * Without a user, a tap arriving in this state is queued as not belonging to a member, so a
   * later session end does not drop it.
   */
  state: NotificationSessionState = { status: 'bootstrapping', user: null };
  readonly blocked: (string | null | undefined)[] = [];
  private readonly listeners = new Set<(state: NotificationSessionState) => void>();

  subscribe(listener: (state: NotificationSessionState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(status: NotificationSessionStatus): void {
    // Must agree with the coordinator's own list of signed-in statuses. It looks at both user and
    // status when it marks a tap as a member's, so a status left out here would make such taps
    // survive the end of the session.
    const signedIn = [
      'authenticated',
      'loggingOut',
      'logoutFailure',
      'deletingAccount',
      'deleteAccountFailure',
    ];
    this.state = { status, user: signedIn.includes(status) ? { id: '42' } : null };
    // Goes through a copy, so a listener that subscribes during the round is not called for the
    // state being delivered. Setting the same status twice notifies twice, which the last test
    // uses.
    for (const listener of [...this.listeners]) listener(this.state);
  }

  /**
   * Records the reason, then moves to "blocked" as part of the same call, so the coordinator sees
   * the session end while it is still opening the tap.
   */
  async blockAccount(reason?: string | null): Promise<void> {
    this.blocked.push(reason);
    this.set('blocked');
  }
}

const routers: AppRouter[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its routers, so the next test does not dispose
  // them a second time.
  for (const router of routers.splice(0)) router.dispose();
});

/**
 * After opening a tap the coordinator queues its next drain with a zero timeout. Several timer
 * turns let that drain run and register its callback before the test goes on.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds the coordinator on real service and router objects with fake platform parts. Without "at"
 * the router starts on the splash screen, which is an entry screen, so taps wait there.
 */
async function setup(options: { status?: NotificationSessionStatus; at?: string; launch?: string } = {}) {
  const messaging = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  // Set before the service is initialised, because the coordinator takes the launch payload once,
  // during its own initialize().
  notifications.launchPayload = options.launch ?? null;
  const service = new FirebaseNotificationService(
    new ScriptedApiServices(),
    new AppStorage(new InMemoryPreferencesStore()),
    () => ({ messaging, notifications }),
  );
  await service.initialize();
  const session = new FakeSession();
  // Happens before the coordinator subscribes, so it learns this status by reading the session's
  // state, not from a notification.
  if (options.status) session.set(options.status);
  const router = new AppRouter({
    routes,
    initialLocation: '/splash',
    history: new MemoryRouterHistory(options.at ?? '/'),
  });
  routers.push(router);
  const frames: (() => void)[] = [];
  const uncaught: unknown[] = [];
  const coordinator = new NotificationNavigationCoordinator(service, session, listingDetails, () => router, {
    afterNextFrame: (callback) => frames.push(callback),
    reportUncaught: (error) => uncaught.push(error),
  });
  coordinator.initialize();
  /** Draws one frame: runs what waited for it, then lets follow-up work run. */
  const frame = async () => {
    // Takes just the callbacks waiting now. One that is registered while the work settles belongs
    // to the next frame, which is what makes "one tap per frame" countable: the result is 1 when a
    // tap was scheduled and 0 when none was.
    const waiting = frames.splice(0);
    for (const callback of waiting) callback();
    await settle();
    return waiting.length;
  };
  // Bottom page first; the uri includes the query, so a promoted listing shows as
  // "/lands/4?promoted=true".
  const stack = () => router.pages.map((p) => p.match.uri);
  // With no message id the coordinator builds its key from the content, so two taps with equal
  // data would count as one message.
  const tap = (data: Record<string, unknown>, messageId: string | null = null) =>
    messaging.tap({ messageId, data });
  return { session, router, coordinator, frame, stack, tap, uncaught, frames };
}

describe('NotificationNavigationCoordinator', () => {
  it('a tap during the splash opens after the member reaches the shell, not while on an entry screen', async () => {
    const { session, router, frame, stack, tap } = await setup();
    tap({ action: 'chat', conversation_id: 9 }, 'm1');
    expect(await frame()).toBe(0);

    session.set('authenticated');
    expect(await frame()).toBe(0); // still on the splash screen

    // The route change is the trigger here: the coordinator listens to the router and drains again
    // once the path is no longer an entry path.
    router.go('/main');
    expect(await frame()).toBe(1);
    expect(stack()).toEqual(['/main', '/chat/9']);
  });

  it('a guest never gets it opened; it waits until a member signs in', async () => {
    const { session, router, frame, stack, tap } = await setup({ status: 'guest', at: '/main' });
    tap({ action: 'chat', conversation_id: 9 }, 'm1');
    await frame();
    expect(stack()).toEqual(['/main']);
    session.set('authenticated');
    router.go('/main');
    await frame();
    expect(stack()).toEqual(['/main', '/chat/9']);
  });

  it('the same message opens once; after 64 other keys it would open again', async () => {
    const { frame, stack, tap, router } = await setup({ status: 'authenticated', at: '/main' });
    tap({ action: 'report_resolved' }, 'same');
    tap({ action: 'report_resolved' }, 'same');
    await frame();
    await frame();
    expect(stack()).toEqual(['/main', '/settings/my-reports']);

    router.go('/main');
    // The coordinator remembers 64 keys. "same" plus 64 others makes 65, so the oldest, "same", is
    // forgotten; with 63 others it would still be dropped as a repeat.
    for (let i = 0; i < 64; i++) tap({ action: 'something' }, `other-${i}`);
    // Each unknown action opens the notification centre, one per frame. Going back to the shell
    // each time keeps the stack short, and the loop ends on a frame with nothing scheduled, with
    // the router on "/main".
    while ((await frame()) > 0) router.go('/main');
    tap({ action: 'report_resolved' }, 'same');
    await frame();
    expect(stack()).toEqual(['/main', '/settings/my-reports']);
  });

  it('payloads without ids but with the same time, data and payload are one message', () => {
    const a = { messageId: null, sentTime: '2025-01-01T00:00:00.000Z', data: { x: 1 } };
    // A blank id is trimmed to nothing and treated like a missing one. The key then comes from the
    // encoded time, data and payload, which do not include the id.
    expect(notificationMessageKey(a)).toBe(notificationMessageKey({ ...a, messageId: '  ' }));
    expect(notificationMessageKey(a)).not.toBe(notificationMessageKey({ ...a, data: { x: 2 } }));
    // JSON.stringify throws on a cycle, so the key comes from a counter. Even the same object
    // asked twice gets two different keys, and such a message is opened again rather than lost.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Content that cannot be encoded never shares a key with another payload.
    expect(notificationMessageKey({ data: cyclic })).not.toBe(notificationMessageKey({ data: cyclic }));
  });

  it('a chat push for the open chat replaces the page instead of stacking a second one', async () => {
    const { frame, stack, tap, router } = await setup({ status: 'authenticated', at: '/main' });
    void router.push('/chat/9');
    tap({ action: 'chat', conversation_id: 9 }, 'm1');
    await frame();
    expect(stack()).toEqual(['/main', '/chat/9']);
    expect(router.pages).toHaveLength(2);
    tap({ action: 'chat', conversation_id: 10 }, 'm2');
    await frame();
    expect(stack()).toEqual(['/main', '/chat/9', '/chat/10']);
  });

  // Each row gives a name, the tapped data, the expected top uri and the expected extra. An
  // undefined extra means the extra is not checked, not that it must be absent. The offer row also
  // shows the status being trimmed and lower-cased, from " Accepted " to "accepted".
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a promoted land', { listing_id: 4, listing_type: 'land' }, '/lands/4?promoted=true', undefined],
    [
      'an approved property',
      { action: 'listing_approved', listing_id: 7, listing_type: 'property' },
      '/properties/7',
      undefined,
    ],
    [
      'an unknown listing type',
      { action: 'listing_approved', listing_id: 7, listing_type: 'boat' },
      '/notifications',
      undefined,
    ],
    [
      'an offer response',
      { offer_id: 5, status: ' Accepted ', request_id: 12 },
      '/wanted-requests/12',
      { showOfferAction: false, highlightedOfferId: 5, offerStatus: 'accepted' },
    ],
    [
      'a wanted request',
      { action: 'wanted_request', wanted_request_id: '3' },
      '/wanted-requests/3',
      { showOfferAction: true, highlightedOfferId: null, offerStatus: 'unknown' },
    ],
    ['a wanted request without its id', { action: 'wanted_request' }, '/notifications', undefined],
    ['a chat without its id', { action: 'chat' }, '/notifications', undefined],
    [
      'an announcement with only a body',
      { action: 'announcement', body: ' Hello ' },
      '/announcements/details',
      { title: 'QARVO', body: 'Hello', date: null },
    ],
    ['an announcement with neither title nor body', { action: 'announcement' }, '/notifications', undefined],
    ['an unknown action', { action: 'mystery' }, '/notifications', undefined],
  ])('opens %s', async (_name, data, uri, extra) => {
    const lines: unknown[] = [];
    AppLogger.setSink({ write: (_l, tag, message, detail) => lines.push({ tag, message, detail }) });
    try {
      const { frame, stack, tap, router } = await setup({ status: 'authenticated', at: '/main' });
      tap(data, 'm1');
      await frame();
      expect(stack()).toEqual(['/main', uri]);
      if (extra !== undefined) expect(router.currentMatch.extra).toEqual(extra);
      if (data.action === 'chat' && uri === '/notifications') {
        expect(lines).toContainEqual({
          tag: 'NOTIFICATIONS',
          message: 'notification target misses a parameter',
          detail: { action: 'chat', parameter: 'conversation_id' },
        });
      }
    } finally {
      // The sink is global to the logger, so it is reset even when an expectation fails; otherwise
      // later tests would write into this row's list.
      AppLogger.setSink(null);
    }
  });

  it('the notification centre is not stacked on itself', async () => {
    const { frame, stack, tap } = await setup({ status: 'authenticated', at: '/notifications' });
    tap({ action: 'mystery' }, 'm1');
    await frame();
    expect(stack()).toEqual(['/notifications']);
  });

  it('three queued taps open on three frames, in arrival order', async () => {
    const { frame, stack, tap, session, router } = await setup({ status: 'guest', at: '/main' });
    tap({ action: 'chat', conversation_id: 1 }, 'a');
    tap({ action: 'chat', conversation_id: 2 }, 'b');
    tap({ action: 'chat', conversation_id: 3 }, 'c');
    session.set('authenticated');
    // The first tap was already scheduled by the sign-in, so this route change drains nothing
    // more: while one navigation is scheduled, the others stay queued.
    router.go('/main');
    expect(await frame()).toBe(1);
    expect(stack()).toEqual(['/main', '/chat/1']);
    expect(await frame()).toBe(1);
    expect(await frame()).toBe(1);
    expect(stack()).toEqual(['/main', '/chat/1', '/chat/2', '/chat/3']);
    expect(await frame()).toBe(0);
  });

  it('drops the taps queued for a member when that session ends; a guest queue waits', async () => {
    const { frame, stack, tap, session, router } = await setup({ status: 'authenticated' });
    tap({ action: 'chat', conversation_id: 1 }, 'member'); // still on the splash screen
    // "loggingOut" alone keeps the queue, since the logout can still fail. The tap is dropped at
    // "loggedOut".
    session.set('loggingOut');
    session.set('loggedOut');
    session.set('guest');
    tap({ action: 'chat', conversation_id: 2 }, 'guest');
    // This also counts as a session end, but the second tap was queued without a member and passes
    // the filter.
    session.set('unauthenticated');
    session.set('authenticated');
    router.go('/main');
    await frame();
    await frame();
    expect(stack()).toEqual(['/main', '/chat/2']);
  });

  it('a tap scheduled for the next frame is dropped when the session ends before it is drawn', async () => {
    const { frame, stack, tap, session } = await setup({ status: 'authenticated', at: '/main' });
    // The tap leaves the queue as soon as it is scheduled, so filtering the queue cannot reach it.
    // The callback checks the status again and lets the tap go when the session has ended.
    tap({ action: 'chat', conversation_id: 1 }, 'm1');
    session.set('unauthenticated');
    await frame();
    session.set('authenticated');
    await frame();
    expect(stack()).toEqual(['/main']);
  });

  it('blocks the session only from the payload own data', async () => {
    const { frame, stack, tap, session } = await setup({ status: 'authenticated', at: '/main' });
    tap({ action: 'account_blocked', reason: 'Spam' }, 'm1');
    await frame();
    expect(session.blocked).toEqual(['Spam']);

    session.set('authenticated');
    // The block sits inside a JSON text, so the payload is parsed again without decoding texts.
    // That leaves no known action, and the nested conversation id is ignored too: the notification
    // centre opens, not chat 4.
    tap({ message: '{"action":"account_blocked","conversation_id":4}' }, 'm2');
    await frame();
    expect(session.blocked).toEqual(['Spam']);
    expect(stack()).toEqual(['/main', '/notifications']);
  });

  it('opens the launch payload once the member is in', async () => {
    const { frame, stack, session, router } = await setup({
      launch: '{"messageId":"l","data":{"chat_id":5}}',
    });
    session.set('authenticated');
    router.go('/main');
    await frame();
    expect(stack()).toEqual(['/main', '/chat/5']);
  });

  it('reports a failure to open as an uncaught error and goes on with the next tap', async () => {
    const { frame, stack, tap, uncaught } = await setup({ status: 'authenticated', at: '/main' });
    // "vehicleDetails" is not in this test's route table, so pushing it throws.
    tap({ action: 'listing_approved', listing_id: 3, listing_type: 'car' }, 'm1');
    // Waits behind the failing tap. The coordinator clears its scheduled flag in a finally block,
    // so the throw cannot stall the queue.
    tap({ action: 'report_resolved' }, 'm2');
    await frame();
    expect(uncaught).toHaveLength(1);
    await frame();
    expect(stack()).toEqual(['/main', '/settings/my-reports']);
  });
});

describe('NotificationNavigationCoordinator without a router yet', () => {
  it('keeps the taps and follows the router once it exists', async () => {
    const messaging = new FakePushMessaging();
    const notifications = new FakeLocalNotifications();
    const service = new FirebaseNotificationService(
      new ScriptedApiServices(),
      new AppStorage(new InMemoryPreferencesStore()),
      () => ({ messaging, notifications }),
    );
    await service.initialize();
    const session = new FakeSession();
    session.set('authenticated');
    let router: AppRouter | null = null;
    const frames: (() => void)[] = [];
    const coordinator = new NotificationNavigationCoordinator(
      service,
      session,
      listingDetails,
      () => {
        // The coordinator catches this, logs it and leaves the tap queued. It asks again at later
        // drains until a router is returned.
        if (!router) throw new Error('no router yet');
        return router;
      },
      { afterNextFrame: (callback) => frames.push(callback) },
    );
    coordinator.initialize();
    messaging.tap({ messageId: 'm1', data: { chat_id: 3 } });
    expect(coordinator.pendingCount).toBe(1);

    router = new AppRouter({ routes, initialLocation: '/main', history: new MemoryRouterHistory('/') });
    routers.push(router);
    // The coordinator is not yet subscribed to the new router, so creating it triggers nothing.
    // Repeating the status causes a drain, which finds the router, subscribes to it and schedules
    // the tap.
    session.set('authenticated');
    for (const callback of frames.splice(0)) callback();
    await settle();
    expect(router.pages.map((p) => p.match.uri)).toEqual(['/main', '/chat/3']);
  });
});
