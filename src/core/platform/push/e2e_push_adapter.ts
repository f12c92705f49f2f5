import { FakeLocalNotifications } from '../local_notifications/fake_local_notifications';
import type { LocalNotificationRequest } from '../local_notifications/local_notifications';
import { FakePushMessaging } from './fake_push_messaging';
import type { PushPermissionStatus, PushRemoteMessage } from './push_messaging';
import type { PushAdapters } from './push_platform';

/** What an end-to-end test drives through `window.__qarvoTestPush`. */
export interface E2ePushControls {
  setPermission(status: PushPermissionStatus, answerOnRequest?: PushPermissionStatus): void;
  setToken(token: string | null): void;
  deliver(message: Partial<PushRemoteMessage>): void;
  tapPush(message: Partial<PushRemoteMessage>): void;
  /** Taps the shown notification at `index` (the last one when omitted). */
  tapShown(index?: number): void;
  shown(): readonly LocalNotificationRequest[];
  refreshToken(token: string): void;
}

/** What a test may set, before the app starts, through `window.__qarvoTestPushSetup`. */
export interface E2ePushSetup {
  readonly permission?: PushPermissionStatus;
  readonly answerOnRequest?: PushPermissionStatus;
}

/**
 * The scripted push adapter of an end-to-end build, selected by the test-only build flag
 * VITE_TEST_PUSH_ADAPTER=fake; production builds do not contain this module.
 */
export function startE2ePush(): PushAdapters {
  const setup = (globalThis as { __qarvoTestPushSetup?: E2ePushSetup }).__qarvoTestPushSetup ?? {};
  const messaging = new FakePushMessaging();
  messaging.token = 'e2e-push-token';
  // A device that already allowed notifications unless the test says otherwise, so journeys that do not look
  // at push are not interrupted by the sign-in page's question.
  messaging.permission = setup.permission ?? 'authorized';
  messaging.answerOnRequest = setup.answerOnRequest ?? 'authorized';
  const notifications = new FakeLocalNotifications();
  const controls: E2ePushControls = {
    setPermission(status, answerOnRequest) {
      messaging.permission = status;
      if (answerOnRequest) messaging.answerOnRequest = answerOnRequest;
    },
    setToken(token) {
      messaging.token = token;
    },
    deliver: (message) => messaging.deliver(message),
    tapPush: (message) => messaging.tap(message),
    tapShown: (index) => notifications.tap(index ?? notifications.shown.length - 1),
    shown: () => [...notifications.shown],
    refreshToken: (token) => messaging.refreshToken(token),
  };
  (globalThis as { __qarvoTestPush?: E2ePushControls }).__qarvoTestPush = controls;
  return { messaging, notifications };
}
