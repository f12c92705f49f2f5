/** While the realtime connection is down the open chat is reloaded this often. */
export const CHAT_POLL_INTERVAL_MS = 30_000;

/** A silent reload every 30 seconds while the realtime connection is down; none while it is up. */
export class OfflinePoll {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly reload: () => void) {}

  /** Follows the connection: up stops the polling, down starts it unless it runs already. */
  follow(connected: boolean): void {
    if (connected) this.stop();
    else this.timer ??= setInterval(this.reload, CHAT_POLL_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
