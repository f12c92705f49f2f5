import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { FirebaseMessaging, type Notification as PushNotification } from '@capacitor-firebase/messaging';
import { isJsonMap } from '../../utils/json_map';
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

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function messageFromPlugin(notification: PushNotification): PushRemoteMessage {
  const hasText = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: text(notification.id),
    // The plugin does not hand over the send time.
    sentTime: null,
    data: isJsonMap(notification.data) ? notification.data : {},
    notification: hasText ? { title: text(notification.title), body: text(notification.body) } : null,
  };
}

/** A plugin listener whose registration is asynchronous, removable at once. */
function pluginListener(
  register: () => Promise<{ remove: () => Promise<void> }>,
  onError: (error: unknown) => void,
) {
  const handle = register().catch((error: unknown) => {
    onError(error);
    return null;
  });
  return () => {
    void handle.then((h) => h?.remove());
  };
}

class ShellPushMessaging implements PushMessaging {
  async getPermissionStatus(): Promise<PushPermissionStatus> {
    // Android answers granted, denied or "prompt" (with or without a rationale); it has no provisional state.
    const { receive } = await FirebaseMessaging.checkPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  }

  async requestPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token;
  }

  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }

  async setAutoInitEnabled(): Promise<void> {
    // The plugin has no automatic-initialisation switch: getToken switches it on itself and deleteToken
    // unregisters the device, which covers what switching it off is for.
  }

  async openNotificationSettings(): Promise<void> {
    // None of the shell's plugins opens the app's settings page; the user finds it in the system settings.
    AppLogger.info('NOTIFICATIONS', 'no settings-page plugin in the shell');
  }

  async getInitialMessage(): Promise<PushRemoteMessage | null> {
    // The plugin hands the launching tap over as a "notificationActionPerformed" event, kept until a listener
    // is added; the push service treats a tap that arrives before anyone asked as the launch payload.
    return null;
  }

  onForegroundMessage(listener: (message: PushRemoteMessage) => void, onError: (error: unknown) => void) {
    return pluginListener(
      () =>
        FirebaseMessaging.addListener('notificationReceived', (event) =>
          listener(messageFromPlugin(event.notification)),
        ),
      onError,
    );
  }

  onMessageOpened(listener: (message: PushRemoteMessage) => void, onError: (error: unknown) => void) {
    return pluginListener(
      () =>
        FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
          listener(messageFromPlugin(event.notification)),
        ),
      onError,
    );
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): PushUnsubscribe {
    return pluginListener(
      () => FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)),
      onError,
    );
  }
}

class ShellLocalNotifications implements LocalNotifications {
  async initialize(onTap: (payload: string | null) => void): Promise<boolean> {
    try {
      await LocalNotificationsPlugin.addListener('localNotificationActionPerformed', (action) => {
        const extra: unknown = action.notification.extra;
        onTap(isJsonMap(extra) ? text(extra.payload) : null);
      });
      return true;
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'local notifications are not available', error);
      return false;
    }
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    await LocalNotificationsPlugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      // Android's IMPORTANCE_HIGH.
      importance: 4,
      // The plugin has no badge switch (Android shows a channel's badges by default), and no sound given
      // means the default notification sound.
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body ?? '',
          largeBody: request.body ?? undefined,
          channelId: request.channelId,
          smallIcon: request.smallIcon,
          extra: { payload: request.payload },
        },
      ],
    });
  }

  async getLaunchPayload(): Promise<string | null> {
    // As for pushes, the launching tap arrives as a kept "localNotificationActionPerformed" event.
    return null;
  }
}

export async function startShellPush(): Promise<PushAdapters> {
  return { messaging: new ShellPushMessaging(), notifications: new ShellLocalNotifications() };
}
