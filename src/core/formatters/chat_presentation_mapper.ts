/** The other side of a conversation, as the chat screens show it. */
export interface ChatParticipant {
  readonly id: string;
  readonly name: string;
  readonly roleLabel: string;
  readonly statusText: string;
  readonly isSupport: boolean;
}

/** A conversation as the chat screens show it. */
export interface ConversationUiModel {
  readonly id: string;
  readonly counterpart: ChatParticipant;
  readonly lastMessage: string | null;
  readonly lastMessageTime: string;
  readonly unreadCount: number;
  readonly lastMessageAt: string | null;
  readonly isClosed: boolean;
  readonly isAssignedToMe: boolean;
}

const texts = {
  ar: { supportName: 'دعم قارفو', staffLabel: 'فريق الدعم', openText: 'المحادثة مفتوحة' },
  en: { supportName: 'QARVO Support', staffLabel: 'Support team', openText: 'Conversation open' },
} as const;

/**
 * Turns chat records into what the chat screens show. Only the placeholder of a conversation not loaded yet is
 * here so far; the conversation and message mappings come with the chat screens.
 */
export class ChatPresentationMapper {
  constructor(
    readonly currentUserId: string,
    readonly languageCode: string,
  ) {}

  private get texts() {
    return this.languageCode.toLowerCase().startsWith('ar') ? texts.ar : texts.en;
  }

  /** A conversation not loaded yet, with the built-in support member as its other side. */
  placeholder(id: string): ConversationUiModel {
    const t = this.texts;
    return {
      id,
      counterpart: {
        id: 'qarvo-support',
        name: t.supportName,
        roleLabel: t.staffLabel,
        statusText: t.openText,
        isSupport: true,
      },
      lastMessage: '',
      lastMessageTime: '',
      unreadCount: 0,
      lastMessageAt: null,
      isClosed: false,
      isAssignedToMe: false,
    };
  }
}
