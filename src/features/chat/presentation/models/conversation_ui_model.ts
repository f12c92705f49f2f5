import type { ChatParticipant } from './chat_participant';

/** A conversation as the chat screens show it. */
export interface ConversationUiModel {
  /** "" for a support conversation not created yet. */
  readonly id: string;
  readonly counterpart: ChatParticipant;
  readonly lastMessage: string | null;
  /** The time text of `lastMessageAt`; "" when none. */
  readonly lastMessageTime: string;
  readonly unreadCount: number;
  readonly lastMessageAt: Date | null;
  readonly isClosed: boolean;
  readonly isAssignedToMe: boolean;
}

type ChangingFields = 'lastMessage' | 'lastMessageTime' | 'unreadCount' | 'lastMessageAt' | 'isClosed';

/** The conversation with some of its changing fields replaced (absent ones kept); id, counterpart and assignment stay. */
export function conversationWith(
  conversation: ConversationUiModel,
  changes: Partial<Pick<ConversationUiModel, ChangingFields>>,
): ConversationUiModel {
  const pick = <K extends ChangingFields>(key: K): ConversationUiModel[K] =>
    changes[key] === undefined ? conversation[key] : (changes[key] as ConversationUiModel[K]);
  return {
    ...conversation,
    lastMessage: pick('lastMessage'),
    lastMessageTime: pick('lastMessageTime'),
    unreadCount: pick('unreadCount'),
    lastMessageAt: pick('lastMessageAt'),
    isClosed: pick('isClosed'),
  };
}
