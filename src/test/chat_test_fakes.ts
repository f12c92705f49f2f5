/*
 * Supplies chat tests with wire-format JSON, a scripted REST repository and a realtime client
 * without a socket. The JSON builders feed the models' own fromJson, so the default answers pass
 * through real parsing. Both fakes log their calls as short strings in order, and tests steer them
 * by replacing an answer function or by publishing events. replaceRealtime puts a single realtime
 * fake into the service container.
 */
import type { ServiceLocator } from '../core/di/service_locator';
import { ApiResponse } from '../core/domain/api_response';
import { ChatRealtimeService as SessionRealtimeService } from '../core/services/chat_realtime_service';
import { EventBroadcast } from '../core/utils/event_broadcast';
import { ChatRealtimeServiceToken } from '../features/chat/chat_deferred';
import { ChatConversation } from '../features/chat/domain/models/chat_conversation';
import { ChatMessageEntity } from '../features/chat/domain/models/chat_message_entity';
import { ChatRepository } from '../features/chat/domain/repositories/chat_repository';
import type { ChatRealtimeService } from '../features/chat/domain/services/chat_realtime_service';

/**
 * The user side of the default conversation; STAFF is its admin side.
 */
export const ME = { id: 5, name: 'Sami', role: 'user' };
export const STAFF = { id: 2, name: 'Lina', role: 'admin' };

/**
 * Builds one message as JSON. messageJson(2, STAFF, 1) has the body "m2" and the time 10:01 on 5
 * March 2025, since months count from 0; that is local time, which toISOString writes as UTC.
 * Fields in extra come last and replace the defaults.
 */
export function messageJson(id: number, sender: object, minute: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    conversation_id: 1,
    sender,
    body: `m${id}`,
    created_at: new Date(2025, 2, 5, 10, minute).toISOString(),
    ...extra,
  };
}

/**
 * Overrides are shallow and nothing is recomputed: giving other messages leaves unread_count at 2,
 * and giving another id leaves the default messages with conversation_id 1.
 */
export function conversationJson(extra: Record<string, unknown> = {}) {
  return {
    id: 1,
    user: ME,
    admin: STAFF,
    status: 'open',
    unread_count: 2,
    messages: [messageJson(1, ME, 0), messageJson(2, STAFF, 1)],
    ...extra,
  };
}

/** The chat's REST calls as the test scripts them; each call is recorded. */
export class ScriptedChatRepository extends ChatRepository {
  readonly calls: string[] = [];
  /**
   * The answers are replaceable functions, run anew for each call, so a test can change the reply
   * between calls and each default reply is a freshly parsed model.
   */
  conversation: () => Promise<ApiResponse<ChatConversation>> = async () =>
    ApiResponse.success(ChatConversation.fromJson(conversationJson()));
  created: () => Promise<ApiResponse<ChatConversation>> = async () =>
    ApiResponse.success(ChatConversation.fromJson(conversationJson({ id: 7, messages: [] })));
  /**
   * sendMessage logs the call before running this, so the count includes the send itself: as the
   * first call it gets id 101, as the third 103. Ids thus differ between sends.
   */
  sent: (body: string) => Promise<ApiResponse<ChatMessageEntity>> = async (body) =>
    ApiResponse.success(
      ChatMessageEntity.fromJson({ id: 100 + this.calls.length, conversation_id: 1, sender: ME, body }),
    );

  conversations: () => Promise<ApiResponse<readonly ChatConversation[]>> = async () =>
    ApiResponse.success([]);
  getConversations() {
    this.calls.push('list');
    return this.conversations();
  }
  createConversation() {
    this.calls.push('create');
    return this.created();
  }
  /**
   * The id is only logged; the scripted answer is the same whichever conversation is asked for.
   */
  getConversation(id: string) {
    this.calls.push(`get ${id}`);
    return this.conversation();
  }
  sendMessage(body: string, conversationId: string) {
    this.calls.push(`send ${conversationId} ${body}`);
    return this.sent(body);
  }
  async markAsRead(conversationId: string) {
    this.calls.push(`read ${conversationId}`);
    return ApiResponse.success(1);
  }
  isCurrentUserAdmin(): boolean {
    return false;
  }
}

/** The realtime client as the holder sees it; the test publishes its events. */
export class FakeRealtime extends SessionRealtimeService implements ChatRealtimeService {
  readonly messages = new EventBroadcast<ChatMessageEntity>('CHAT_REALTIME', 'chat event');
  readonly conversationUpdates = new EventBroadcast<ChatConversation>('CHAT_REALTIME', 'chat event');
  readonly reconnected = new EventBroadcast<void>('CHAT_REALTIME', 'chat event');
  readonly connectionChanges = new EventBroadcast<boolean>('CHAT_REALTIME', 'chat event');
  readonly subscriptionChanges = new EventBroadcast<string>('CHAT_REALTIME', 'chat event');
  /**
   * Connected from the beginning; start and stop are logged but do not change this, only
   * connection does.
   */
  isConnected = true;
  readonly calls: string[] = [];
  /** Conversations whose channel the server refuses; the others hold as soon as they are asked for. */
  readonly refused = new Set<string>();
  /**
   * Subscriptions outlive a refusal or a lost connection, so a channel holds again once the
   * obstacle is gone, without a second subscribe call.
   */
  private readonly subscribed = new Set<string>();
  async start(isAdmin: boolean, userId: string) {
    this.calls.push(`start ${isAdmin} ${userId}`);
  }
  async stop() {
    this.calls.push('stop');
  }
  /**
   * Takes effect at once but publishes nothing on subscriptionChanges; only refuse does that.
   */
  async subscribeToConversation(id: string) {
    this.calls.push(`subscribe ${id}`);
    this.subscribed.add(id);
  }
  async unsubscribeFromConversation(id: string) {
    this.calls.push(`unsubscribe ${id}`);
    this.subscribed.delete(id);
  }
  /**
   * True only while connected, subscribed and not refused.
   */
  isSubscribedTo(id: string): boolean {
    return this.isConnected && this.subscribed.has(id) && !this.refused.has(id);
  }
  /** The server refuses (or, `false`, accepts again) the conversation's channel. */
  refuse(id: string, refused = true) {
    if (refused) this.refused.add(id);
    else this.refused.delete(id);
    // Published after the set has changed, so a listener that asks isSubscribedTo gets the new
    // answer.
    this.subscriptionChanges.add(id);
  }
  /**
   * Sets the flag before publishing, for the same reason. Going back to true does not publish
   * reconnected; a test that needs that event adds it itself.
   */
  connection(value: boolean) {
    this.isConnected = value;
    this.connectionChanges.add(value);
  }
}

/**
 * One fake realtime client in place of both the session's and the chat screens' own, so a test that opens a
 * conversation opens no socket either.
 */
export function replaceRealtime(c: ServiceLocator): FakeRealtime {
  // Created once outside the factories, so both registrations yield this very object and the test
  // can steer it through the returned reference.
  const realtime = new FakeRealtime();
  c.replace(SessionRealtimeService, 'lazySingleton', () => realtime);
  c.replace(ChatRealtimeServiceToken, 'lazySingleton', () => realtime);
  return realtime;
}
