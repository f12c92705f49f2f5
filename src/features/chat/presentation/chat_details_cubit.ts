import { NetworkExceptionType } from '../../../core/domain/network_exceptions';
import { Cubit } from '../../../core/state/cubit';
import { FieldFocusNode, TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import type { AppStorage } from '../../../data/datasource/storage/app_storage';
import type { ChatConversation } from '../domain/models/chat_conversation';
import type { ChatMessageEntity } from '../domain/models/chat_message_entity';
import type { ChatRepository } from '../domain/repositories/chat_repository';
import type { ChatRealtimeService } from '../domain/services/chat_realtime_service';
import { ChatDetailsState, ChatDetailsStatus } from './chat_details_state';
import { ChatScrollController } from './chat_scroll_controller';
import { ChatPresentationMapper } from './mappers/chat_presentation_mapper';
import type { ChatDetailsArgs } from './models/chat_details_args';
import { type ChatMessage, ChatMessageSender, messageWith, withRunAvatars } from './models/chat_message';
import { type ConversationUiModel, conversationWith } from './models/conversation_ui_model';
import { MessageDeliveryStatus } from './models/message_delivery_status';
import { OfflinePoll } from './offline_poll';

/** The longest message, in UTF-16 code units (what a text's length counts). */
export const CHAT_MESSAGE_MAX_LENGTH = 2000;

/** Oldest first (equal times in no set order), the avatar on the last of each run of incoming messages. */
function normalized(messages: readonly ChatMessage[]): readonly ChatMessage[] {
  return withRunAvatars([...messages].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime()));
}

/** The message replaced where one of its id is, else added; then put in order. */
function appendOrUpdate(messages: readonly ChatMessage[], message: ChatMessage): readonly ChatMessage[] {
  const index = messages.findIndex((m) => m.id === message.id);
  const next = index < 0 ? [...messages, message] : messages.map((m, i) => (i === index ? message : m));
  return normalized(next);
}

/**
 * One open conversation: it creates the member's support conversation when opened without one, loads it, keeps
 * it current from the realtime client (and by polling while that is down), marks it read, and sends messages
 * at once as "sending", replaced by the server's copy or marked failed, to be sent again by a tap. It owns the
 * composer's text and focus and the list's scroll position.
 */
export class ChatDetailsCubit extends Cubit<ChatDetailsState> {
  readonly textController = new TextEditingController();
  readonly focusNode = new FieldFocusNode();
  readonly scrollController = new ChatScrollController();

  private readonly mapper: ChatPresentationMapper;
  private subscribed = false;
  private readonly poll = new OfflinePoll(() => void this.loadConversation(false));
  private pendingCounter = 0;
  private loadGeneration = 0;

  constructor(
    private readonly args: ChatDetailsArgs,
    private readonly repository: ChatRepository,
    private readonly realtime: ChatRealtimeService,
    storage: Pick<AppStorage, 'getUserId'>,
  ) {
    super(new ChatDetailsState({ conversation: args.conversation }));
    this.addDisposer(() => this.poll.stop());
    this.mapper = new ChatPresentationMapper(storage.getUserId().trim(), args.localeCode);
  }

  /** Run once, by the container. */
  async initialize(): Promise<void> {
    if (this.isClosed) return;
    this.listen();
    await this.realtime.start(this.repository.isCurrentUserAdmin(), this.mapper.currentUserId);
    if (this.isClosed || !(await this.createSupportConversationIfNeeded())) return;
    await this.subscribeAndLoad(true);
  }

  updateInput(text: string): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ inputText: text }));
  }

  async sendCurrentMessage(): Promise<void> {
    if (this.isClosed) return;
    const text = this.textController.text.trim();
    if (text.length < 1 || text.length > CHAT_MESSAGE_MAX_LENGTH || !this.state.canSend) return;
    const now = new Date();
    const conversationId = this.state.conversation.id;
    const pending: ChatMessage = {
      id: `${conversationId}-pending-${now.getTime() * 1000}-${this.pendingCounter}`,
      conversationId,
      sender: ChatMessageSender.outgoing,
      body: text,
      createdAt: now,
      timeText: this.mapper.timeText(now),
      deliveryStatus: MessageDeliveryStatus.sending,
      showAvatar: false,
      failureReason: null,
    };
    this.pendingCounter += 1;
    this.textController.clear();
    this.emit(
      this.state.copyWith({ messages: [...this.state.messages, pending], inputText: '', isSending: true }),
    );
    this.scrollController.animateToEnd();
    await this.persistMessage(pending);
  }

  async retryMessage(messageId: string): Promise<void> {
    const state = this.state;
    if (
      this.isClosed ||
      state.isSending ||
      state.status !== ChatDetailsStatus.success ||
      state.conversation.isClosed
    ) {
      return;
    }
    const failed = state.messages.find((m) => m.id === messageId);
    if (!failed || failed.deliveryStatus !== MessageDeliveryStatus.failed) return;
    const sending = messageWith(failed, {
      deliveryStatus: MessageDeliveryStatus.sending,
      clearFailureReason: true,
    });
    this.emit(
      state.copyWith({
        messages: state.messages.map((m) => (m.id === messageId ? sending : m)),
        isSending: true,
      }),
    );
    await this.persistMessage(sending);
  }

  async retryLoading(): Promise<void> {
    if (this.isClosed) return;
    // A conversation that loaded its channel before keeps it; one created now subscribes its own.
    const wasCreated = this.state.conversation.id.trim() === '';
    if (!(await this.createSupportConversationIfNeeded())) return;
    await this.subscribeAndLoad(wasCreated);
  }

  /** The keyboard goes to the composer while the conversation is open, and the newest message stays in view. */
  focusComposer(): void {
    if (this.isClosed) return;
    if (!this.state.conversation.isClosed) this.focusNode.requestFocus();
    this.keepLatestMessageVisible();
  }

  keepLatestMessageVisible(): void {
    if (!this.isClosed) this.scrollController.jumpToEnd();
  }

  protected override async onClose(): Promise<void> {
    this.loadGeneration += 1;
    await this.realtime.unsubscribeFromConversation(this.state.conversation.id);
    this.scrollController.dispose();
    this.textController.dispose();
    this.focusNode.dispose();
  }

  /** The four streams of the realtime client, heard once for the life of the holder. */
  private listen(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.addDisposer(this.realtime.messages.listen((message) => this.onRealtimeMessage(message)));
    this.addDisposer(this.realtime.conversationUpdates.listen((c) => this.onRealtimeConversation(c)));
    this.addDisposer(this.realtime.reconnected.listen(() => void this.loadConversation(false)));
    this.addDisposer(this.realtime.connectionChanges.listen(() => this.onConnectionChange()));
    this.addDisposer(
      this.realtime.subscriptionChanges.listen((id) => {
        if (id === this.state.conversation.id) this.onConnectionChange();
      }),
    );
  }

  /**
   * Subscribes the shown conversation's channel when asked and loads it. A close made meanwhile gives the channel
   * back after this subscription, as the service runs the two in turn.
   */
  private async subscribeAndLoad(subscribe: boolean): Promise<void> {
    if (subscribe) await this.realtime.subscribeToConversation(this.state.conversation.id);
    if (this.isClosed) return;
    this.onConnectionChange();
    await this.loadConversation(true);
  }

  /** True when there is a conversation to show: it had an id, or the support conversation was made. */
  private async createSupportConversationIfNeeded(): Promise<boolean> {
    if (this.state.conversation.id.trim() !== '') return true;
    this.emit(this.state.copyWith({ status: ChatDetailsStatus.loading, clearErrorMessage: true }));
    const response = await this.repository.createConversation();
    if (this.isClosed) return false;
    if (!response.isSuccess || response.data === null) {
      const errorMessage = response.error?.errorMessage ?? 'chat.error';
      this.emit(this.state.copyWith({ status: ChatDetailsStatus.failure, errorMessage }));
      return false;
    }
    const conversation = this.mapper.conversation(response.data);
    this.emit(this.state.copyWith({ conversation, clearErrorMessage: true }));
    this.args.onConversationUpdated(conversation);
    return true;
  }

  private async loadConversation(showLoading: boolean): Promise<void> {
    if (this.isClosed) return;
    this.loadGeneration += 1;
    const generation = this.loadGeneration;
    if (showLoading)
      this.emit(this.state.copyWith({ status: ChatDetailsStatus.loading, clearErrorMessage: true }));
    const response = await this.repository.getConversation(this.state.conversation.id);
    if (this.isClosed || generation !== this.loadGeneration) return;
    response.when({
      success: (loaded) => {
        const conversation = conversationWith(this.mapper.conversation(loaded), { unreadCount: 0 });
        const messages = this.merged(this.mapper.messages(loaded.messages));
        this.emit(
          this.state.copyWith({
            status: ChatDetailsStatus.success,
            conversation,
            messages,
            clearErrorMessage: true,
          }),
        );
        this.args.onConversationUpdated(conversation);
        void this.repository.markAsRead(conversation.id);
        this.scrollController.animateToEnd();
      },
      failure: (error) => {
        if (!showLoading && this.state.status === ChatDetailsStatus.success) return;
        this.emit(
          this.state.copyWith({ status: ChatDetailsStatus.failure, errorMessage: error.errorMessage }),
        );
      },
    });
  }

  /** The server's messages over the shown ones: same ids replaced in place, the rest (pending, failed) kept. */
  private merged(server: readonly ChatMessage[]): readonly ChatMessage[] {
    const byId = new Map<string, ChatMessage>();
    for (const message of this.state.messages) byId.set(message.id, message);
    for (const message of server) byId.set(message.id, message);
    return normalized([...byId.values()]);
  }

  private async persistMessage(message: ChatMessage): Promise<void> {
    const response = await this.repository.sendMessage(message.body, message.conversationId);
    if (this.isClosed) return;
    response.when({
      success: (entity) => {
        const stored = this.mapper.message(entity);
        const messages = appendOrUpdate(
          this.state.messages.filter((m) => m.id !== message.id),
          stored,
        );
        const conversation = conversationWith(this.state.conversation, {
          lastMessage: stored.body,
          lastMessageTime: stored.timeText,
          lastMessageAt: stored.createdAt,
          unreadCount: 0,
        });
        this.emit(this.state.copyWith({ conversation, messages, isSending: false, clearErrorMessage: true }));
        this.args.onConversationUpdated(conversation);
        this.scrollController.animateToEnd();
      },
      failure: (error) => {
        const closedNow = error.type === NetworkExceptionType.conflict;
        const conversation = closedNow
          ? this.mapper.closed(this.state.conversation)
          : this.state.conversation;
        const failed = (m: ChatMessage) =>
          m.id === message.id
            ? messageWith(m, {
                deliveryStatus: MessageDeliveryStatus.failed,
                failureReason: error.errorMessage,
              })
            : m;
        this.emit(
          this.state.copyWith({ conversation, messages: this.state.messages.map(failed), isSending: false }),
        );
        if (closedNow) this.args.onConversationUpdated(conversation);
      },
    });
  }

  /**
   * Connected with the conversation's channel subscribed: no polling. Down, or without the subscription (which
   * hears nothing): a silent reload every 30 seconds until it holds.
   */
  private onConnectionChange(): void {
    if (!this.isClosed) this.poll.follow(this.realtime.isSubscribedTo(this.state.conversation.id));
  }

  private onRealtimeMessage(entity: ChatMessageEntity): void {
    if (this.isClosed || entity.conversationId !== this.state.conversation.id) return;
    const message = this.mapper.message(entity);
    const incoming = message.sender === ChatMessageSender.incoming;
    const conversation = conversationWith(this.state.conversation, {
      lastMessage: message.body,
      lastMessageTime: message.timeText,
      lastMessageAt: message.createdAt,
      unreadCount: incoming ? 0 : undefined,
    });
    this.emit(this.state.copyWith({ conversation, messages: appendOrUpdate(this.state.messages, message) }));
    this.args.onConversationUpdated(conversation);
    if (incoming && this.state.status === ChatDetailsStatus.success)
      void this.repository.markAsRead(conversation.id);
    this.scrollController.animateToEnd();
  }

  private onRealtimeConversation(update: ChatConversation): void {
    if (this.isClosed || update.id !== this.state.conversation.id) return;
    const mapped = this.mapper.conversation(update);
    const shown = this.state.conversation;
    const conversation: ConversationUiModel =
      update.lastMessage === null
        ? conversationWith(mapped, {
            lastMessage: shown.lastMessage,
            lastMessageTime: shown.lastMessageTime,
            lastMessageAt: shown.lastMessageAt,
            unreadCount: 0,
          })
        : conversationWith(mapped, { unreadCount: 0 });
    this.emit(this.state.copyWith({ conversation }));
    this.args.onConversationUpdated(conversation);
  }
}
