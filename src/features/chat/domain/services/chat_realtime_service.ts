import type { ChatRealtimeService as SessionRealtimeService } from '../../../../core/services/chat_realtime_service';
import type { ChatConversation } from '../models/chat_conversation';
import type { ChatMessageEntity } from '../models/chat_message_entity';
import type { ChatEventStream } from './chat_event_stream';

/**
 * The realtime chat client as the chat screens use it: the session's start and stop, the conversation channels
 * (held by as many screens as open them) and the four streams of what the server says.
 */
export interface ChatRealtimeService extends SessionRealtimeService {
  subscribeToConversation(conversationId: string): Promise<void>;
  unsubscribeFromConversation(conversationId: string): Promise<void>;
  readonly messages: ChatEventStream<ChatMessageEntity>;
  readonly conversationUpdates: ChatEventStream<ChatConversation>;
  /** A connection came back after one had been up since the start. */
  readonly reconnected: ChatEventStream<void>;
  readonly connectionChanges: ChatEventStream<boolean>;
  readonly isConnected: boolean;
}
