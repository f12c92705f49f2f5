import { ChatMember } from './chat_member';
import { ChatMessageEntity } from './chat_message_entity';
import { chatCount, chatDate, chatObject, chatText } from './chat_record_readers';

export enum ChatConversationStatus {
  open = 'open',
  closed = 'closed',
}

/** The text of "last_message": the text itself, or the body of a message object; null when blank. */
function lastMessageText(value: unknown): string | null {
  const message = chatObject(value);
  const text = message ? chatText(message.body) : typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
}

/** A conversation between a customer and the support team, as the backend sends it. */
export class ChatConversation {
  readonly messages: readonly ChatMessageEntity[];

  constructor(
    readonly id: string,
    /** The customer side. */
    readonly user: ChatMember,
    /** The staff member handling it, once one has answered. */
    readonly admin: ChatMember | null,
    readonly status: ChatConversationStatus,
    readonly lastMessageAt: Date | null,
    readonly lastMessage: string | null,
    readonly unreadCount: number,
    readonly isAssignedToMe: boolean,
    messages: readonly ChatMessageEntity[],
  ) {
    this.messages = Object.freeze([...messages]);
    Object.freeze(this);
  }

  /** Never fails; entries of "messages" that are not objects are skipped. */
  static fromJson(json: Readonly<Record<string, unknown>>): ChatConversation {
    const admin = chatObject(json.admin);
    const messages = Array.isArray(json.messages)
      ? json.messages
          .map(chatObject)
          .filter((entry) => entry !== null)
          .map((entry) => ChatMessageEntity.fromJson(entry))
      : [];
    return new ChatConversation(
      chatText(json.id),
      ChatMember.fromJson(chatObject(json.user) ?? {}),
      admin ? ChatMember.fromJson(admin) : null,
      chatText(json.status).toLowerCase() === 'closed'
        ? ChatConversationStatus.closed
        : ChatConversationStatus.open,
      chatDate(json.last_message_at),
      lastMessageText(json.last_message),
      chatCount(json.unread_count),
      json.is_assigned_to_me === true,
      messages,
    );
  }

  get isClosed(): boolean {
    return this.status === ChatConversationStatus.closed;
  }
}
