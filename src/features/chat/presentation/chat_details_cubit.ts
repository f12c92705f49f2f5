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
import { FrameBatch } from './frame_batch';
import { ChatPresentationMapper } from './mappers/chat_presentation_mapper';
import type { ChatDetailsArgs } from './models/chat_details_args';
import { type ChatMessage, ChatMessageSender, messageWith, withRunAvatars } from './models/chat_message';
import { type ConversationUiModel, conversationWith } from './models/conversation_ui_model';
import { MessageDeliveryStatus } from './models/message_delivery_status';
import { mergeMessages, withMessageChanged, withoutMessage } from './models/message_timeline';
import { OfflinePoll } from './offline_poll';

/** The longest message, in UTF-16 code units (what a text's length counts). */
export const CHAT_MESSAGE_MAX_LENGTH = 2000;

/** Oldest first (equal times in no set order), the avatar on the last of each run of incoming messages. */
function normalized(messages: readonly ChatMessage[]): readonly ChatMessage[] {
  // A server's conversation comes oldest first: then there is nothing to sort.
  let sorted = true;
  for (let i = 1; i < messages.length && sorted; i++) {
    sorted =
      (messages[i - 1] as ChatMessage).createdAt.getTime() <=
      (messages[i] as ChatMessage).createdAt.getTime();
  }
  return withRunAvatars(
    sorted ? messages : [...messages].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime()),
  );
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
  // A burst of realtime messages is merged a frame at a time, not a message at a time.
  private readonly incoming = new FrameBatch<ChatMessageEntity>((batch) => this.onRealtimeMessages(batch));
  // One read request at a time; messages that come meanwhile ask for one more after it.
  private readRunning = false;
  private readWanted = false;

  constructor(
    private readonly args: ChatDetailsArgs,
    private readonly repository: ChatRepository,
    private readonly realtime: ChatRealtimeService,
    storage: Pick<AppStorage, 'getUserId'>,
  ) {
    super(new ChatDetailsState({ conversation: args.conversation }));
    this.addDisposer(() => this.poll.stop());
    this.addDisposer(() => this.incoming.dispose());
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
    this.incoming.flush();
    const messages = Object.freeze([...this.state.messages, pending]);
    this.emit(this.state.copyWith({ messages, inputText: '', isSending: true }));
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
        messages: withMessageChanged(state.messages, messageId, () => sending),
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
        this.incoming.flush();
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
        this.markRead();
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
    if (this.state.messages.length === 0) return normalized(server);
    const byId = new Map<string, ChatMessage>();
    for (const message of this.state.messages) byId.set(message.id, message);
    for (const message of server) byId.set(message.id, message);
    return normalized([...byId.values()]);
  }

  private async persistMessage(message: ChatMessage): Promise<void> {
    const response = await this.repository.sendMessage(message.body, message.conversationId);
    if (this.isClosed) return;
    this.incoming.flush();
    response.when({
      success: (entity) => {
        const stored = this.mapper.message(entity);
        const messages = mergeMessages(withoutMessage(this.state.messages, message.id), [stored]);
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
        const messages = withMessageChanged(this.state.messages, message.id, (m) =>
          messageWith(m, { deliveryStatus: MessageDeliveryStatus.failed, failureReason: error.errorMessage }),
        );
        this.emit(this.state.copyWith({ conversation, messages, isSending: false }));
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
    this.incoming.add(entity);
  }

  /** The realtime messages of one frame, in the order they came: one change, one read request at most. */
  private onRealtimeMessages(entities: readonly ChatMessageEntity[]): void {
    if (this.isClosed) return;
    const id = this.state.conversation.id;
    const messages = entities.filter((e) => e.conversationId === id).map((e) => this.mapper.message(e));
    const last = messages.at(-1);
    if (!last) return;
    const incoming = messages.some((m) => m.sender === ChatMessageSender.incoming);
    const conversation = conversationWith(this.state.conversation, {
      lastMessage: last.body,
      lastMessageTime: last.timeText,
      lastMessageAt: last.createdAt,
      unreadCount: incoming ? 0 : undefined,
    });
    this.emit(this.state.copyWith({ conversation, messages: mergeMessages(this.state.messages, messages) }));
    this.args.onConversationUpdated(conversation);
    if (incoming && this.state.status === ChatDetailsStatus.success) this.markRead();
    this.scrollController.animateToEnd();
  }

  /** Marks the conversation read: at most one request in flight, and one more after it when asked meanwhile. */
  private markRead(): void {
    if (this.readRunning) {
      this.readWanted = true;
      return;
    }
    this.readRunning = true;
    const done = () => {
      this.readRunning = false;
      if (!this.readWanted || this.isClosed) return;
      this.readWanted = false;
      this.markRead();
    };
    this.repository.markAsRead(this.state.conversation.id).then(done, done);
  }

  private onRealtimeConversation(update: ChatConversation): void {
    if (this.isClosed || update.id !== this.state.conversation.id) return;
    this.incoming.flush();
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
