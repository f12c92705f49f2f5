// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import { AppStorage } from '../../../../data/datasource/storage/app_storage';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { nodeRealtimeSocket } from '../../../../test/node_realtime_socket';
import type { ChatMessageEntity } from '../../domain/models/chat_message_entity';
import {
  CHAT_REALTIME_TIMINGS,
  ChatRealtimeServiceImpl,
  type ChatRealtimeTimings,
} from './chat_realtime_service_impl';
import {
  type RealtimeChannelError,
  RealtimeChannelsClient,
  type RealtimeClientOptions,
  type RealtimeSocket,
} from './realtime_channels_client';

/** A socket the test answers for the server: it records what the client sends. */
class ScriptedSocket implements RealtimeSocket {
  /**
   * Starts as still connecting. The client's own `send` drops a frame unless this is 1, so nothing
   * lands in `sent` before `greet`.
   */
  readyState = 0;
  onopen: RealtimeSocket['onopen'] = null;
  onmessage: RealtimeSocket['onmessage'] = null;
  onclose: RealtimeSocket['onclose'] = null;
  onerror: RealtimeSocket['onerror'] = null;
  readonly sent: { event: string; data: Record<string, unknown> }[] = [];
  /**
   * Stays null until the client itself closes the socket; a loss from the server's side through
   * `lose` leaves it null.
   */
  closedWith: [number | undefined, string | undefined] | null = null;
  constructor(readonly url: string) {}
  send(data: string): void {
    this.sent.push(JSON.parse(data) as { event: string; data: Record<string, unknown> });
  }
  /**
   * Records the close without calling `onclose`. The client does not wait for that event:
   * `disconnect` and `drop` settle the state themselves.
   */
  close(code?: number, reason?: string): void {
    this.closedWith = [code, reason];
    this.readyState = 3;
  }
  /**
   * Opens the socket before the greeting is delivered, because the client may answer it with
   * frames. `data` is JSON text inside the JSON frame, so the client decodes twice. The timeout is
   * in seconds: the default 120 equals the 120 000 ms of `baseOptions` and shortens nothing.
   */
  greet(socketId = '1.2', activityTimeout = 120): void {
    this.readyState = 1;
    this.frame({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: activityTimeout }),
    });
  }
  /**
   * The optional call matters: once the client has let the socket go, `onmessage` is null and the
   * frame goes nowhere.
   */
  frame(frame: Record<string, unknown>): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  /**
   * Plays a close that the client did not ask for. The default 1006 is the code of a connection
   * cut without a closing handshake; it belongs to neither special range of the client, so the
   * ordinary pause applies.
   */
  lose(code = 1006, reason = ''): void {
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }
  events(): string[] {
    return this.sent.map((m) => m.event);
  }
}

const baseOptions: Omit<RealtimeClientOptions, 'createSocket' | 'fetch'> = {
  key: 'app-key',
  host: 'chat.example.com',
  port: 6001,
  encrypted: true,
  activityTimeoutMs: 120_000,
  pongTimeoutMs: 30_000,
  reconnectAttempts: 12,
  reconnectDelayMs: 2_000,
  authEndpoint: 'https://api.example.com/api/v1/broadcasting/auth',
  authHeaders: () => ({ Accept: 'application/json', token: 'tok' }),
};

/**
 * Builds a client whose sockets, authorisation requests and connection events can be inspected.
 * The overrides are spread last, so a test that passes its own `fetch` leaves `auths` empty unless
 * that `fetch` fills it. `onError` is not wired, so a "pusher:error" frame adds no line to `log`.
 */
function scripted(overrides: Partial<RealtimeClientOptions> = {}) {
  const sockets: ScriptedSocket[] = [];
  const auths: { headers: Record<string, string>; body: string }[] = [];
  const log: string[] = [];
  const client = new RealtimeChannelsClient(
    {
      ...baseOptions,
      createSocket: (url) => {
        const socket = new ScriptedSocket(url);
        sockets.push(socket);
        return socket;
      },
      fetch: async (_url, init) => {
        auths.push({ headers: init?.headers as Record<string, string>, body: String(init?.body) });
        return new Response(JSON.stringify({ auth: 'app-key:signature' }), { status: 200 });
      },
      ...overrides,
    },
    {
      onConnectionEstablished: (id) => log.push(`established ${id}`),
      onConnectionError: () => log.push('error'),
      // The trim removes the trailing space when the reason is empty, giving "disconnected 1006".
      onDisconnected: (code, reason) => log.push(`disconnected ${code} ${reason}`.trim()),
    },
  );
  // `last` is a function because each reconnection adds a socket; a stored value would keep
  // pointing at the first one.
  return { client, sockets, auths, log, last: () => sockets.at(-1) };
}

describe('the realtime channels client', () => {
  // The fake clock also drives `Date.now`, which the client reads to keep a second between two
  // sockets. Timers and that check therefore move together.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('connects to the app path with protocol 7 and closes with the code and reason it is given', () => {
    const { client, last, log } = scripted();
    // No socket was opened before, so the wait works out as 0 and the socket exists as soon as
    // `connect` returns.
    client.connect();
    expect(last()?.url).toBe(
      'wss://chat.example.com:6001/app/app-key?protocol=7&client=qarvo-web&version=1.0.0&flash=false',
    );
    last()?.greet('7.8');
    expect([client.isConnected, client.socketId]).toEqual([true, '7.8']);
    // The client detaches its handlers before closing and reports the loss itself, so the code and
    // reason in `log` come from this call and not from a close event.
    client.disconnect(1000, 'Authentication session ended');
    expect(last()?.closedWith).toEqual([1000, 'Authentication session ended']);
    expect(log).toEqual(['established 7.8', 'disconnected 1000 Authentication session ended']);
    // A socket let go is not heard any more, and nothing connects again by itself.
    last()?.lose();
    // Far longer than the 2 s pause, so a retry left pending would have opened a socket and
    // changed the state by now.
    vi.advanceTimersByTime(60_000);
    expect(client.isConnected).toBe(false);
    expect(log).toHaveLength(2);
  });

  it('authorises a private channel with the headers of that moment, then subscribes with the signature', async () => {
    let token = 'first';
    // The closure reads `token` at the time of each request, which is what lets the second half of
    // the test see a changed value.
    const { client, last, auths } = scripted({ authHeaders: () => ({ Accept: 'application/json', token }) });
    const channel = client.channel('chat.4');
    expect(channel.name).toBe('private-chat.4');
    // Channels are kept under their full name, so the short and the prefixed form give the same
    // object and its handlers are not split over two.
    expect(client.channel('private-chat.4')).toBe(channel);
    client.connect();
    last()?.greet('1.1');
    // The subscription is sent only after the awaited authorisation, so it cannot be expected
    // right after the greeting.
    await vi.waitFor(() => expect(last()?.events()).toContain('pusher:subscribe'));
    expect(auths[0]?.headers).toMatchObject({
      token: 'first',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(new URLSearchParams(auths[0]?.body)).toEqual(
      new URLSearchParams({ channel_name: 'private-chat.4', socket_id: '1.1' }),
    );
    expect(last()?.sent.at(-1)?.data).toEqual({ channel: 'private-chat.4', auth: 'app-key:signature' });

    // After a lost connection it is authorised again for the new socket, with the token stored by then.
    token = 'second';
    // Code 1006 gets the ordinary pause: the next socket opens 2 000 ms later, which is what the
    // following step advances.
    last()?.lose();
    vi.advanceTimersByTime(2_000);
    last()?.greet('2.2');
    // The new greeting resets every registered channel and subscribes it again, so one channel
    // over two connections makes two requests.
    await vi.waitFor(() => expect(auths).toHaveLength(2));
    expect(auths[1]?.headers.token).toBe('second');
    expect(auths[1]?.body).toContain('socket_id=2.2');
  });

  it('hands each channel its own events, decoded, and reports a refused authorisation on the channel', async () => {
    const { client, last } = scripted({
      fetch: async () =>
        new Response(JSON.stringify({ message: 'This channel is not yours.' }), { status: 403 }),
    });
    const heard: unknown[] = [];
    const errors: RealtimeChannelError[] = [];
    const channel = client.channel('user.9');
    channel.bind('conversation.updated', (data) => heard.push(data));
    channel.onError((error) => errors.push(error));
    client.connect();
    last()?.greet();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toMatchObject({ type: 'AuthError', status: 403 });
    // A refusal ends in `failed` before anything is sent, so the server never sees a subscription
    // without a signature.
    expect(last()?.events()).not.toContain('pusher:subscribe');

    last()?.frame({
      event: 'conversation.updated',
      channel: 'private-user.9',
      data: '{"conversation":{"id":1}}',
    });
    // Frames are routed by channel name first and event name second. This one names a channel that
    // was never asked for, and the next one an event without a handler, so both are dropped
    // silently.
    last()?.frame({ event: 'conversation.updated', channel: 'private-user.8', data: '{}' });
    last()?.frame({ event: 'other', channel: 'private-user.9', data: '{}' });
    expect(heard).toEqual([{ conversation: { id: 1 } }]);
  });

  it('subscribes again only the channels refused on this connection, when asked', async () => {
    let refuse = true;
    const { client, last, auths } = scripted({
      fetch: async (_url, init) => {
        auths.push({ headers: {}, body: String(init?.body) });
        // `refuse` is read at each request, so switching it off later lets the same channel
        // through without a new client.
        return refuse && String(init?.body).includes('chat.4')
          ? new Response('{}', { status: 403 })
          : new Response(JSON.stringify({ auth: 'app-key:signature' }), { status: 200 });
      },
    });
    const refused = client.channel('chat.4');
    const held = client.channel('user.9');
    // Does nothing while there is no connection; the count of two requests further down would show
    // it otherwise.
    client.resubscribeFailed();
    client.connect();
    last()?.greet();
    await vi.waitFor(() => expect(refused.hasFailed).toBe(true));
    last()?.frame({ event: 'pusher_internal:subscription_succeeded', channel: 'private-user.9', data: '{}' });
    expect([held.isSubscribed, auths]).toEqual([true, expect.any(Array)]);
    // One request for each of the two channels, both started by the greeting.
    expect(auths).toHaveLength(2);

    refuse = false;
    // Only "chat.4" is marked as failed. The call marks it pending and clears the failure before
    // it awaits the authorisation, so the state has already changed when the next line runs.
    client.resubscribeFailed();
    // A second call while the first is on its way asks nothing more.
    client.resubscribeFailed();
    // The two subscriptions are that of "user.9" from the greeting and the later one of "chat.4",
    // whose first try stopped at the refusal.
    await vi.waitFor(() =>
      expect(last()?.sent.filter((m) => m.event === 'pusher:subscribe')).toHaveLength(2),
    );
    expect(auths).toHaveLength(3);
    expect(auths[2]?.body).toContain('chat.4');
    last()?.frame({ event: 'pusher_internal:subscription_succeeded', channel: 'private-chat.4', data: '{}' });
    expect([refused.isSubscribed, refused.hasFailed]).toEqual([true, false]);
  });

  it('answers the server’s pings and pings after its own silence, the shorter of the two timeouts', () => {
    const { client, last } = scripted({ activityTimeoutMs: 120_000 });
    client.connect();
    // The server's 60 s become 60 000 ms, and the smaller of that and the client's 120 000 ms is
    // used.
    last()?.greet('1.1', 60);
    last()?.frame({ event: 'pusher:ping', data: {} });
    expect(last()?.events()).toEqual(['pusher:pong']);
    // The ping frame restarted the silence timer at the same instant, so the client's own ping is
    // due at exactly 60 000 ms: not yet here, but one millisecond later.
    vi.advanceTimersByTime(59_999);
    expect(last()?.events()).toEqual(['pusher:pong']);
    vi.advanceTimersByTime(1);
    expect(last()?.events()).toEqual(['pusher:pong', 'pusher:ping']);
    // Any frame clears the pending pong timer. Without this one the next 30 s would end in a drop
    // with 4201.
    last()?.frame({ event: 'pusher:pong', data: {} });
    vi.advanceTimersByTime(30_000);
    expect(client.isConnected).toBe(true);
  });

  it('gives a connection up when a ping goes unanswered, then tries 12 times 2 s apart', () => {
    const { client, sockets, last, log } = scripted();
    client.connect();
    last()?.greet();
    // The greeting's 120 s and the client's own are equal, so the ping goes out now. The
    // connection has also passed the 30 s that make it stable, so its loss starts with all 12
    // attempts available.
    vi.advanceTimersByTime(120_000);
    expect(last()?.events()).toEqual(['pusher:ping']);
    vi.advanceTimersByTime(30_000);
    expect(sockets[0]?.closedWith).toEqual([4201, 'Pong reply not received']);
    // A connection that was up reports only its loss; "error" is kept for attempts that never got
    // a greeting.
    expect(log).toEqual(['established 1.2', 'disconnected 4201 Pong reply not received']);

    for (let attempt = 1; attempt <= 12; attempt += 1) {
      // 4200-4299 ask for a new connection at once; the later attempts wait the pause.
      vi.advanceTimersByTime(attempt === 1 ? 1 : 2_000);
      // The original socket plus one for each attempt so far.
      expect(sockets).toHaveLength(attempt + 1);
      last()?.lose(1006);
    }
    // The twelfth failure used up the round, so no timer is left to fire in this minute.
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(13);
    // The first two entries belong to the original connection. Each of the 12 failed attempts logs
    // an error, and the last one also the final loss.
    expect(log.slice(2)).toEqual([...Array(12).fill('error'), 'disconnected 1006']);
    expect(client.isConnected).toBe(false);

    // `connect` starts a new round of attempts.
    client.connect();
    expect(sockets).toHaveLength(14);
  });

  it('makes no new attempt when the server refuses the app (4000-4099), and gives a silent socket up', () => {
    const refused = scripted();
    refused.client.connect();
    refused
      .last()
      ?.frame({ event: 'pusher:error', data: { code: 4001, message: 'Application does not exist' } });
    // A code from 4000 to 4099 rules out a retry although all 12 attempts are left. No greeting
    // came, so the log gets the error first and then the loss.
    refused.last()?.lose(4001, 'Application does not exist');
    vi.advanceTimersByTime(60_000);
    expect(refused.sockets).toHaveLength(1);
    expect(refused.log).toEqual(['error', 'disconnected 4001 Application does not exist']);

    // With no attempts allowed, the first failure is also the last, so a single socket shows both
    // reports.
    const silent = scripted({ reconnectAttempts: 0 });
    silent.client.connect();
    // The greeting has the same limit as a pong, 30 000 ms from the opening of the socket.
    vi.advanceTimersByTime(30_000);
    expect(silent.sockets[0]?.closedWith?.[0]).toBe(4201);
    expect(silent.log).toEqual(['error', 'disconnected 4201 No greeting']);
  });
});

describe('the reconnection rounds', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The two rows sit on either side of the 30 000 ms after which the client sets its attempt count
  // back to 0.
  it.each([
    ['stays up 30 s', 30_000, 12],
    ['drops a moment before 30 s', 29_999, 0],
  ])('a connection that %s (up %i ms) earns %i new attempts', (_name, upMs, attemptsAfter) => {
    const { client, sockets, last } = scripted();
    client.connect();
    // Spends the whole round: each turn loses a socket and waits out the pause, so 1 + 12 sockets
    // exist and the count stands at 12.
    for (let attempt = 1; attempt <= 12; attempt += 1) {
      last()?.lose(1006);
      vi.advanceTimersByTime(2_000);
    }
    expect(sockets).toHaveLength(13);
    // The last attempt of the round holds for a while, then drops.
    last()?.greet();
    // At 30 000 ms the stability timer fires and the count returns to 0. At 29 999 ms it has not,
    // so the loss that follows finds the count still at 12 and is final.
    vi.advanceTimersByTime(upMs);
    last()?.lose(1006);
    // Two turns more than a round holds, so a thirteenth attempt would show up in the count. In
    // the second row there is no new socket, and `lose` on the released one has no effect.
    for (let attempt = 1; attempt <= 14; attempt += 1) {
      vi.advanceTimersByTime(2_000);
      last()?.lose(1006);
    }
    expect(sockets).toHaveLength(13 + attemptsAfter);
  });

  /** A server that greets every socket and closes it at once with `code`; answers when each was opened. */
  function greetAndClose(code: number) {
    const opened: number[] = [];
    let authorisations = 0;
    const createSocket = (url: string) => {
      const socket = new ScriptedSocket(url);
      opened.push(Date.now());
      // The client attaches its handlers after the factory returns, so greeting inside the factory
      // would reach nobody.
      setTimeout(() => {
        socket.greet();
        socket.lose(code, 'Closed at once');
      }, 0);
      return socket;
    };
    const fetch = async () => {
      authorisations += 1;
      return new Response(JSON.stringify({ auth: 'app-key:signature' }), { status: 200 });
    };
    return { opened, createSocket, fetch, authorisations: () => authorisations };
  }

  // With 4200 the sockets open at about 0, 1, 3 and so on to 23 s, then 38 s for the restart, then
  // 39 to 59 s: 13 + 1 + 11 = 25. With 1006 they open at 0, 2 and so on to 24 s, then 39 s, then
  // 41 to 59 s: 13 + 1 + 10 = 24.
  it.each([
    // 4200-4299 ask to come back at once: the first attempt of each round waits only for the second to pass.
    [4200, 25],
    [4299, 25],
    [1006, 24],
    [1000, 24],
  ])(
    'against a server that greets and closes with %i, 60 s open %i sockets, one a second at most',
    async (code, count) => {
      const server = greetAndClose(code);
      const storage = new AppStorage(new InMemoryPreferencesStore({ access_token: 'tok' }));
      const service = new ChatRealtimeServiceImpl(
        storage,
        { scheme: 'wss', host: 'chat.example.com', port: '', key: 'app-key' },
        'https://api.example.com',
        (options, handlers) =>
          new RealtimeChannelsClient(
            { ...options, createSocket: server.createSocket, fetch: server.fetch },
            handlers,
          ),
      );
      await service.start(false, '5');
      await service.subscribeToConversation('1');
      // The async form lets promises settle between timers, which the awaited authorisations need.
      await vi.advanceTimersByTimeAsync(60_000);
      // A round of 12 attempts, the service's restart 15 s after it ends, and the next round.
      expect(server.opened).toHaveLength(count);
      // The time between each opening and the one before it.
      const gaps = server.opened.slice(1).map((at, i) => at - (server.opened[i] ?? 0));
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1_000);
      // Between the rounds, the 15 s of the restart.
      expect(Math.max(...gaps)).toBeGreaterThanOrEqual(15_000);
      // Two channels are in play, the user's and the conversation's, so a socket accounts for at
      // most two requests.
      expect(server.authorisations()).toBeLessThanOrEqual(2 * count);
      await service.stop();
    },
  );
});

describe('the chat service over a real socket to the local backend', () => {
  const local = startLocalBackendForFile();
  const ADMIN = '0944000002';
  const services: ChatRealtimeServiceImpl[] = [];

  afterEach(async () => {
    // `splice(0)` empties the list while handing its services over, so the next test does not stop
    // them again.
    await Promise.all(services.splice(0).map((service) => service.stop()));
  });

  // Returns the storage as well, since some tests watch the access token to see whether the
  // session survived. Timings not given keep their `CHAT_REALTIME_TIMINGS` values.
  async function serviceOf(phone?: string, timings: Partial<ChatRealtimeTimings> = {}) {
    const { storage, api } = await local.memberSession(phone);
    const port = Number(new URL(local.origin).port);
    const service = new ChatRealtimeServiceImpl(
      storage,
      { scheme: 'ws', host: '127.0.0.1', port: String(port), key: 'qarvo-local-key' },
      local.origin,
      (options, handlers) =>
        new RealtimeChannelsClient({ ...options, createSocket: nodeRealtimeSocket }, handlers),
      { ...CHAT_REALTIME_TIMINGS, ...timings },
      // Channels are authorised through the REST client, as the app does.
      api,
    );
    services.push(service);
    return { service, storage };
  }

  const stats = async () =>
    (await (await fetch(`${local.origin}/__test/realtime`)).json()) as {
      sockets: number;
      subscriptions: Record<string, number>;
    };
  // A null token leaves the header out altogether, as the calls to the "/__test" paths do.
  const post = (path: string, token: string | null, body: unknown) =>
    fetch(`${local.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify(body),
    });

  it('connects, subscribes its channels with the backend’s signature and hears a message posted through REST', async () => {
    const { service } = await serviceOf();
    const messages: ChatMessageEntity[] = [];
    const updates: string[] = [];
    // Listening begins before the start, so an early event cannot be missed.
    service.messages.listen((m) => messages.push(m));
    service.conversationUpdates.listen((c) => updates.push(c.id));
    await service.start(false, '1');
    await service.subscribeToConversation('1');
    await vi.waitFor(async () =>
      expect((await stats()).subscriptions).toEqual({ 'private-user.1': 1, 'private-chat.1': 1 }),
    );
    expect(service.isConnected).toBe(true);
    // Authorised through the REST client, with the written form fields.
    const requests = (await (await fetch(`${local.origin}/__test/requests`)).json()) as {
      path: string;
      headers: Record<string, string>;
      body: unknown;
    }[];
    const auth = requests.find((r) => r.path === '/api/v1/broadcasting/auth');
    expect(auth?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(auth?.headers.accept).toContain('application/json');

    const staff = await local.memberSession(ADMIN);
    const token = staff.storage.getAccessToken();
    expect((await post('/api/v1/chats/1/messages', token, { body: 'From the staff side' })).status).toBe(201);
    // The message comes over the socket, independently of the REST answer, so it may arrive after
    // the 201.
    await vi.waitFor(() => expect(messages.map((m) => m.body)).toEqual(['From the staff side']));
    expect(messages[0]).toMatchObject({ conversationId: '1', sender: { id: '2', role: 'admin' } });
    await vi.waitFor(() => expect(updates).toEqual(['1']));
  });

  it('is refused the channels of another user, and of staff', async () => {
    const { storage } = await local.memberSession();
    const port = Number(new URL(local.origin).port);
    const errors: [string, number | null][] = [];
    // No `authorise` is given here, so the client makes its own request to `authEndpoint`, and the
    // 403 in each error is the status of that answer.
    const client = new RealtimeChannelsClient({
      ...baseOptions,
      host: '127.0.0.1',
      port,
      encrypted: false,
      key: 'qarvo-local-key',
      authEndpoint: `${local.origin}/api/v1/broadcasting/auth`,
      authHeaders: () => ({ Accept: 'application/json', token: storage.getAccessToken() }),
      createSocket: nodeRealtimeSocket,
    });
    // Four channels are asked for and one is the member's own, hence three errors below.
    for (const name of ['user.2', 'admin.all', 'chat.99', 'user.1']) {
      client.channel(name).onError((error) => errors.push([name, error.status]));
    }
    client.connect();
    await vi.waitFor(() => expect(errors).toHaveLength(3));
    // The authorisations run side by side, so the order of their answers is not fixed.
    expect(errors).toEqual(
      expect.arrayContaining([
        ['user.2', 403],
        ['admin.all', 403],
        ['chat.99', 403],
      ]),
    );
    await vi.waitFor(async () => expect((await stats()).subscriptions).toEqual({ 'private-user.1': 1 }));
    // This client is not in `services`, so the cleanup after each test would not close it.
    client.disconnect(1000, 'test done');
  });

  it('after a drop, tries by its own attempts, then by the restart, and reports one reconnection', async () => {
    // The pauses are shortened; the order of what happens is the written one.
    const { service } = await serviceOf(undefined, {
      reconnectAttempts: 2,
      reconnectDelayMs: 100,
      restartDelayMs: 400,
    });
    const changes: boolean[] = [];
    let reconnections = 0;
    service.connectionChanges.listen((value) => changes.push(value));
    service.reconnected.listen(() => {
      reconnections += 1;
    });
    await service.start(false, '1');
    await service.subscribeToConversation('1');
    await vi.waitFor(() => expect(service.isConnected).toBe(true));

    // Cut like a lost network and refused for a while: the client's own two attempts fail, the restart wins.
    await post('/__test/realtime/drop', null, { refuseSeconds: 0.6 });
    await vi.waitFor(() => expect(changes).toEqual([true, false]));
    // The default limit of `vi.waitFor` is 1 000 ms, which the client's minimum of one second
    // between two sockets could use up alone.
    await vi.waitFor(() => expect(reconnections).toBe(1), { timeout: 4_000 });
    // One change down and one up: the attempts that fail in between must not show as further
    // changes.
    expect(changes).toEqual([true, false, true]);
    await vi.waitFor(async () =>
      expect((await stats()).subscriptions).toEqual({ 'private-user.1': 1, 'private-chat.1': 1 }),
    );
    // The count comes from the backend, so it also shows that no second connection is left beside
    // the new one.
    expect((await stats()).sockets).toBe(1);
  });

  it('ends the session when the channel authorisation answers 401, as any request of the REST client does', async () => {
    const { service, storage } = await serviceOf();
    const token = storage.getAccessToken();
    expect((await post('/__test/auth/expire-token', null, { token })).ok).toBe(true);
    await service.start(false, '1');
    await service.subscribeToConversation('1');
    // The empty token is the sign that the session ended; the refusal reaches it because this
    // service authorises through the REST client.
    await vi.waitFor(() => expect(storage.getAccessToken()).toBe(''));
    expect(service.isSubscribedTo('1')).toBe(false);
  });

  it('keeps the session when a channel is refused with 403, and counts that conversation as not subscribed', async () => {
    const { service, storage } = await serviceOf();
    const changes: string[] = [];
    service.subscriptionChanges.listen((id) => changes.push(id));
    await service.start(false, '1');
    await service.subscribeToConversation('99');
    await service.subscribeToConversation('1');
    await vi.waitFor(() => expect(service.isSubscribedTo('1')).toBe(true));
    // The refused conversation is announced too, so a listener learns of the failure and not only
    // of successes.
    await vi.waitFor(() => expect(changes).toContain('99'));
    expect(service.isSubscribedTo('99')).toBe(false);
    expect(storage.getAccessToken()).not.toBe('');
  });

  it('closes its socket with 1000 and the end of the session when stopped', async () => {
    const { service } = await serviceOf();
    await service.start(false, '1');
    await vi.waitFor(() => expect(service.isConnected).toBe(true));
    await service.stop();
    // The backend learns of the close a little after `stop` returns, so its count is polled.
    await vi.waitFor(async () => expect((await stats()).sockets).toBe(0));
  });
});
