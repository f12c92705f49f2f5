import type {
  NotificationPayload,
  NotificationPayloadStream,
} from '../core/services/firebase_notification_service';

/** One of the push service's streams, published by the test; counts its listeners. */
export class PushStream implements NotificationPayloadStream {
  private readonly listeners = new Set<(payload: NotificationPayload) => void>();
  listen(listener: (payload: NotificationPayload) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  publish(payload: NotificationPayload = {}): void {
    for (const listener of [...this.listeners]) listener(payload);
  }
  get size(): number {
    return this.listeners.size;
  }
}

/** The received and opened streams of the push service. */
export function pushStreams() {
  const received = new PushStream();
  const opened = new PushStream();
  return { received, opened, streams: { onNotificationReceived: received, onNotificationOpened: opened } };
}
