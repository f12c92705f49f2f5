/** A notification channel (Android); other platforms keep what applies and ignore the rest. */
export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface LocalNotificationRequest {
  /** A 31-bit id; a second notification with the same id replaces the first. */
  readonly id: number;
  readonly title: string;
  /** Shown in full (big-text style) when the notification is expanded. */
  readonly body: string | null;
  readonly channelId: string;
  readonly smallIcon: string;
  /** Handed back, as it is, when the notification is tapped. */
  readonly payload: string;
}

/** Notifications the app shows itself: foreground pushes, drawn as system notifications. */
export interface LocalNotifications {
  /** Registers the tap handler; false when the platform cannot show notifications. Never rejects. */
  initialize(onTap: (payload: string | null) => void): Promise<boolean>;
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** The stored payload of the notification whose tap launched the app, or null. */
  getLaunchPayload(): Promise<string | null>;
}
