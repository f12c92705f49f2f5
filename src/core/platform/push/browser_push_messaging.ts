import { deleteToken, getMessaging, getToken, isSupported } from 'firebase/messaging';
import type { FirebaseOptions } from '../../config/build_settings';
import { isJsonMap, type JsonMap } from '../../utils/json_map';
import { type AppLifecycle, appLifecycle } from '../lifecycle/app_lifecycle';
import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotifications,
} from '../local_notifications/local_notifications';
import { AppLogger } from '../logging/app_logger';
import type {
  PushMessaging,
  PushPermissionStatus,
  PushRemoteMessage,
  PushUnsubscribe,
} from './push_messaging';
import type { PushAdapters } from './push_platform';

/** Our own same-origin worker (public/qarvo-messaging-sw.js): it receives pushes and notification taps. */
export const MESSAGING_WORKER_URL = '/qarvo-messaging-sw.js';

/** What the worker posts to the page; the same names are written in the worker file. */
type WorkerEvent =
  | { readonly type: 'qarvo-push-received'; readonly message: unknown }
  | { readonly type: 'qarvo-push-opened'; readonly message: unknown }
  | { readonly type: 'qarvo-local-tap'; readonly payload: unknown };

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A push as the worker received it (Firebase's web payload) in the app's terms. */
export function messageFromWorker(raw: unknown): PushRemoteMessage {
  const map: JsonMap = isJsonMap(raw) ? raw : {};
  const notification = isJsonMap(map.notification) ? map.notification : null;
  const sent = text(map.sentTime);
  const sentTime = sent ? new Date(sent) : null;
  return {
    messageId: text(map.fcmMessageId) ?? text(map.messageId),
    // Web pushes carry no send time; a worker that adds one passes it on.
    sentTime: sentTime && !Number.isNaN(sentTime.getTime()) ? sentTime : null,
    data: isJsonMap(map.data) ? map.data : {},
    notification: notification ? { title: text(notification.title), body: text(notification.body) } : null,
  };
}

function isWorkerEvent(value: unknown): value is WorkerEvent {
  return (
    isJsonMap(value) &&
    (value.type === 'qarvo-push-received' ||
      value.type === 'qarvo-push-opened' ||
      value.type === 'qarvo-local-tap')
  );
}

/** Listens to the worker's messages of one type. */
function onWorker<T extends WorkerEvent['type']>(
  type: T,
  listener: (event: Extract<WorkerEvent, { type: T }>) => void,
): PushUnsubscribe {
  const handler = (event: MessageEvent) => {
    // Only our own worker talks to us here; other origins cannot post to this channel.
    if (!isWorkerEvent(event.data) || event.data.type !== type) return;
    listener(event.data as Extract<WorkerEvent, { type: T }>);
  };
  navigator.serviceWorker.addEventListener('message', handler);
  return () => navigator.serviceWorker.removeEventListener('message', handler);
}

/** Asks the worker, once, for the tap that opened this window (the worker keeps it for a short while). */
async function askWorkerForLaunchTap(registration: ServiceWorkerRegistration): Promise<WorkerEvent | null> {
  const worker = registration.active ?? navigator.serviceWorker.controller;
  if (!worker) return null;
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), 1000);
    channel.port1.onmessage = (event: MessageEvent) => {
      clearTimeout(timer);
      resolve(isWorkerEvent(event.data) ? event.data : null);
    };
    worker.postMessage({ type: 'qarvo-take-launch-tap' }, [channel.port2]);
  });
}

/** The device token as Firebase's web SDK keeps it for our worker's registration. */
export interface WebPushTokenSource {
  /** The token; the SDK renews it here when it is due or when the browser's push subscription changed. */
  get(): Promise<string | null>;
  delete(): Promise<void>;
}

export class BrowserPushMessaging implements PushMessaging {
  /** The token last handed out, or null before the first one and after a deletion. */
  private lastToken: string | null = null;
  /** Raised by every deletion, so a read that overlapped one reports nothing. */
  private deletions = 0;

  constructor(
    private readonly tokens: WebPushTokenSource,
    private readonly lifecycle: Pick<AppLifecycle, 'subscribe'>,
    private readonly launchTap: WorkerEvent | null,
    private readonly permission: () => NotificationPermission = () => Notification.permission,
  ) {}

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    // A browser knows granted, denied and "default" (not asked yet); it has no provisional state.
    switch (this.permission()) {
      case 'granted':
        return 'authorized';
      case 'denied':
        return 'denied';
      default:
        return 'notDetermined';
    }
  }

  async requestPermission(): Promise<void> {
    await Notification.requestPermission();
  }

  async getToken(): Promise<string | null> {
    const deletions = this.deletions;
    const token = await this.tokens.get();
    if (deletions === this.deletions) this.lastToken = token?.trim() || null;
    return token;
  }

  async deleteToken(): Promise<void> {
    this.deletions++;
    this.lastToken = null;
    await this.tokens.delete();
  }

  async setAutoInitEnabled(): Promise<void> {
    // The web SDK has no automatic-initialisation switch: it never fetches a token unless asked, which is what
    // "off" means elsewhere, and asking is what "on" allows. Nothing to do.
  }

  async openNotificationSettings(): Promise<void> {
    // Browsers offer no page of the site's notification settings to open; the user changes it in the browser.
    AppLogger.info('NOTIFICATIONS', 'no system settings page in a browser');
  }

  async getInitialMessage(): Promise<PushRemoteMessage | null> {
    return this.launchTap?.type === 'qarvo-push-opened' ? messageFromWorker(this.launchTap.message) : null;
  }

  onForegroundMessage(listener: (message: PushRemoteMessage) => void): PushUnsubscribe {
    return onWorker('qarvo-push-received', (event) => listener(messageFromWorker(event.message)));
  }

  onMessageOpened(listener: (message: PushRemoteMessage) => void): PushUnsubscribe {
    return onWorker('qarvo-push-opened', (event) => listener(messageFromWorker(event.message)));
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): PushUnsubscribe {
    // The web SDK publishes no token refreshes: it renews the token when asked for it. So it is asked again each
    // time the app comes back to the front, and a token that changed is reported as a refresh. Nothing is read
    // before the app asked for a token, after it deleted it, or without the permission (a read would ask).
    let reading = false;
    return this.lifecycle.subscribe((state) => {
      if (state !== 'resumed' || reading || this.lastToken === null || this.permission() !== 'granted')
        return;
      const previous = this.lastToken;
      const deletions = this.deletions;
      reading = true;
      this.tokens
        .get()
        .then((fetched) => {
          const token = fetched?.trim() ?? '';
          if (deletions !== this.deletions || token === '' || token === previous) return;
          this.lastToken = token;
          listener(token);
        }, onError)
        .finally(() => {
          reading = false;
        });
    });
  }
}

class BrowserLocalNotifications implements LocalNotifications {
  constructor(
    private readonly registration: ServiceWorkerRegistration,
    private readonly launchTap: WorkerEvent | null,
  ) {}

  async initialize(onTap: (payload: string | null) => void): Promise<boolean> {
    if (typeof Notification === 'undefined' || !this.registration.showNotification) return false;
    onWorker('qarvo-local-tap', (event) => onTap(text(event.payload)));
    return true;
  }

  async createChannel(_channel: LocalNotificationChannel): Promise<void> {
    // Browsers have no notification channels; every notification uses the browser's own settings.
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // Browsers draw their own icon (the site's); the Android drawable name means nothing here.
    await this.registration.showNotification(request.title, {
      body: request.body ?? undefined,
      tag: String(request.id),
      data: { kind: 'local', payload: request.payload },
    });
  }

  async getLaunchPayload(): Promise<string | null> {
    return this.launchTap?.type === 'qarvo-local-tap' ? text(this.launchTap.payload) : null;
  }
}

/**
 * Starts Firebase's web SDK and our messaging worker. Null when the browser cannot receive pushes (no service
 * workers, no Notification API, an insecure origin).
 */
export async function startBrowserPush(options: FirebaseOptions): Promise<PushAdapters | null> {
  if (!('serviceWorker' in navigator) || typeof Notification === 'undefined' || !(await isSupported())) {
    AppLogger.info('NOTIFICATIONS', 'push is off: this browser cannot receive push messages');
    return null;
  }
  const { initializeApp, getApps } = await import('firebase/app');
  const app =
    getApps()[0] ??
    initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket || undefined,
    });
  const registration = await navigator.serviceWorker.register(MESSAGING_WORKER_URL, { scope: '/' });
  await navigator.serviceWorker.ready;
  const launchTap = await askWorkerForLaunchTap(registration);
  const messaging = getMessaging(app);
  const tokens: WebPushTokenSource = {
    get: () =>
      getToken(messaging, {
        vapidKey: options.vapidKey || undefined,
        serviceWorkerRegistration: registration,
      }),
    delete: async () => {
      await deleteToken(messaging);
    },
  };
  return {
    messaging: new BrowserPushMessaging(tokens, appLifecycle(), launchTap),
    notifications: new BrowserLocalNotifications(registration, launchTap),
  };
}
