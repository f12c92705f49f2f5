import { AppDateFormatter } from '../../../../core/formatters/app_date_formatter';
import type { ChatConversation } from '../../domain/models/chat_conversation';
import { ChatMember } from '../../domain/models/chat_member';
import type { ChatMessageEntity } from '../../domain/models/chat_message_entity';
import { type ChatMessage, ChatMessageSender } from '../models/chat_message';
import type { ChatParticipant } from '../models/chat_participant';
import type { ConversationUiModel } from '../models/conversation_ui_model';
import { MessageDeliveryStatus } from '../models/message_delivery_status';

/** The chat's own texts, written per language: names and labels of the participants, not translation keys. */
const texts = {
  ar: {
    supportName: 'دعم قارفو',
    staffLabel: 'فريق الدعم',
    userLabel: 'مستخدم قارفو',
    closedText: 'مغلقة',
    openText: 'المحادثة مفتوحة',
    noLastMessage: 'محادثة مع فريق الدعم',
  },
  en: {
    supportName: 'QARVO Support',
    staffLabel: 'Support team',
    userLabel: 'QARVO user',
    closedText: 'Closed',
    openText: 'Conversation open',
    noLastMessage: 'Support conversation',
  },
} as const;

export const SUPPORT_MEMBER_ID = 'qarvo-support';

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Turns chat records into what the chat screens show, from the side of the current user: which member is the
 * other side, which messages are outgoing, their delivery state and their time texts.
 */
export class ChatPresentationMapper {
  private readonly times = new Map<number, string>();

  constructor(
    readonly currentUserId: string,
    readonly languageCode: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private get texts() {
    return this.languageCode.toLowerCase().startsWith('ar') ? texts.ar : texts.en;
  }

  private get locale(): 'ar' | 'en' {
    return this.languageCode.toLowerCase().startsWith('ar') ? 'ar' : 'en';
  }

  /** The built-in support member, shown until a staff member answers. */
  get supportMember(): ChatMember {
    return new ChatMember(SUPPORT_MEMBER_ID, this.texts.supportName, 'admin_role');
  }

  conversation(c: ChatConversation): ConversationUiModel {
    const isCustomer = c.user.id === '' || c.user.id === this.currentUserId;
    const counterpart = isCustomer ? (c.admin ?? this.supportMember) : c.user;
    return {
      id: c.id,
      counterpart: this.participant(counterpart, c.isClosed, isCustomer),
      // Only a conversation without a last message reads its messages here.
      lastMessage: c.lastMessage ?? c.messages.at(-1)?.body ?? this.texts.noLastMessage,
      lastMessageTime: this.lastMessageTime(c.lastMessageAt),
      unreadCount: c.unreadCount,
      lastMessageAt: c.lastMessageAt,
      isClosed: c.isClosed,
      isAssignedToMe: c.isAssignedToMe,
    };
  }

  message(e: ChatMessageEntity): ChatMessage {
    return this.messageOf(e, e.sender.id !== this.currentUserId);
  }

  private messageOf(e: ChatMessageEntity, showAvatar: boolean): ChatMessage {
    const outgoing = e.sender.id === this.currentUserId;
    return {
      id: e.id,
      conversationId: e.conversationId,
      sender: outgoing ? ChatMessageSender.outgoing : ChatMessageSender.incoming,
      body: e.body,
      createdAt: e.createdAt,
      timeText: this.timeText(e.createdAt),
      deliveryStatus:
        !outgoing || e.readAt !== null ? MessageDeliveryStatus.read : MessageDeliveryStatus.delivered,
      showAvatar,
      failureReason: null,
    };
  }

  /** A message's time of day, as every message shows it (one written now, not sent yet, included). */
  timeText(at: Date): string {
    return this.timeOfDay(at);
  }

  /** The conversation as closed, the header's status saying so too. */
  closed(conversation: ConversationUiModel): ConversationUiModel {
    return {
      ...conversation,
      isClosed: true,
      counterpart: { ...conversation.counterpart, statusText: this.texts.closedText },
    };
  }

  /** The messages in the same order, the avatar on the last of each run of incoming ones. */
  messages(entities: readonly ChatMessageEntity[]): readonly ChatMessage[] {
    // From the newest back, so each message is made once with its avatar already known.
    const messages: ChatMessage[] = new Array(entities.length);
    let nextIncoming = false;
    for (let i = entities.length - 1; i >= 0; i--) {
      const entity = entities[i] as ChatMessageEntity;
      const incoming = entity.sender.id !== this.currentUserId;
      messages[i] = this.messageOf(entity, incoming && !nextIncoming);
      nextIncoming = incoming;
    }
    return Object.freeze(messages);
  }

  /** A conversation not loaded yet, with the built-in support member as its other side. */
  placeholder(id: string): ConversationUiModel {
    return {
      id,
      counterpart: this.participant(this.supportMember, false, true),
      lastMessage: '',
      lastMessageTime: '',
      unreadCount: 0,
      lastMessageAt: null,
      isClosed: false,
      isAssignedToMe: false,
    };
  }

  private participant(member: ChatMember, isClosed: boolean, isSupport: boolean): ChatParticipant {
    const t = this.texts;
    return {
      id: member.id,
      name: member.name === '' ? t.supportName : member.name,
      roleLabel: member.isAdmin ? t.staffLabel : t.userLabel,
      statusText: isClosed ? t.closedText : t.openText,
      isSupport,
    };
  }

  /**
   * The message's time of day. It depends on the local hour and minute alone, so a long conversation formats
   * each minute of the day once instead of every message.
   */
  private timeOfDay(at: Date): string {
    const minute = at.getHours() * 60 + at.getMinutes();
    if (!Number.isFinite(minute)) return AppDateFormatter.formatTime(at, this.locale);
    let text = this.times.get(minute);
    if (text === undefined) {
      text = AppDateFormatter.formatTime(at, this.locale);
      this.times.set(minute, text);
    }
    return text;
  }

  /** Today's a time of day, an older one a month and day; none gives "". */
  private lastMessageTime(at: Date | null): string {
    if (at === null) return '';
    return sameLocalDay(at, this.now())
      ? AppDateFormatter.formatTime(at, this.locale)
      : AppDateFormatter.formatMonthDay(at, this.locale);
  }
}
