/*
 * Drives ChatRealtimeServiceImpl without a socket: the service gets fake clients from its factory,
 * and the test plays the server by calling the handlers those clients were given. `serviceWith`
 * builds the service on in-memory storage, subscribes to its streams and returns arrays that fill
 * as things happen. A test starts the service, then calls `established`, `dropped` or `answer`,
 * and compares what was recorded. Service calls are awaited before anything is checked, because
 * they run in a queue and have done nothing when they return. Tests about restarts switch to fake
 * timers before the first start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RealtimeSettings } from '../../../../core/config/build_settings';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import { AppStorage } from '../../../../data/datasource/storage/app_storage';
import type { ChatConversation } from '../../domain/models/chat_conversation';
import type { ChatMessageEntity } from '../../domain/models/chat_message_entity';
import {
  CHAT_REALTIME_TIMINGS,
  type ChatRealtimeChannel,
  type ChatRealtimeClient,
  ChatRealtimeServiceImpl,
} from './chat_realtime_service_impl';
import type { RealtimeClientHandlers, RealtimeClientOptions } from './realtime_channels_client';

/**
 * The host has neither scheme nor port, so one scheme is put in front before it is parsed; the
 * first test expects encryption and port 443 to come out of it.
 */
const settings: RealtimeSettings = { scheme: '', host: 'chat.example.com', port: '', key: 'app-key' };
/**
 * Built from the backend origin passed to the service, not from the chat host above: the two hosts
 * differ here so that a mix-up would show.
 */
const AUTH_ENDPOINT = 'https://api.example.com/api/v1/broadcasting/auth';

/**
 * Keeps what the service registers on a channel so the test can fire it later. There is one
 * handler per event name, so binding the same event twice keeps the last.
 */
class FakeChannel implements ChatRealtimeChannel {
  readonly handlers = new Map<string, (data: unknown) => void>();
  unsubscribed = false;
  isSubscribed = false;
  private succeededHandler: () => void = () => {};
  private errorHandler: (error: unknown) => void = () => {};
  constructor(readonly name: string) {}
  bind(event: string, handler: (data: unknown) => void): void {
    this.handlers.set(event, handler);
  }
  onSubscriptionSucceeded(handler: () => void): void {
    this.succeededHandler = handler;
  }
  onError(handler: (error: unknown) => void): void {
    this.errorHandler = handler;
  }
  /** The server's answer to the subscription. */
  answer(held: boolean): void {
    // The flag changes before the handler runs, because the service publishes just the
    // conversation id and a listener has to ask `isSubscribedTo` for the state.
    this.isSubscribed = held;
    if (held) this.succeededHandler();
    else this.errorHandler({ type: 'AuthError', status: 403 });
  }
  unsubscribe(): void {
    this.unsubscribed = true;
  }
}

/** A client that records what the service asks of it; the test plays the server through its handlers. */
class FakeClient implements ChatRealtimeClient {
  /**
   * Changed by `established`, `dropped` and `disconnect`, not by `connect`. The service reads it
   * to choose between unsubscribing and forgetting a channel, and between resubscribing and
   * connecting again.
   */
  isConnected = false;
  connects = 0;
  /**
   * Null as long as the service has not disconnected this client, which is how the overlap tests
   * count open sockets.
   */
  closedWith: [number, string] | null = null;
  readonly channels: FakeChannel[] = [];
  readonly removed: string[] = [];
  failConnect = false;
  constructor(
    readonly options: RealtimeClientOptions,
    readonly handlers: RealtimeClientHandlers,
  ) {}
  connect(): void {
    // Counted before the throw, so failed attempts show up in the total as well.
    this.connects += 1;
    if (this.failConnect) throw new Error('no network');
  }
  disconnect(code: number, reason: string): void {
    // Calls no handler, so a `false` heard after a stop was published by the service itself.
    this.closedWith = [code, reason];
    this.isConnected = false;
  }
  channel(name: string): ChatRealtimeChannel {
    // A repeated name makes a second channel instead of returning the first, so a double
    // subscription would be visible in `channels`.
    const channel = new FakeChannel(name);
    this.channels.push(channel);
    return channel;
  }
  removeChannel(name: string): void {
    this.removed.push(name);
  }
  resubscriptions = 0;
  resubscribeFailed(): void {
    this.resubscriptions += 1;
  }
  established(): void {
    this.isConnected = true;
    this.handlers.onConnectionEstablished?.('1.1');
  }
  dropped(): void {
    // The channels keep their `isSubscribed` value through a drop; the service has to take the
    // lost connection into account by itself.
    this.isConnected = false;
    // 1006 is the websocket code for a connection that ended without a close frame. The service's
    // handler looks at neither argument.
    this.handlers.onDisconnected?.(1006, '');
  }
  named(name: string): FakeChannel | undefined {
    return this.channels.find((c) => c.name === name);
  }
}

/**
 * The default token is padded with blanks to show that it is trimmed before it goes into a header.
 */
function serviceWith(stored: Record<string, string> = { access_token: ' tok-1 ' }) {
  const clients: FakeClient[] = [];
  const storage = new AppStorage(new InMemoryPreferencesStore(stored));
  // Timings and REST client are left out, so the real delays of CHAT_REALTIME_TIMINGS apply and
  // the options carry no `authorise`.
  const service = new ChatRealtimeServiceImpl(
    storage,
    settings,
    'https://api.example.com',
    (options, handlers) => {
      const client = new FakeClient(options, handlers);
      clients.push(client);
      return client;
    },
  );
  // Listeners are attached before any start, so the first event of a session is recorded too.
  const heard = { connection: [] as boolean[], reconnected: 0, messages: [] as ChatMessageEntity[] };
  const conversations: ChatConversation[] = [];
  service.connectionChanges.listen((value) => heard.connection.push(value));
  service.reconnected.listen(() => {
    heard.reconnected += 1;
  });
  service.messages.listen((message) => heard.messages.push(message));
  service.conversationUpdates.listen((conversation) => conversations.push(conversation));
  return { service, clients, heard, conversations, storage };
}

const CLOSED = [1000, 'Authentication session ended'];

// Restores the clock for the tests that follow, whether or not the one before had replaced it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the realtime chat service', () => {
  it('connects for the user with the written options, headers computed at each authorisation', async () => {
    const { service, clients, storage } = serviceWith();
    await service.start(false, ' 5 ');
    const [client] = clients;
    expect(client?.connects).toBe(1);
    // `toMatchObject` leaves fields not listed here unchecked; `authHeaders` is a function and is
    // tested by calling it.
    expect(client?.options).toMatchObject({
      key: 'app-key',
      host: 'chat.example.com',
      port: 443,
      encrypted: true,
      activityTimeoutMs: 120_000,
      pongTimeoutMs: 30_000,
      reconnectAttempts: 12,
      reconnectDelayMs: 2_000,
      authEndpoint: AUTH_ENDPOINT,
    });
    // The token is read from storage at the call, so the same options object gives tok-1 now and
    // tok-2 after the change, without a new client.
    expect(client?.options.authHeaders()).toEqual({ Accept: 'application/json', token: 'tok-1' });
    await storage.setAccessToken('tok-2');
    expect(client?.options.authHeaders()).toEqual({ Accept: 'application/json', token: 'tok-2' });
    expect(client?.channels.map((c) => c.name)).toEqual(['user.5']);
  });

  it('leaves the connection of the same user alone, and switches the list channel when the staff flag changes', async () => {
    const { service, clients } = serviceWith();
    await service.start(false, '5');
    clients[0]?.established();
    await service.start(false, '5');
    expect(clients).toHaveLength(1);

    // Same user, other flag: the client stays, `user.5` is left and `admin.all` is subscribed. As
    // the connection is up, leaving goes through `unsubscribe` and not `removeChannel`.
    await service.start(true, '5');
    const client = clients[0];
    expect(clients).toHaveLength(1);
    expect(client?.connects).toBe(1);
    expect(client?.named('user.5')?.unsubscribed).toBe(true);
    expect(client?.channels.map((c) => c.name)).toEqual(['user.5', 'admin.all']);
  });

  // Either missing piece is enough. The check comes before the comparison with the current user,
  // so the open session is closed and no second client is made.
  it.each([
    ['a user id of blanks', '   ', 'tok'],
    ['no stored token', '6', ''],
  ])('stops when started with %s', async (_name, userId, token) => {
    const { service, clients, heard, storage } = serviceWith();
    await service.start(false, '5');
    clients[0]?.established();
    await storage.setAccessToken(token);
    await service.start(false, userId);
    expect(clients).toHaveLength(1);
    expect(clients[0]?.closedWith).toEqual(CLOSED);
    expect(heard.connection).toEqual([true, false]);
  });

  it('stops with the normal close code and the end of the session as the reason', async () => {
    const { service, clients, heard } = serviceWith();
    await service.start(false, '5');
    clients[0]?.established();
    expect(service.isConnected).toBe(true);
    await service.stop();
    expect(service.isConnected).toBe(false);
    expect(heard.connection).toEqual([true, false]);
    expect(clients[0]?.closedWith).toEqual(CLOSED);
    // Stopping again publishes nothing more.
    await service.stop();
    // A second stop finds no client, and `setConnected` drops a value equal to the current one.
    expect(heard.connection).toEqual([true, false]);
  });

  // The service remembers that it has connected once and forgets it on stop, so a new session's
  // first connection does not count as a reconnection. Three connections here give two events.
  it('publishes a reconnection for every established connection but the first', async () => {
    const { service, clients, heard } = serviceWith();
    await service.start(false, '5');
    const client = clients[0];
    client?.established();
    expect(heard.reconnected).toBe(0);
    client?.dropped();
    client?.established();
    client?.dropped();
    client?.established();
    expect(heard.reconnected).toBe(2);
    expect(heard.connection).toEqual([true, false, true, false, true]);
  });

  it('holds a conversation channel as long as one of its screens does', async () => {
    const { service, clients } = serviceWith();
    await service.start(false, '5');
    const client = clients[0];
    client?.established();
    // Ids are trimmed, so ' 42 ' and '42' share one channel with an owner count of 2. The first
    // close lowers it to 1 and the second leaves the channel.
    await service.subscribeToConversation(' 42 ');
    await service.subscribeToConversation('42');
    expect(client?.channels.map((c) => c.name)).toEqual(['user.5', 'chat.42']);

    await service.unsubscribeFromConversation('42');
    expect(client?.named('chat.42')?.unsubscribed).toBe(false);
    await service.unsubscribeFromConversation('42');
    expect(client?.named('chat.42')?.unsubscribed).toBe(true);

    // While the connection is down the channel is only forgotten by the client.
    await service.subscribeToConversation('43');
    client?.dropped();
    await service.unsubscribeFromConversation('43');
    expect(client?.removed).toEqual(['chat.43']);
    // A third close of an id no screen holds changes nothing.
    await service.unsubscribeFromConversation('42');
    // With no owner and no channel stored for 42, there is nothing to leave.
    expect(client?.removed).toEqual(['chat.43']);
  });

  it('ignores conversation channels before a start and with a blank id', async () => {
    const { service, clients } = serviceWith();
    // Without a client the call returns and is not remembered: the later start does not subscribe
    // 42, so a screen has to ask again once the service has started.
    await service.subscribeToConversation('42');
    await service.start(false, '5');
    await service.subscribeToConversation('  ');
    expect(clients[0]?.channels.map((c) => c.name)).toEqual(['user.5']);
  });

  it('publishes the events that carry a record with an id, and drops the others', async () => {
    const { service, clients, heard, conversations } = serviceWith();
    await service.start(true, '2');
    await service.subscribeToConversation('1');
    const client = clients[0];
    const send = client?.named('chat.1')?.handlers.get('message.sent');
    const update = client?.named('admin.all')?.handlers.get('conversation.updated');
    send?.({ message: { id: 7, conversation_id: 1, body: 'hi' } });
    send?.({ message: { id: '', conversation_id: 1, body: 'no id' } });
    send?.({ body: 'no message object' });
    send?.('text');
    update?.({ conversation: { id: 1, status: 'closed' } });
    update?.({ conversation: { status: 'open' } });
    update?.({ conversation: 'x' });
    // The numeric id 7 comes out as the text '7', and the three malformed events leave no trace.
    expect(heard.messages.map((m) => [m.id, m.body])).toEqual([['7', 'hi']]);
    expect(conversations.map((c) => [c.id, c.isClosed])).toEqual([['1', true]]);
  });

  it('counts a conversation as subscribed only while the server holds its channel on the connection that is up', async () => {
    const { service, clients } = serviceWith();
    const changes: string[] = [];
    service.subscriptionChanges.listen((id) => changes.push(id));
    await service.start(false, '5');
    const client = clients[0];
    client?.established();
    await service.subscribeToConversation('42');
    // Asking for the channel is not enough; the server's answer decides.
    expect(service.isSubscribedTo('42')).toBe(false);
    client?.named('chat.42')?.answer(true);
    expect([service.isSubscribedTo('42'), service.isSubscribedTo(' 42 '), changes]).toEqual([
      true,
      true,
      ['42'],
    ]);
    // The list channel is no conversation's.
    client?.named('user.5')?.answer(true);
    expect(changes).toEqual(['42']);
    client?.dropped();
    // The fake channel still says it is subscribed; the answer is false because the service's own
    // connection state is checked first.
    expect(service.isSubscribedTo('42')).toBe(false);
    client?.established();
    client?.named('chat.42')?.answer(false);
    // A refusal publishes the id as well, hence 42 twice: the stream says that something changed,
    // not in which direction.
    expect([service.isSubscribedTo('42'), changes]).toEqual([false, ['42', '42']]);
  });

  it('subscribes a refused channel again at the next restart, on the connection that is up', async () => {
    // Must come before the refusal that starts the restart timer, or that timer would run on the
    // real clock.
    vi.useFakeTimers();
    const { service, clients } = serviceWith();
    await service.start(false, '5');
    const client = clients[0];
    client?.established();
    await service.subscribeToConversation('42');
    client?.named('chat.42')?.answer(false);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(client?.resubscriptions).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // `connects` stays at 1: the timer finds the connection up, so it resubscribes on it instead
    // of opening another.
    expect([client?.resubscriptions, client?.connects]).toEqual([1, 1]);
    // Refused again: the next restart tries again; once it holds, nothing more.
    client?.named('chat.42')?.answer(false);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(client?.resubscriptions).toBe(2);
    client?.named('chat.42')?.answer(true);
    // Success schedules nothing, and the previous timer has already fired, so four more delays
    // pass quietly.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(client?.resubscriptions).toBe(2);
  });

  describe('overlapping starts and stops', () => {
    it('runs them in the order made and leaves one socket open, for the last user', async () => {
      const { service, clients } = serviceWith();
      // Made without awaiting in between, so all six are queued before the first has finished.
      const calls = [
        service.start(false, '5'),
        service.start(false, '6'),
        service.stop(),
        service.start(false, '7'),
        service.start(false, '7'),
        service.start(true, '8'),
      ];
      await Promise.all(calls);
      const open = clients.filter((c) => c.closedWith === null);
      expect(open).toHaveLength(1);
      expect(open[0]?.channels.map((c) => c.name)).toEqual(['admin.all']);
      // Four clients for six calls: the stop makes none, and the second start for 7 finds its user
      // already running.
      expect(clients.map((c) => c.channels[0]?.name)).toEqual(['user.5', 'user.6', 'user.7', 'admin.all']);
      for (const replaced of clients.slice(0, -1)) expect(replaced.closedWith).toEqual(CLOSED);
    });

    it('ends stopped when a stop is the last call, however the starts interleave', async () => {
      const { service, clients } = serviceWith();
      const calls = [service.start(false, '5'), service.stop(), service.start(false, '5'), service.stop()];
      await Promise.all(calls);
      // The stop in between clears the user, so the second start for 5 builds a new client instead
      // of keeping the first.
      expect(clients).toHaveLength(2);
      expect(clients.every((c) => c.closedWith !== null)).toBe(true);
      expect(service.isConnected).toBe(false);
    });

    it('keeps a replaced client from publishing or restarting', async () => {
      vi.useFakeTimers();
      const { service, clients, heard } = serviceWith();
      await service.start(false, '5');
      await service.start(false, '6');
      const [replaced, current] = clients;
      // The handlers compare their client with the service's current one, so these late events
      // neither publish nor start a timer.
      replaced?.established();
      replaced?.dropped();
      await vi.advanceTimersByTimeAsync(CHAT_REALTIME_TIMINGS.restartDelayMs * 2);
      expect(heard.connection).toEqual([]);
      expect(replaced?.connects).toBe(1);
      expect(current?.connects).toBe(1);
    });
  });

  describe('the restart after a lost connection', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    it('connects again 15 seconds after a drop, and again every 15 seconds while connecting throws', async () => {
      const { service, clients } = serviceWith();
      await service.start(false, '5');
      const client = clients[0];
      client?.established();
      client?.dropped();
      await vi.advanceTimersByTimeAsync(14_999);
      expect(client?.connects).toBe(1);
      // The check narrows the type, since an optional chain cannot be assigned to.
      if (client) client.failConnect = true;
      await vi.advanceTimersByTimeAsync(1);
      expect(client?.connects).toBe(2);
      await vi.advanceTimersByTimeAsync(15_000);
      // A throw schedules the next attempt: attempts 2 and 3 fail at 15 and 30 seconds, and
      // attempt 4 goes through at 45.
      expect(client?.connects).toBe(3);
      if (client) client.failConnect = false;
      await vi.advanceTimersByTimeAsync(15_000);
      expect(client?.connects).toBe(4);
      client?.established();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(client?.connects).toBe(4);
    });

    it('is called off by a connection made meanwhile and by a stop', async () => {
      const { service, clients } = serviceWith();
      await service.start(false, '5');
      const client = clients[0];
      client?.established();
      client?.dropped();
      client?.established();
      // Past the 15 seconds of the pending restart, which the new connection cleared. The stop
      // below clears the second one the same way.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(client?.connects).toBe(1);
      client?.dropped();
      await service.stop();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(client?.connects).toBe(1);
    });
  });
});
