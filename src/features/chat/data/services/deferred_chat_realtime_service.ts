import { ChatRealtimeService } from '../../../../core/services/chat_realtime_service';

/**
 * What the session starts and stops: the realtime client whose code arrives after the first screen. A start
 * loads it and hands the call over; a stop before any start has nothing to stop and loads nothing. The calls
 * reach the client in the order made, since each waits on the same load.
 */
export class DeferredChatRealtimeService extends ChatRealtimeService {
  private service: Promise<ChatRealtimeService> | null = null;

  constructor(private readonly obtain: () => Promise<ChatRealtimeService>) {
    super();
  }

  async start(isAdmin: boolean, userId: string): Promise<void> {
    if (!this.service) {
      // A load that failed (a dropped connection) is tried again by the next start.
      this.service = this.obtain().catch((error: unknown) => {
        this.service = null;
        throw error;
      });
    }
    const service = await this.service;
    await service.start(isAdmin, userId);
  }

  async stop(): Promise<void> {
    const pending = this.service;
    if (!pending) return;
    const service = await pending.catch(() => null);
    await service?.stop();
  }
}
