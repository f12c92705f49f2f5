import type { ChatMessage } from './models/chat_message';
import type { ConversationUiModel } from './models/conversation_ui_model';

export enum ChatDetailsStatus {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface ChatDetailsStateFields {
  readonly status: ChatDetailsStatus;
  readonly conversation: ConversationUiModel;
  /** Oldest first. */
  readonly messages: readonly ChatMessage[];
  /** The composer's text as last reported. */
  readonly inputText: string;
  /** A message is being sent or sent again. */
  readonly isSending: boolean;
  /** The last failure: a translation key or a server message. */
  readonly errorMessage: string | null;
}

const NO_MESSAGES: readonly ChatMessage[] = Object.freeze([]);

type Changes = Partial<ChatDetailsStateFields> & { readonly clearErrorMessage?: boolean };

/** The state of one open conversation; the message list is frozen, and shared by the states that keep it. */
export class ChatDetailsState implements ChatDetailsStateFields {
  readonly status: ChatDetailsStatus;
  readonly conversation: ConversationUiModel;
  readonly messages: readonly ChatMessage[];
  readonly inputText: string;
  readonly isSending: boolean;
  readonly errorMessage: string | null;

  constructor(fields: Partial<ChatDetailsStateFields> & Pick<ChatDetailsStateFields, 'conversation'>) {
    this.status = fields.status ?? ChatDetailsStatus.loading;
    this.conversation = fields.conversation;
    // A list already frozen is shared, never copied: a keystroke or a status change keeps the same list.
    const messages = fields.messages ?? NO_MESSAGES;
    this.messages = Object.isFrozen(messages) ? messages : Object.freeze([...messages]);
    this.inputText = fields.inputText ?? '';
    this.isSending = fields.isSending ?? false;
    this.errorMessage = fields.errorMessage ?? null;
    Object.freeze(this);
  }

  /** The clear switch wins over a message given in the same call. */
  copyWith(changes: Changes): ChatDetailsState {
    return new ChatDetailsState({
      status: changes.status ?? this.status,
      conversation: changes.conversation ?? this.conversation,
      messages: changes.messages ?? this.messages,
      inputText: changes.inputText ?? this.inputText,
      isSending: changes.isSending ?? this.isSending,
      errorMessage: changes.clearErrorMessage ? null : (changes.errorMessage ?? this.errorMessage),
    });
  }

  /** A loaded, open conversation, nothing being sent, and something typed. */
  get canSend(): boolean {
    return (
      this.status === ChatDetailsStatus.success &&
      !this.conversation.isClosed &&
      !this.isSending &&
      this.inputText.trim() !== ''
    );
  }
}
