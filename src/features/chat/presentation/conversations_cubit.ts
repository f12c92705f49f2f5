/*
 * Loads the conversations from the repository, maps them for display and emits them as one sorted
 * list. Initialization subscribes to the realtime service, starts it, aligns the poll with the
 * connection and then does the first, visible load. Later reloads, from the poll or a reconnect,
 * are silent, while single updates are merged into the current state without a request. Loads
 * share a generation counter, so only the response to the latest one is used.
 */
import { Cubit } from '../../../core/state/cubit';
import type { AppStorage } from '../../../data/datasource/storage/app_storage';
import type { ChatConversation } from '../domain/models/chat_conversation';
import type { ChatRepository } from '../domain/repositories/chat_repository';
import type { ChatRealtimeService } from '../domain/services/chat_realtime_service';
import { ConversationsState, ConversationsStatus } from './conversations_state';
import { ChatPresentationMapper } from './mappers/chat_presentation_mapper';
import { type ConversationUiModel, conversationWith } from './models/conversation_ui_model';
import { OfflinePoll } from './offline_poll';

/** Newest activity first; conversations without any come last, in no set order among themselves. */
function sorted(conversations: readonly ConversationUiModel[]): readonly ConversationUiModel[] {
  return [...conversations].sort((a, b) => {
    if (a.lastMessageAt === null || b.lastMessageAt === null) {
      // A single null sorts behind: with only `a` null the result is 1 - 0 = 1, which puts `a`
      // after `b`. Two nulls give 0.
      return (a.lastMessageAt === null ? 1 : 0) - (b.lastMessageAt === null ? 1 : 0);
    }
    return b.lastMessageAt.getTime() - a.lastMessageAt.getTime();
  });
}

/**
 * The user's conversations (every one the backend lists for staff), kept current by the realtime list channel
 * and by polling while the connection is down. No screen lists them yet.
 */
export class ConversationsCubit extends Cubit<ConversationsState> {
  private readonly mapper: ChatPresentationMapper;
  private subscribed = false;
  private readonly poll = new OfflinePoll(() => void this.load(false));
  /**
   * Number of the latest load; a response belonging to a lower number is dropped.
   */
  private loadGeneration = 0;

  constructor(
    languageCode: string,
    private readonly repository: ChatRepository,
    private readonly realtime: ChatRealtimeService,
    storage: Pick<AppStorage, 'getUserId'>,
  ) {
    super(new ConversationsState());
    this.addDisposer(() => this.poll.stop());
    // The mapper compares ids exactly, so a stored id with spaces around it would match no member
    // without the trim.
    this.mapper = new ChatPresentationMapper(storage.getUserId().trim(), languageCode);
  }

  /** Run once, by the container. */
  async initialize(): Promise<void> {
    if (this.isClosed) return;
    if (!this.subscribed) {
      // Set before the listeners are added, so a repeated call does not register them twice and
      // handle each event twice.
      this.subscribed = true;
      this.addDisposer(this.realtime.conversationUpdates.listen((c) => this.onUpdate(c)));
      this.addDisposer(this.realtime.reconnected.listen(() => void this.load(false)));
      this.addDisposer(
        this.realtime.connectionChanges.listen((connected) => this.onConnectionChange(connected)),
      );
    }
    await this.realtime.start(this.repository.isCurrentUserAdmin(), this.mapper.currentUserId);
    // The cubit may have closed during the await; going on would set the poll going after its
    // disposer was registered to stop it.
    if (this.isClosed) return;
    // The listener hears changes only, so the connection as it stands now is applied by hand.
    this.onConnectionChange(this.realtime.isConnected);
    await this.load(true);
  }

  protected override async onClose(): Promise<void> {
    // Makes a load still in flight outdated, so its response is ignored.
    this.loadGeneration += 1;
  }

  private async load(showLoading: boolean): Promise<void> {
    if (this.isClosed) return;
    this.loadGeneration += 1;
    const generation = this.loadGeneration;
    if (showLoading)
      this.emit(this.state.copyWith({ status: ConversationsStatus.loading, clearErrorMessage: true }));
    const response = await this.repository.getConversations();
    // If load 1 is still waiting when load 2 starts, the counter is 2, and the response to load 1
    // is dropped whichever arrives first.
    if (this.isClosed || generation !== this.loadGeneration) return;
    response.when({
      success: (conversations) => this.publish(conversations.map((c) => this.mapper.conversation(c))),
      failure: (error) => {
        // A failed silent reload keeps a list that has entries, as old conversations serve better
        // than an error. With an empty list the failure is shown.
        if (!showLoading && this.state.allConversations.length > 0) return;
        this.emit(
          this.state.copyWith({ status: ConversationsStatus.failure, errorMessage: error.errorMessage }),
        );
      },
    });
  }

  /**
   * Finished loads and single updates both end here, so either one sets success and clears an
   * earlier error.
   */
  private publish(conversations: readonly ConversationUiModel[]): void {
    const list = sorted(conversations);
    this.emit(
      this.state.copyWith({
        status: ConversationsStatus.success,
        allConversations: list,
        filteredConversations: list,
        clearErrorMessage: true,
      }),
    );
  }

  /** A listed conversation is replaced (keeping its last message when the event has none), a new one added. */
  private onUpdate(update: ChatConversation): void {
    if (this.isClosed) return;
    const listed = this.state.allConversations.find((c) => c.id === update.id);
    const mapped = this.mapper.conversation(update);
    // The test is on the update, not on `mapped`: the mapper fills a missing last message with a
    // fallback text, so `mapped.lastMessage` would not reveal that the event had none.
    const conversation =
      listed && update.lastMessage === null
        ? conversationWith(mapped, { lastMessage: listed.lastMessage })
        : mapped;
    const others = this.state.allConversations.filter((c) => c.id !== update.id);
    this.publish([...others, conversation]);
  }

  private onConnectionChange(connected: boolean): void {
    if (!this.isClosed) this.poll.follow(connected);
  }
}
