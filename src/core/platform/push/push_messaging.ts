import type { JsonMap } from '../../utils/json_map';

/**
 * The notification permission as the app reasons about it. Platforms that know fewer states answer the nearest
 * one (a browser has no provisional state; its "default" is not determined).
 */
export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export function isPushPermissionGranted(status: PushPermissionStatus): boolean {
  return status === 'authorized' || status === 'provisional';
}

/** One push message as the platform delivered it. */
export interface PushRemoteMessage {
  readonly messageId: string | null;
  readonly sentTime: Date | null;
  readonly data: JsonMap;
  /** Present only when the message has a notification part. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type PushUnsubscribe = () => void;

/** Push messaging of this run (Firebase Cloud Messaging in the browser or through the shell's plugin). */
export interface PushMessaging {
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Asks the system for the permission; the answer is read with `getPermissionStatus`. */
  requestPermission(): Promise<void>;
  /** The device token, or null when the platform gave none. May throw. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Opens the app's page in the system settings where there is one. */
  openNotificationSettings(): Promise<void>;
  /** The message whose notification launched the app, once; null when none. */
  getInitialMessage(): Promise<PushRemoteMessage | null>;
  onForegroundMessage(
    listener: (message: PushRemoteMessage) => void,
    onError: (error: unknown) => void,
  ): PushUnsubscribe;
  /** Taps on push notifications that brought the app to the front. */
  onMessageOpened(
    listener: (message: PushRemoteMessage) => void,
    onError: (error: unknown) => void,
  ): PushUnsubscribe;
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): PushUnsubscribe;
}
