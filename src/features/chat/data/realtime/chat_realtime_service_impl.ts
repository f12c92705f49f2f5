// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import { ChatRealtimeService } from '../../../../core/services/chat_realtime_service';
import type { AppStorage } from '../../../../data/datasource/storage/app_storage';

/** Stand-in: replaced by the real `ChatRealtimeServiceImpl` when the chat is built. */
export class ChatRealtimeServiceImpl extends ChatRealtimeService {
  constructor(private readonly storage: AppStorage) {
    super();
  }

  async start(_isAdmin: boolean, _userId: string): Promise<void> {}

  async stop(): Promise<void> {}
}
