// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ChatRealtimeService } from '../../../core/services/chat_realtime_service';
import { Cubit } from '../../../core/state/cubit';
import type { ChatRepository } from '../domain/repositories/chat_repository';

/** Stand-in: replaced by the real `ConversationsCubit` when the chat is built. */
export class ConversationsCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly languageCode: string,
    private readonly repository: ChatRepository,
    private readonly realtime: ChatRealtimeService,
  ) {
    super({ status: 'initial' });
  }

  async initialize(): Promise<void> {}
}
