import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotifications,
} from './local_notifications';

/** Local notifications for tests and the end-to-end build: records what is shown and lets the test tap it. */
export class FakeLocalNotifications implements LocalNotifications {
  /** False makes `initialize` report that the platform cannot show notifications. */
  available = true;
  showError: Error | null = null;
  launchPayload: string | null = null;
  readonly channels: LocalNotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(onTap: (payload: string | null) => void): Promise<boolean> {
    if (!this.available) return false;
    this.onTap = onTap;
    return true;
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.showError) throw this.showError;
    this.shown.push(request);
  }

  async getLaunchPayload(): Promise<string | null> {
    return this.launchPayload;
  }

  /** The user taps a shown notification (the last one when no index is given), or one with this payload. */
  tap(which: number | { payload: string | null } = this.shown.length - 1): void {
    const payload = typeof which === 'number' ? (this.shown[which]?.payload ?? null) : which.payload;
    this.onTap?.(payload);
  }
}
