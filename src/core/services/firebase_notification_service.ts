import type { AppStorage } from '../../data/datasource/storage/app_storage';
import type { LocalNotificationChannel } from '../platform/local_notifications/local_notifications';
import { AppLogger } from '../platform/logging/app_logger';
import {
  isPushPermissionGranted,
  type PushPermissionStatus,
  type PushRemoteMessage,
} from '../platform/push/push_messaging';
import { type PushAdapters, startedPushAdapters } from '../platform/push/push_platform';
import { EventBroadcast, type EventStream } from '../utils/event_broadcast';
import { isJsonMap, type JsonMap } from '../utils/json_map';
import type { ApiServices } from './api_services';

/** A push message as it travels inside the app. */
export type NotificationPayload = JsonMap;

/** A stream of push payloads; `listen` returns the function that stops listening. */
export type NotificationPayloadStream = EventStream<NotificationPayload>;

/** The stored values the push service reads and writes. */
export type NotificationServiceStorage = Pick<
  AppStorage,
  | 'getUserId'
  | 'getNotificationsEnabled'
  | 'setNotificationsEnabled'
  | 'getNotificationPermissionPromptHandled'
  | 'setNotificationPermissionPromptHandled'
>;

export const NOTIFICATION_CHANNEL: LocalNotificationChannel = Object.freeze({
  id: 'qarvo_high_importance_notifications',
  name: 'QARVO notifications',
  description: 'Property, account, and service updates from QARVO.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
});
export const NOTIFICATION_SMALL_ICON = 'ic_stat_qarvo';

const CONFIG_PATH = '/api/v1/config';
const REGISTER_PATH = '/api/v1/notifications/register';
const TOKEN_ATTEMPTS = 3;
const TOKEN_ATTEMPT_GAP_MS = 700;
const RETRY_DELAYS_MS = [5_000, 15_000, 30_000] as const;
const NOT_INITIALIZED = 'Firebase notifications must be initialized first.';

function plainText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() || null;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** A stable 31-bit id for equal message ids. */
function notificationIdOf(messageId: string): number {
  let hash = 0;
  for (let i = 0; i < messageId.length; i++) hash = (Math.imul(hash, 31) + messageId.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The payload map of a push message: "messageId", "sentTime" and "data" always, "notification" when it has one. */
export function payloadOfMessage(message: PushRemoteMessage): NotificationPayload {
  const payload: Record<string, unknown> = {
    messageId: message.messageId,
    sentTime:
      message.sentTime && !Number.isNaN(message.sentTime.getTime()) ? message.sentTime.toISOString() : null,
    data: { ...message.data },
  };
  if (message.notification) {
    payload.notification = { title: message.notification.title, body: message.notification.body };
  }
  return payload;
}

/** The stored payload of a tapped local notification: a JSON map, else the text itself under "payload". */
export function decodeStoredPayload(text: string | null | undefined): NotificationPayload {
  if (text === null || text === undefined || text.trim() === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (isJsonMap(decoded)) return decoded;
  } catch {
    AppLogger.error('NOTIFICATIONS', 'a local notification payload is not JSON');
  }
  return { payload: text };
}

/**
 * The app's one gateway to push messaging. It keeps the device's push token registered with the backend (for
 * guests and members), shows foreground messages as notifications while the notifications preference is on,
 * publishes received and tapped messages, and carries out the permission and preference changes of the sign-in
 * prompt and of settings. Until `initialize` has completed every operation that needs it does nothing. The push
 * token never reaches a log.
 */
export class FirebaseNotificationService {
  readonly onNotificationReceived: NotificationPayloadStream;
  readonly onNotificationOpened: NotificationPayloadStream;

  private readonly received = new EventBroadcast<NotificationPayload>('NOTIFICATIONS', 'push');
  private readonly opened = new EventBroadcast<NotificationPayload>('NOTIFICATIONS', 'push');
  private platform: PushAdapters | null = null;
  private initialized = false;
  private initializing: Promise<void> | null = null;

  private token: string | null = null;
  private lastSyncedKey: string | null = null;
  private uploadInFlight: Promise<void> | null = null;
  private followUpWanted = false;
  private followUpForce = false;
  private deletingToken = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retriesScheduled = 0;
  private pendingRetryForce = false;
  private initialPayload: NotificationPayload | null = null;
  private initialPayloadTaken = false;
  /**
   * Raised whenever a session ends or another begins. Work started for one session (a token fetch, an upload, a
   * deferred retry) checks it after every wait and does nothing more once its session is over.
   */
  private session = 0;

  constructor(
    private readonly api: ApiServices,
    private readonly storage: NotificationServiceStorage,
    private readonly adapters: () => PushAdapters | null = startedPushAdapters,
  ) {
    this.onNotificationReceived = this.received;
    this.onNotificationOpened = this.opened;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Runs once; a second call after a success does nothing, one during the first waits for it. */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    if (!this.initializing) {
      this.initializing = this.runInitialize().finally(() => {
        this.initializing = null;
      });
    }
    return this.initializing;
  }

  /** The payload that launched the app, once. */
  takeInitialNotificationPayload(): NotificationPayload | null {
    const payload = this.initialPayload;
    this.initialPayload = null;
    this.initialPayloadTaken = true;
    return payload;
  }

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    const messaging = (this.platform ?? this.adapters())?.messaging;
    return messaging ? messaging.getPermissionStatus() : 'notDetermined';
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    const platform = this.requireInitialized();
    await platform.messaging.requestPermission();
    return this.getPermissionStatus();
  }

  /** The sign-in and sign-up prompt's "allow": asks the system and keeps its answer as the preference. */
  async requestPermissionFromAuthentication(): Promise<PushPermissionStatus> {
    const platform = this.requireInitialized();
    await platform.messaging.setAutoInitEnabled(true);
    const status = await this.requestPermission();
    const granted = isPushPermissionGranted(status);
    await this.storage.setNotificationsEnabled(granted);
    await this.storage.setNotificationPermissionPromptHandled();
    if (!granted) await this.switchAutoInitOff();
    return status;
  }

  /** The settings switch turned on. */
  async enableNotificationsFromSettings(): Promise<PushPermissionStatus> {
    const platform = this.requireInitialized();
    await platform.messaging.setAutoInitEnabled(true);
    const status = await this.requestPermission();
    const granted = isPushPermissionGranted(status);
    await this.storage.setNotificationsEnabled(granted);
    await this.storage.setNotificationPermissionPromptHandled();
    if (granted) {
      this.resetRetries();
      await this.ensureTokenRegistration({ forceBackendSync: true });
      return status;
    }
    await this.switchAutoInitOff();
    if (status === 'denied') {
      try {
        await platform.messaging.openNotificationSettings();
      } catch (error) {
        AppLogger.error('NOTIFICATIONS', 'the system settings page could not be opened', error);
      }
    }
    return status;
  }

  /** The settings switch turned off. No backend call is made; never rejects. */
  async disableNotifications(): Promise<void> {
    try {
      await this.storage.setNotificationsEnabled(false);
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'storing the notifications preference failed', error);
    }
    await this.switchAutoInitOff();
    await this.deleteToken();
    this.cancelRetries();
  }

  /** After the first frame: reads the permission without asking and follows it. */
  async synchronizeAuthorizedNotificationsFromStartup(): Promise<void> {
    try {
      if (!this.initialized || !this.storage.getNotificationsEnabled()) return;
      const status = await this.getPermissionStatus();
      if (isPushPermissionGranted(status)) {
        await this.platform?.messaging.setAutoInitEnabled(true);
        this.resetRetries();
        await this.ensureTokenRegistration();
        return;
      }
      if (status === 'denied' && this.storage.getNotificationPermissionPromptHandled()) {
        await this.storage.setNotificationsEnabled(false);
      }
      await this.switchAutoInitOff();
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'start-up notification sync failed', error);
    }
  }

  /** The device token sent with a code verification, or null. */
  async getTokenForAuthenticationRequest(): Promise<string | null> {
    try {
      if (!this.initialized || !this.storage.getNotificationsEnabled()) return null;
      if (!isPushPermissionGranted(await this.getPermissionStatus())) return null;
      await this.platform?.messaging.setAutoInitEnabled(true);
      return await this.currentToken(this.session);
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'no push token for the sign-in request', error);
      return null;
    }
  }

  async onAuthenticated(): Promise<void> {
    try {
      if (!this.initialized || !this.storage.getNotificationsEnabled()) return;
      await this.platform?.messaging.setAutoInitEnabled(true);
      await this.registerAfterSessionChange();
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'registering after sign-in failed', error);
    }
  }

  async onGuestSession(): Promise<void> {
    try {
      if (!this.initialized || !this.storage.getNotificationsEnabled()) return;
      await this.registerAfterSessionChange();
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'registering the guest device failed', error);
    }
  }

  async onSignedOut(): Promise<void> {
    this.session++;
    this.cancelRetries();
    this.lastSyncedKey = null;
    await this.deleteToken();
  }

  /** Registers the device token with the backend when the preference and the permission allow it. */
  async ensureTokenRegistration(options: { forceBackendSync?: boolean } = {}): Promise<void> {
    const force = options.forceBackendSync ?? false;
    const session = this.session;
    try {
      if (!this.initialized || !this.storage.getNotificationsEnabled() || this.deletingToken) return;
      if (!isPushPermissionGranted(await this.getPermissionStatus())) return;
      const token = await this.currentToken(session);
      if (session !== this.session) return;
      if (token === null) {
        this.scheduleRetry(force);
        return;
      }
      await this.requestUpload(force);
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'token registration failed', error);
    }
  }

  // ---- start-up ----

  private async runInitialize(): Promise<void> {
    const platform = this.adapters();
    if (!platform) {
      // Start-up only initialises when the platform started; called anyway, the service stays off.
      AppLogger.info('NOTIFICATIONS', 'push is off for this run: the service stays uninitialised');
      return;
    }
    const confirmed = await platform.notifications.initialize((stored) =>
      this.onLocalNotificationTap(stored),
    );
    if (!confirmed) throw new Error('Android local notifications could not be initialized.');
    await platform.notifications.createChannel(NOTIFICATION_CHANNEL);

    const logStreamError = (stream: string) => (error: unknown) =>
      AppLogger.error('NOTIFICATIONS', `${stream} stream failed`, error);
    platform.messaging.onForegroundMessage((m) => this.onForegroundMessage(m), logStreamError('foreground'));
    platform.messaging.onMessageOpened(
      (m) => this.publishOpened(payloadOfMessage(m)),
      logStreamError('opened-app'),
    );
    platform.messaging.onTokenRefresh((t) => this.onTokenRefresh(t), logStreamError('token refresh'));
    this.platform = platform;

    const initial = await platform.messaging.getInitialMessage();
    if (initial) {
      this.initialPayload = payloadOfMessage(initial);
    } else {
      const stored = await platform.notifications.getLaunchPayload();
      if (stored !== null && stored.trim() !== '') this.initialPayload = decodeStoredPayload(stored);
    }
    this.initialized = true;
  }

  private requireInitialized(): PushAdapters {
    if (!this.initialized || !this.platform) throw new Error(NOT_INITIALIZED);
    return this.platform;
  }

  private async registerAfterSessionChange(): Promise<void> {
    this.session++;
    this.resetRetries();
    if (!isPushPermissionGranted(await this.getPermissionStatus())) return;
    this.lastSyncedKey = null;
    await this.ensureTokenRegistration({ forceBackendSync: true });
  }

  // ---- token ----

  /**
   * The cached token, else up to three fetches 700 ms apart; the first token found is kept, unless `session` ended
   * meanwhile (the token was deleted with it, and the next session fetches its own).
   */
  private async currentToken(session: number): Promise<string | null> {
    if (this.token !== null && this.token.trim() !== '') return this.token;
    const messaging = this.platform?.messaging;
    if (!messaging) return null;
    for (let attempt = 1; attempt <= TOKEN_ATTEMPTS; attempt++) {
      try {
        const fetched = (await messaging.getToken())?.trim() ?? '';
        if (session !== this.session) return null;
        if (fetched !== '') {
          this.token = fetched;
          return fetched;
        }
      } catch (error) {
        AppLogger.error('NOTIFICATIONS', `push token fetch ${attempt} failed`, error);
      }
      if (attempt < TOKEN_ATTEMPTS) await wait(TOKEN_ATTEMPT_GAP_MS);
      if (session !== this.session) return null;
    }
    return null;
  }

  private onTokenRefresh(refreshed: string): void {
    const token = typeof refreshed === 'string' ? refreshed.trim() : '';
    if (token === '') return;
    this.token = token;
    this.resetRetries();
    if (!this.storage.getNotificationsEnabled() || this.deletingToken) return;
    this.requestUpload(false).catch((error: unknown) =>
      AppLogger.error('NOTIFICATIONS', 'uploading the refreshed token failed', error),
    );
  }

  private async deleteToken(): Promise<void> {
    if (this.deletingToken) return;
    this.deletingToken = true;
    try {
      const messaging = (this.platform ?? this.adapters())?.messaging;
      if (messaging) await messaging.deleteToken();
      else AppLogger.info('NOTIFICATIONS', 'no push platform in this run: nothing to delete');
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'deleting the push token failed', error);
    } finally {
      this.token = null;
      this.lastSyncedKey = null;
      this.followUpWanted = false;
      this.followUpForce = false;
      this.deletingToken = false;
    }
  }

  private async switchAutoInitOff(): Promise<void> {
    try {
      await (this.platform ?? this.adapters())?.messaging.setAutoInitEnabled(false);
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'switching push auto-init off failed', error);
    }
  }

  // ---- upload ----

  /** One upload at a time: a request during one only asks for a single follow-up (forced if any asked). */
  private async requestUpload(force: boolean): Promise<void> {
    if (this.uploadInFlight) {
      this.followUpWanted = true;
      this.followUpForce ||= force;
      await this.uploadInFlight.catch(() => undefined);
      return;
    }
    const run = this.runUploads(force);
    this.uploadInFlight = run;
    try {
      await run;
    } finally {
      this.uploadInFlight = null;
    }
  }

  private async runUploads(force: boolean): Promise<void> {
    let next = force;
    for (;;) {
      await this.uploadOnce(next);
      if (!this.followUpWanted) return;
      next = this.followUpForce;
      this.followUpWanted = false;
      this.followUpForce = false;
    }
  }

  private async uploadOnce(force: boolean): Promise<void> {
    const token = this.token?.trim() ?? '';
    if (token === '' || !this.storage.getNotificationsEnabled() || this.deletingToken) return;
    const userId = this.storage.getUserId().trim();
    const key = `${userId === '' ? 'guest' : userId}:${token}`;
    if (!force && key === this.lastSyncedKey) return;

    const session = this.session;
    const body = { fcm_token: token };
    const calls: Promise<unknown>[] = [this.api.post(CONFIG_PATH, { body, allowGuest: true })];
    if (userId !== '') calls.push(this.api.post(REGISTER_PATH, { body }));
    const results = await Promise.allSettled(calls);
    // The session this upload was for has ended: its outcome, and any retry of it, belong to no one.
    if (session !== this.session) return;

    if (results.every((r) => r.status === 'fulfilled')) {
      // A token deleted or replaced meanwhile was not the one just registered.
      if (!this.deletingToken && this.token === token) this.lastSyncedKey = key;
      this.resetRetries();
      return;
    }
    AppLogger.error('NOTIFICATIONS', 'push token registration was refused; retrying later');
    this.scheduleRetry(true);
  }

  // ---- deferred retries ----

  private scheduleRetry(force: boolean): void {
    if (!this.storage.getNotificationsEnabled() || this.deletingToken) return;
    this.pendingRetryForce ||= force;
    if (this.retryTimer !== null || this.retriesScheduled >= RETRY_DELAYS_MS.length) return;
    const delay = RETRY_DELAYS_MS[this.retriesScheduled] ?? RETRY_DELAYS_MS[RETRY_DELAYS_MS.length - 1];
    this.retriesScheduled++;
    const session = this.session;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (session !== this.session) return;
      const retryForce = this.pendingRetryForce;
      this.pendingRetryForce = false;
      void this.ensureTokenRegistration({ forceBackendSync: retryForce });
    }, delay);
  }

  private cancelRetries(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.pendingRetryForce = false;
  }

  private resetRetries(): void {
    this.cancelRetries();
    this.retriesScheduled = 0;
  }

  // ---- messages ----

  private onForegroundMessage(message: PushRemoteMessage): void {
    if (!this.storage.getNotificationsEnabled()) return;
    const payload = payloadOfMessage(message);
    this.received.add(payload);
    void this.show(message, payload);
  }

  private async show(message: PushRemoteMessage, payload: NotificationPayload): Promise<void> {
    try {
      const title = plainText(message.notification?.title) ?? plainText(message.data.title);
      const body = plainText(message.notification?.body) ?? plainText(message.data.body);
      if (title === null && body === null) return;
      const messageId = message.messageId?.trim() ?? '';
      await this.platform?.notifications.show({
        id: messageId !== '' ? notificationIdOf(messageId) : Date.now() % 2147483647,
        title: title ?? 'QARVO',
        body,
        channelId: NOTIFICATION_CHANNEL.id,
        smallIcon: NOTIFICATION_SMALL_ICON,
        payload: JSON.stringify(payload),
      });
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'showing a notification failed', error);
    }
  }

  private onLocalNotificationTap(stored: string | null): void {
    this.publishOpened(decodeStoredPayload(stored));
  }

  private publishOpened(payload: NotificationPayload): void {
    // A tap that arrives before anyone asked for the launch payload is the one that launched the app (the shell
    // hands its launch tap over as an event); navigation drops it when it also arrives on the stream.
    if (!this.initialPayloadTaken && this.initialPayload === null) this.initialPayload = payload;
    this.opened.add(payload);
  }
}
