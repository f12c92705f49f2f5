import { isJsonMap } from '../../../core/utils/json_map';
/** Stand-in: replaced by the real `ChatDetailsArgs` when the chat is built. */
export interface ChatDetailsArgs {
  /** The conversation to open; its view model comes with the chat. */
  readonly conversation: unknown;
  readonly onConversationUpdated: (conversation: unknown) => void;
  readonly localeCode: string;
}

/** A conversation not loaded yet: its id, the support team as counterpart, nothing said. */
export interface ConversationPlaceholder {
  readonly id: string;
  readonly counterpart: 'support';
  readonly lastMessage: string;
  readonly lastMessageTime: string;
  readonly unreadCount: number;
  readonly isClosed: boolean;
  readonly isAssignedToMe: boolean;
  readonly currentUserId: string;
  readonly languageCode: string;
}

/** Whether a route extra has the shape of these arguments; another shape counts as none. */
export function isChatDetailsArgs(value: unknown): value is ChatDetailsArgs {
  return (
    isJsonMap(value) &&
    isJsonMap(value.conversation) &&
    typeof value.onConversationUpdated === 'function' &&
    typeof value.localeCode === 'string'
  );
}

/** A conversation that has not loaded yet, as the chat's placeholder describes it. */
export function conversationPlaceholder(
  id: string,
  currentUserId: string,
  languageCode: string,
): ConversationPlaceholder {
  return {
    id,
    counterpart: 'support',
    lastMessage: '',
    lastMessageTime: '',
    unreadCount: 0,
    isClosed: false,
    isAssignedToMe: false,
    currentUserId,
    languageCode,
  };
}
