import type { ChatRealtimeService as SessionRealtimeService } from '../../../../core/services/chat_realtime_service';
import type { EventStream } from '../../../../core/utils/event_broadcast';
import type { ChatConversation } from '../models/chat_conversation';
import type { ChatMessageEntity } from '../models/chat_message_entity';

/**
 * The realtime chat client as the chat screens use it: the session's start and stop, the conversation channels
 * (held by as many screens as open them) and the four streams of what the server says.
 */
export interface ChatRealtimeService extends SessionRealtimeService {
  subscribeToConversation(conversationId: string): Promise<void>;
  unsubscribeFromConversation(conversationId: string): Promise<void>;
  readonly messages: EventStream<ChatMessageEntity>;
  readonly conversationUpdates: EventStream<ChatConversation>;
  /** A connection came back after one had been up since the start. */
  readonly reconnected: EventStream<void>;
  readonly connectionChanges: EventStream<boolean>;
  readonly isConnected: boolean;
  /**
   * Whether the conversation's channel is subscribed on the connection that is up: a conversation without one
   * hears nothing and counts as offline.
   */
  isSubscribedTo(conversationId: string): boolean;
  /** A conversation's subscription held or was refused (its id). */
  readonly subscriptionChanges: EventStream<string>;
}
