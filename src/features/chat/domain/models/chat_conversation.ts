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

/** The objects among "messages", read in the order sent; other entries skipped. */
function readMessages(value: unknown): ChatMessageEntity[] {
  if (!Array.isArray(value)) return [];
  const messages: ChatMessageEntity[] = [];
  for (const entry of value) {
    const json = chatObject(entry);
    if (json) messages.push(ChatMessageEntity.fromJson(json));
  }
  return messages;
}

/**
 * A conversation between a customer and the support team, as the backend sends it. Its messages are read from
 * the answer when first asked for: the answer that creates the support conversation carries them all too, and
 * nothing reads them there.
 */
export class ChatConversation {
  declare readonly messages: readonly ChatMessageEntity[];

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
    messages: readonly ChatMessageEntity[] | (() => readonly ChatMessageEntity[]),
  ) {
    let read = typeof messages === 'function' ? messages : null;
    let list = typeof messages === 'function' ? null : Object.freeze([...messages]);
    Object.defineProperty(this, 'messages', {
      enumerable: true,
      get: (): readonly ChatMessageEntity[] => {
        if (list === null) {
          list = Object.freeze([...(read?.() ?? [])]);
          read = null;
        }
        return list;
      },
    });
    Object.freeze(this);
  }

  /** Never fails; entries of "messages" that are not objects are skipped. */
  static fromJson(json: Readonly<Record<string, unknown>>): ChatConversation {
    const admin = chatObject(json.admin);
    const messages = json.messages;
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
      () => readMessages(messages),
    );
  }

  get isClosed(): boolean {
    return this.status === ChatConversationStatus.closed;
  }
}
