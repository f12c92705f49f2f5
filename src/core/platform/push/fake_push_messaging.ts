import type {
  PushMessaging,
  PushPermissionStatus,
  PushRemoteMessage,
  PushUnsubscribe,
} from './push_messaging';

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly set = new Set<Listener<T>>();
  add(listener: Listener<T>): PushUnsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }
  get size(): number {
    return this.set.size;
  }
}

/**
 * Push messaging for tests and the end-to-end build: the test decides the permission and its answer, the token
 * (and how many fetches fail first), and delivers foreground messages, taps and token refreshes.
 */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermissionStatus = 'notDetermined';
  /** What the system answers when asked. */
  answerOnRequest: PushPermissionStatus = 'authorized';
  token: string | null = 'fake-push-token';
  /** Token fetches that fail before one succeeds. */
  failingTokenFetches = 0;
  deleteTokenError: Error | null = null;
  autoInitError: Error | null = null;
  initialMessage: PushRemoteMessage | null = null;

  readonly calls = {
    requestPermission: 0,
    getToken: 0,
    deleteToken: 0,
    openNotificationSettings: 0,
    autoInit: [] as boolean[],
  };

  private readonly foreground = new Listeners<PushRemoteMessage>();
  private readonly opened = new Listeners<PushRemoteMessage>();
  private readonly refresh = new Listeners<string>();

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<void> {
    this.calls.requestPermission++;
    this.permission = this.answerOnRequest;
  }

  async getToken(): Promise<string | null> {
    this.calls.getToken++;
    if (this.failingTokenFetches > 0) {
      this.failingTokenFetches--;
      throw new Error('token fetch failed');
    }
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.calls.deleteToken++;
    if (this.deleteTokenError) throw this.deleteTokenError;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.calls.autoInit.push(enabled);
    if (this.autoInitError) throw this.autoInitError;
  }

  async openNotificationSettings(): Promise<void> {
    this.calls.openNotificationSettings++;
  }

  async getInitialMessage(): Promise<PushRemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onForegroundMessage(listener: Listener<PushRemoteMessage>): PushUnsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpened(listener: Listener<PushRemoteMessage>): PushUnsubscribe {
    return this.opened.add(listener);
  }

  onTokenRefresh(listener: Listener<string>): PushUnsubscribe {
    return this.refresh.add(listener);
  }

  /** A message arrives while the app is in front. */
  deliver(message: Partial<PushRemoteMessage>): void {
    this.foreground.emit(fakeMessage(message));
  }

  /** The user taps a push notification of a message that arrived in the background. */
  tap(message: Partial<PushRemoteMessage>): void {
    this.opened.emit(fakeMessage(message));
  }

  refreshToken(token: string): void {
    this.refresh.emit(token);
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size + this.refresh.size;
  }
}

export function fakeMessage(message: Partial<PushRemoteMessage>): PushRemoteMessage {
  return {
    messageId: message.messageId ?? null,
    sentTime: message.sentTime ?? null,
    data: message.data ?? {},
    notification: message.notification ?? null,
  };
}
