import type { ChatConversation } from '../../domain/models/chat_conversation';
import type { ChatMessageEntity } from '../../domain/models/chat_message_entity';

/** The chat's REST calls; each throws `NetworkExceptions`, also for an answer of the wrong shape. */
export abstract class ChatRemoteDataSource {
  abstract getConversations(): Promise<readonly ChatConversation[]>;
  abstract createConversation(): Promise<ChatConversation>;
  abstract getConversation(id: string): Promise<ChatConversation>;
  abstract sendMessage(body: string, conversationId: string): Promise<ChatMessageEntity>;
  abstract markAsRead(conversationId: string): Promise<number>;
}
