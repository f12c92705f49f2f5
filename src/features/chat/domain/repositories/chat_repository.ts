import type { ApiResponse } from '../../../../core/domain/api_response';
import type { ChatConversation } from '../models/chat_conversation';
import type { ChatMessageEntity } from '../models/chat_message_entity';

/** The chat's REST operations; never throws. */
export abstract class ChatRepository {
  abstract getConversations(): Promise<ApiResponse<readonly ChatConversation[]>>;
  /** The member's open support conversation, found or created. */
  abstract createConversation(): Promise<ApiResponse<ChatConversation>>;
  /** The conversation with its messages, oldest first. */
  abstract getConversation(id: string): Promise<ApiResponse<ChatConversation>>;
  /** The stored message. */
  abstract sendMessage(body: string, conversationId: string): Promise<ApiResponse<ChatMessageEntity>>;
  /** How many of the other side's messages were marked read. */
  abstract markAsRead(conversationId: string): Promise<ApiResponse<number>>;
  /** Whether the signed-in user is support staff, from the stored user. */
  abstract isCurrentUserAdmin(): boolean;
}
