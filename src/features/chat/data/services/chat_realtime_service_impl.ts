import type { RealtimeSettings } from '../../../../core/config/build_settings';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { AppLogger } from '../../../../core/platform/logging/app_logger';
import type { ApiServices } from '../../../../core/services/api_services';
import { ChatRealtimeService as SessionRealtimeService } from '../../../../core/services/chat_realtime_service';
import { EventBroadcast, type EventStream } from '../../../../core/utils/event_broadcast';
import type { AppStorage } from '../../../../data/datasource/storage/app_storage';
import { ChatConversation } from '../../domain/models/chat_conversation';
import { ChatMessageEntity } from '../../domain/models/chat_message_entity';
import { chatObject } from '../../domain/models/chat_record_readers';
import type { ChatRealtimeService } from '../../domain/services/chat_realtime_service';
import { ChatRealtimeConfig } from './chat_realtime_config';
import {
  ChannelAuthError,
  type ChannelAuthorisation,
  channelAuthorisationOf,
  RealtimeChannelsClient,
  type RealtimeClientHandlers,
  type RealtimeClientOptions,
} from './realtime_channels_client';

/** What the service uses of one channel. */
export interface ChatRealtimeChannel {
  readonly name: string;
  /** The server confirmed the subscription on the current connection. */
  readonly isSubscribed: boolean;
  bind(event: string, handler: (data: unknown) => void): void;
  onSubscriptionSucceeded(handler: () => void): void;
  onError(handler: (error: unknown) => void): void;
  unsubscribe(): void;
}

/** What the service uses of the websocket client. */
export interface ChatRealtimeClient {
  readonly isConnected: boolean;
  connect(): void;
  disconnect(code: number, reason: string): void;
  channel(name: string): ChatRealtimeChannel;
  removeChannel(name: string): void;
  /** Subscribes again, while connected, the channels whose subscription was refused. */
  resubscribeFailed(): void;
}

export type ChatRealtimeClientFactory = (
  options: RealtimeClientOptions,
  handlers: RealtimeClientHandlers,
) => ChatRealtimeClient;

/** The timings of the connection; tests shorten them. */
export interface ChatRealtimeTimings {
  readonly activityTimeoutMs: number;
  readonly pongTimeoutMs: number;
  readonly reconnectAttempts: number;
  readonly reconnectDelayMs: number;
  /** The service's own attempt to connect again after a connection went down. */
  readonly restartDelayMs: number;
}

export const CHAT_REALTIME_TIMINGS: ChatRealtimeTimings = {
  activityTimeoutMs: 120_000,
  pongTimeoutMs: 30_000,
  reconnectAttempts: 12,
  reconnectDelayMs: 2_000,
  restartDelayMs: 15_000,
};

const CLOSE_NORMAL = 1000;
const CLOSE_REASON = 'Authentication session ended';
const LIST_EVENT = 'conversation.updated';
/** The backend's endpoint that signs private channels, as the REST client names it. */
const AUTH_PATH = '/api/v1/broadcasting/auth';
const MESSAGE_EVENT = 'message.sent';

/** The `key` object of an event's data, or null. */
function payload(data: unknown, key: string): Record<string, unknown> | null {
  const object = chatObject(data);
  return object ? chatObject(object[key]) : null;
}

/**
 * One realtime connection for the signed-in user: the user's conversation-list channel (all conversations for
 * staff), a channel per open conversation held by as many screens as show it, and the server's events as four
 * streams. Start, stop and the channel calls run one after another, so overlapping starts never leave a second
 * socket open; a client being replaced is always disconnected.
 */
export class ChatRealtimeServiceImpl extends SessionRealtimeService implements ChatRealtimeService {
  private readonly messageStream = new EventBroadcast<ChatMessageEntity>('CHAT_REALTIME', 'chat event');
  private readonly conversationStream = new EventBroadcast<ChatConversation>('CHAT_REALTIME', 'chat event');
  private readonly reconnectedStream = new EventBroadcast<void>('CHAT_REALTIME', 'chat event');
  private readonly connectionStream = new EventBroadcast<boolean>('CHAT_REALTIME', 'chat event');
  private readonly subscriptionStream = new EventBroadcast<string>('CHAT_REALTIME', 'chat event');

  private readonly conversationChannels = new Map<string, ChatRealtimeChannel>();
  private readonly channelOwners = new Map<string, number>();
  private client: ChatRealtimeClient | null = null;
  private listChannel: ChatRealtimeChannel | null = null;
  private userId: string | null = null;
  private isAdmin: boolean | null = null;
  private hasConnectedBefore = false;
  private connected = false;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;
  private queue: Promise<void> = Promise.resolve();

  private readonly config: ChatRealtimeConfig;

  constructor(
    private readonly storage: Pick<AppStorage, 'getAccessToken' | 'hasAccessToken'>,
    private readonly settings: RealtimeSettings,
    /** The backend's origin: where channels are authorised, and the server's address when no setting names it. */
    apiBaseUrl: string,
    private readonly createClient: ChatRealtimeClientFactory = (options, handlers) =>
      new RealtimeChannelsClient(options, handlers),
    private readonly timings: ChatRealtimeTimings = CHAT_REALTIME_TIMINGS,
    /**
     * The REST client, through which channels are authorised so that a 401 ends the session as for every
     * other request (and a blocked account is told); without it the websocket client asks by itself.
     */
    private readonly api: Pick<ApiServices, 'post'> | null = null,
  ) {
    super();
    this.config = new ChatRealtimeConfig(settings, apiBaseUrl);
  }

  get messages(): EventStream<ChatMessageEntity> {
    return this.messageStream;
  }

  get conversationUpdates(): EventStream<ChatConversation> {
    return this.conversationStream;
  }

  get reconnected(): EventStream<void> {
    return this.reconnectedStream;
  }

  get connectionChanges(): EventStream<boolean> {
    return this.connectionStream;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  get subscriptionChanges(): EventStream<string> {
    return this.subscriptionStream;
  }

  isSubscribedTo(conversationId: string): boolean {
    return this.connected && this.conversationChannels.get(conversationId.trim())?.isSubscribed === true;
  }

  start(isAdmin: boolean, userId: string): Promise<void> {
    return this.inTurn(() => this.startNow(isAdmin, userId));
  }

  stop(): Promise<void> {
    return this.inTurn(async () => this.stopNow());
  }

  subscribeToConversation(conversationId: string): Promise<void> {
    return this.inTurn(async () => {
      const id = conversationId.trim();
      if (id === '' || !this.client) return;
      const owners = this.channelOwners.get(id);
      if (owners !== undefined && this.conversationChannels.has(id)) {
        this.channelOwners.set(id, owners + 1);
        return;
      }
      const channel = this.client.channel(`chat.${id}`);
      channel.bind(MESSAGE_EVENT, (data) => this.onMessage(data));
      this.observe(channel, id);
      this.conversationChannels.set(id, channel);
      this.channelOwners.set(id, 1);
    });
  }

  unsubscribeFromConversation(conversationId: string): Promise<void> {
    return this.inTurn(async () => {
      const id = conversationId.trim();
      const owners = this.channelOwners.get(id) ?? 0;
      if (owners >= 2) {
        this.channelOwners.set(id, owners - 1);
        return;
      }
      const channel = this.conversationChannels.get(id) ?? null;
      this.channelOwners.delete(id);
      this.conversationChannels.delete(id);
      this.leave(channel);
    });
  }

  /** Runs `task` after every call made before it has finished; a failure reaches only its own caller. */
  private inTurn(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => {});
    return run;
  }

  private async startNow(isAdmin: boolean, rawUserId: string): Promise<void> {
    const userId = rawUserId.trim();
    if (userId === '' || !this.storage.hasAccessToken()) {
      this.stopNow();
      return;
    }
    if (userId === this.userId && this.client) {
      if (isAdmin === this.isAdmin) return;
      this.isAdmin = isAdmin;
      this.leave(this.listChannel);
      this.listChannel = null;
      this.subscribeListChannel();
      return;
    }
    this.stopNow();
    this.userId = userId;
    this.isAdmin = isAdmin;
    const client = this.createClient(
      this.options(),
      this.handlersFor(() => client),
    );
    this.client = client;
    this.subscribeListChannel();
    client.connect();
  }

  private stopNow(): void {
    if (this.restartTimer !== null) clearTimeout(this.restartTimer);
    this.restartTimer = null;
    const client = this.client;
    this.client = null;
    this.listChannel = null;
    this.conversationChannels.clear();
    this.channelOwners.clear();
    this.userId = null;
    this.isAdmin = null;
    this.hasConnectedBefore = false;
    this.setConnected(false);
    if (!client) return;
    try {
      client.disconnect(CLOSE_NORMAL, CLOSE_REASON);
    } catch (error) {
      AppLogger.error('CHAT_REALTIME', 'disconnecting failed', error);
    }
  }

  private options(): RealtimeClientOptions {
    const { host, port, encrypted, authEndpoint } = this.config;
    const api = this.api;
    return {
      ...(api
        ? { authorise: (socketId: string, name: string) => authoriseThrough(api, socketId, name) }
        : {}),
      key: this.settings.key,
      host,
      port,
      encrypted,
      activityTimeoutMs: this.timings.activityTimeoutMs,
      pongTimeoutMs: this.timings.pongTimeoutMs,
      reconnectAttempts: this.timings.reconnectAttempts,
      reconnectDelayMs: this.timings.reconnectDelayMs,
      authEndpoint,
      authHeaders: () => {
        const headers: Record<string, string> = { Accept: 'application/json' };
        const token = this.storage.getAccessToken().trim();
        if (token !== '') headers.token = token;
        return headers;
      },
    };
  }

  /** The handlers of one client: a client that was replaced changes nothing. */
  private handlersFor(client: () => ChatRealtimeClient): RealtimeClientHandlers {
    const current = () => this.client !== null && this.client === client();
    return {
      onConnectionEstablished: () => {
        if (!current()) return;
        if (this.restartTimer !== null) clearTimeout(this.restartTimer);
        this.restartTimer = null;
        this.setConnected(true);
        if (this.hasConnectedBefore) this.reconnectedStream.add();
        this.hasConnectedBefore = true;
      },
      onConnectionError: () => {
        if (current()) this.setConnected(false);
      },
      onDisconnected: () => {
        if (!current()) return;
        this.setConnected(false);
        this.scheduleRestart(client());
      },
      onError: (code, message) => {
        AppLogger.info('CHAT_REALTIME', 'the server reported an error', { code, message });
      },
    };
  }

  private subscribeListChannel(): void {
    const client = this.client;
    if (!client || this.userId === null || this.isAdmin === null) return;
    const channel = client.channel(this.isAdmin ? 'admin.all' : `user.${this.userId}`);
    channel.bind(LIST_EVENT, (data) => this.onConversation(data));
    this.observe(channel);
    this.listChannel = channel;
  }

  /**
   * A conversation's subscription is told to its screens, which count a conversation without one as offline. A
   * refused subscription is tried again at the service's next restart, on the connection that is up then.
   */
  private observe(channel: ChatRealtimeChannel, conversationId?: string): void {
    const client = this.client;
    channel.onSubscriptionSucceeded(() => {
      AppLogger.info('CHAT_REALTIME', 'subscribed', { channel: channel.name });
      if (conversationId !== undefined) this.subscriptionStream.add(conversationId);
    });
    channel.onError((error) => {
      AppLogger.info('CHAT_REALTIME', 'channel error', { channel: channel.name, error });
      if (conversationId !== undefined) this.subscriptionStream.add(conversationId);
      if (client && client === this.client && client.isConnected) this.scheduleRestart(client);
    });
  }

  /** Stops listening: the server is told while connected, else the channel is only forgotten. */
  private leave(channel: ChatRealtimeChannel | null): void {
    const client = this.client;
    if (!channel || !client) return;
    try {
      if (client.isConnected) channel.unsubscribe();
      else client.removeChannel(channel.name);
    } catch (error) {
      AppLogger.error('CHAT_REALTIME', 'unsubscribing failed', error);
    }
  }

  private onConversation(data: unknown): void {
    const json = payload(data, 'conversation');
    if (!json) return;
    const conversation = ChatConversation.fromJson(json);
    if (conversation.id !== '') this.conversationStream.add(conversation);
  }

  private onMessage(data: unknown): void {
    const json = payload(data, 'message');
    if (!json) return;
    const message = ChatMessageEntity.fromJson(json);
    if (message.id !== '') this.messageStream.add(message);
  }

  private setConnected(value: boolean): void {
    if (value === this.connected) return;
    this.connected = value;
    this.connectionStream.add(value);
  }

  /**
   * After a pause, while the client is current and its user still started: connects again when it is down, or
   * subscribes again the channels that were refused when it is up.
   */
  private scheduleRestart(client: ChatRealtimeClient): void {
    if (client !== this.client || this.userId === null) return;
    if (this.restartTimer !== null) clearTimeout(this.restartTimer);
    this.restartTimer = setTimeout(() => {
      this.restartTimer = null;
      if (client !== this.client || this.userId === null) return;
      if (client.isConnected) {
        client.resubscribeFailed();
        return;
      }
      try {
        client.connect();
      } catch (error) {
        AppLogger.error('CHAT_REALTIME', 'connecting again failed', error);
        this.scheduleRestart(client);
      }
    }, this.timings.restartDelayMs);
  }
}

/** A channel's authorisation through the REST client; a refusal keeps its status for the channel's error. */
async function authoriseThrough(
  api: Pick<ApiServices, 'post'>,
  socketId: string,
  channelName: string,
): Promise<ChannelAuthorisation> {
  let answer: unknown;
  try {
    answer = await api.post(AUTH_PATH, {
      body: new URLSearchParams({ channel_name: channelName, socket_id: socketId }),
    });
  } catch (error) {
    const status = error instanceof NetworkExceptions ? error.statusCode : null;
    throw new ChannelAuthError({
      type: 'AuthError',
      error: `Authorisation refused (${status ?? 'no answer'})`,
      status,
    });
  }
  return channelAuthorisationOf(answer, 200);
}
