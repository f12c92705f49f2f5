import { AppLogger } from '../../../../core/platform/logging/app_logger';

/** What the client needs of a websocket: the browser's, or another with the same shape in tests. */
export interface RealtimeSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onclose: ((event: { readonly code: number; readonly reason: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type RealtimeSocketFactory = (url: string) => RealtimeSocket;

export interface RealtimeClientOptions {
  readonly key: string;
  readonly host: string;
  readonly port: number;
  readonly encrypted: boolean;
  /** Silence after which the client pings; the server's own, when shorter, wins. */
  readonly activityTimeoutMs: number;
  /** How long an answer to a ping (or the server's greeting) may take before the connection counts as lost. */
  readonly pongTimeoutMs: number;
  /** Attempts to connect again after a connection is lost or cannot be made, and the pause between them. */
  readonly reconnectAttempts: number;
  readonly reconnectDelayMs: number;
  readonly authEndpoint: string;
  /** The headers of a channel authorisation, asked for at each one (the session's token may have changed). */
  readonly authHeaders: () => Readonly<Record<string, string>>;
  /**
   * Authorises a private channel for a socket instead of the client's own request to `authEndpoint` (the app's
   * REST client, which ends the session on a 401 as for any request); a refusal throws a `ChannelAuthError`.
   */
  readonly authorise?: (socketId: string, channelName: string) => Promise<ChannelAuthorisation>;
  readonly createSocket?: RealtimeSocketFactory;
  readonly fetch?: typeof fetch;
}

export interface RealtimeClientHandlers {
  readonly onConnectionEstablished?: (socketId: string) => void;
  /** A connection could not be made (the attempts go on while there are any left). */
  readonly onConnectionError?: (error: unknown) => void;
  /** A connection that was up went down, or the last attempt to make one failed. */
  readonly onDisconnected?: (code: number, reason: string) => void;
  /** A "pusher:error" of the server. */
  readonly onError?: (code: number | null, message: string) => void;
}

export interface RealtimeChannelError {
  readonly type: string;
  readonly error: string;
  readonly status: number | null;
}

/** What the backend signs for a private channel: sent with the subscription. */
export interface ChannelAuthorisation {
  readonly auth: string;
  readonly channelData?: string;
}

/** Channels are named by the server's rules; a message is an event name and its data (JSON decoded). */
export class RealtimeChannel {
  private readonly handlers = new Map<string, Set<(data: unknown) => void>>();
  private readonly successHandlers = new Set<() => void>();
  private readonly errorHandlers = new Set<(error: RealtimeChannelError) => void>();
  private subscribedFlag = false;
  private failedFlag = false;
  private pendingFlag = false;

  constructor(
    readonly name: string,
    private readonly owner: RealtimeChannelsClient,
  ) {}

  get isSubscribed(): boolean {
    return this.subscribedFlag;
  }

  /** The last subscription on this connection was refused (its authorisation or by the server). */
  get hasFailed(): boolean {
    return this.failedFlag;
  }

  bind(event: string, handler: (data: unknown) => void): void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
  }

  onSubscriptionSucceeded(handler: () => void): void {
    this.successHandlers.add(handler);
  }

  onError(handler: (error: RealtimeChannelError) => void): void {
    this.errorHandlers.add(handler);
  }

  unsubscribe(): void {
    this.owner.unsubscribe(this.name);
  }

  /** @internal the client reports what the server said about this channel. */
  deliver(event: string, data: unknown): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) guard(() => handler(data));
  }

  /** @internal a subscription is on its way: authorised, or waiting for the server's answer. */
  get isPending(): boolean {
    return this.pendingFlag;
  }

  /** @internal */
  subscribing(): void {
    this.pendingFlag = true;
    this.failedFlag = false;
  }

  /** @internal */
  succeeded(): void {
    this.subscribedFlag = true;
    this.pendingFlag = false;
    this.failedFlag = false;
    for (const handler of [...this.successHandlers]) guard(handler);
  }

  /** @internal */
  failed(error: RealtimeChannelError): void {
    this.subscribedFlag = false;
    this.pendingFlag = false;
    this.failedFlag = true;
    for (const handler of [...this.errorHandlers]) guard(() => handler(error));
  }

  /** @internal a new connection subscribes it again. */
  reset(): void {
    this.subscribedFlag = false;
    this.pendingFlag = false;
    this.failedFlag = false;
  }
}

type State = 'idle' | 'connecting' | 'connected' | 'waiting' | 'disconnected';

const PROTOCOL = 7;
const CLIENT_NAME = 'qarvo-web';
const CLIENT_VERSION = '1.0.0';
const PRIVATE = 'private-';
/** A socket that is open (the same number in every implementation). */
const OPEN = 1;
/**
 * A connection counts as working, and its loss starts a new round of attempts, only once it has stayed up this
 * long: a server that greets and closes at once then meets the attempts' limit instead of an endless loop.
 */
export const STABLE_CONNECTION_MS = 30_000;
/** Never more than one new socket in this time, whatever asks for it (a close code that asks to come back at once). */
export const MIN_OPEN_INTERVAL_MS = 1_000;

function guard(call: () => void): void {
  try {
    call();
  } catch (error) {
    AppLogger.error('CHAT_REALTIME', 'a realtime handler failed', error);
  }
}

/** A JSON text decoded; anything that is not one stays as it is. */
function decoded(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

function objectOf(value: unknown): Record<string, unknown> {
  const data = decoded(value);
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/**
 * A client of the realtime channels protocol (version 7) over one websocket: connection set-up, private channels
 * authorised by the backend, pings both ways, and its own reconnection (a fixed number of attempts a fixed pause
 * apart). A connection it closes itself is closed with the code and reason it is given.
 */
export class RealtimeChannelsClient {
  private state: State = 'idle';
  private socket: RealtimeSocket | null = null;
  private currentSocketId: string | null = null;
  private attempts = 0;
  private activityMs: number;
  private activityTimer: ReturnType<typeof setTimeout> | null = null;
  private pongTimer: ReturnType<typeof setTimeout> | null = null;
  private handshakeTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stableTimer: ReturnType<typeof setTimeout> | null = null;
  private lastOpenedAt = Number.NEGATIVE_INFINITY;
  private readonly channels = new Map<string, RealtimeChannel>();

  constructor(
    private readonly options: RealtimeClientOptions,
    private readonly handlers: RealtimeClientHandlers = {},
  ) {
    this.activityMs = options.activityTimeoutMs;
  }

  get isConnected(): boolean {
    return this.state === 'connected';
  }

  get socketId(): string | null {
    return this.currentSocketId;
  }

  /** The websocket address: the app's key in the path, the protocol version in the query. */
  get url(): string {
    const { encrypted, host, port, key } = this.options;
    const name = host.includes(':') ? `[${host}]` : host;
    const query = `protocol=${PROTOCOL}&client=${CLIENT_NAME}&version=${CLIENT_VERSION}&flash=false`;
    return `${encrypted ? 'wss' : 'ws'}://${name}:${port}/app/${encodeURIComponent(key)}?${query}`;
  }

  /**
   * Connects, unless a connection is up or being made, with a new round of attempts; a pending attempt is made at
   * once, or a second after the last socket was opened when that is later.
   */
  connect(): void {
    if (this.state === 'connected' || this.state === 'connecting') return;
    this.clearTimer('retryTimer');
    this.attempts = 0;
    this.openAfter(0, true);
  }

  /** Closes the connection with `code` and `reason`, and makes no further attempt until `connect`. */
  disconnect(code = 1000, reason = ''): void {
    this.clearTimer('retryTimer');
    const socket = this.socket;
    const wasConnected = this.state === 'connected';
    this.state = 'disconnected';
    this.release();
    if (socket) {
      socket.close(code, reason);
    }
    if (wasConnected) guard(() => this.handlers.onDisconnected?.(code, reason));
  }

  /** The private channel of `name` ("private-" put in front unless it is there); subscribed while connected. */
  channel(name: string): RealtimeChannel {
    const full = name.startsWith(PRIVATE) ? name : `${PRIVATE}${name}`;
    let channel = this.channels.get(full);
    if (!channel) {
      channel = new RealtimeChannel(full, this);
      this.channels.set(full, channel);
      if (this.state === 'connected') void this.subscribe(channel);
    }
    return channel;
  }

  /** Stops listening to a channel: the server is told while connected; the channel is forgotten either way. */
  unsubscribe(name: string): void {
    if (!this.channels.delete(name)) return;
    if (this.state === 'connected') this.send('pusher:unsubscribe', { channel: name });
  }

  /** Forgets a channel without telling the server. */
  removeChannel(name: string): void {
    this.channels.delete(name);
  }

  /** Subscribes again, while connected, every channel whose subscription was refused on this connection. */
  resubscribeFailed(): void {
    if (this.state !== 'connected') return;
    for (const channel of [...this.channels.values()]) {
      if (channel.hasFailed && !channel.isPending) void this.subscribe(channel);
    }
  }

  /**
   * Opens a socket after `delayMs` (in a task of its own unless `atOnce`), and never sooner than a second after
   * the last one.
   */
  private openAfter(delayMs: number, atOnce = false): void {
    const wait = Math.max(delayMs, this.lastOpenedAt + MIN_OPEN_INTERVAL_MS - Date.now());
    if (atOnce && wait <= 0) {
      this.open();
      return;
    }
    this.state = 'waiting';
    this.retryTimer = setTimeout(
      () => {
        this.retryTimer = null;
        if (this.state === 'waiting') this.open();
      },
      Math.max(0, wait),
    );
  }

  private open(): void {
    this.state = 'connecting';
    this.lastOpenedAt = Date.now();
    let socket: RealtimeSocket;
    try {
      socket = (this.options.createSocket ?? ((url) => new WebSocket(url) as RealtimeSocket))(this.url);
    } catch (error) {
      this.lost(null, 1006, error instanceof Error ? error.message : 'The connection could not be made');
      return;
    }
    this.socket = socket;
    socket.onmessage = (event) => this.receive(socket, event.data);
    socket.onclose = (event) => this.lost(socket, event.code, event.reason);
    socket.onerror = () => {};
    // The server greets at once; a socket that stays silent is given up like a lost one.
    this.handshakeTimer = setTimeout(
      () => this.drop(socket, 4201, 'No greeting'),
      this.options.pongTimeoutMs,
    );
  }

  private receive(socket: RealtimeSocket, raw: unknown): void {
    if (socket !== this.socket) return;
    const frame = objectOf(raw);
    const event = typeof frame.event === 'string' ? frame.event : '';
    if (event === '') return;
    this.heard();
    const channelName = typeof frame.channel === 'string' ? frame.channel : null;
    switch (event) {
      case 'pusher:connection_established':
        this.established(objectOf(frame.data));
        return;
      case 'pusher:error': {
        const data = objectOf(frame.data);
        const code = typeof data.code === 'number' ? data.code : null;
        const message = typeof data.message === 'string' ? data.message : '';
        guard(() => this.handlers.onError?.(code, message));
        return;
      }
      case 'pusher:ping':
        this.send('pusher:pong', {});
        return;
      case 'pusher:pong':
        return;
      case 'pusher_internal:subscription_succeeded':
        if (channelName) this.channels.get(channelName)?.succeeded();
        return;
      case 'pusher:subscription_error': {
        const data = objectOf(frame.data);
        if (channelName) this.channels.get(channelName)?.failed(channelError(data));
        return;
      }
      default:
        if (channelName) this.channels.get(channelName)?.deliver(event, decoded(frame.data));
    }
  }

  private established(data: Record<string, unknown>): void {
    const socketId = typeof data.socket_id === 'string' ? data.socket_id : '';
    if (socketId === '') return;
    this.clearTimer('handshakeTimer');
    const serverSeconds = typeof data.activity_timeout === 'number' ? data.activity_timeout : 0;
    this.activityMs =
      serverSeconds > 0
        ? Math.min(this.options.activityTimeoutMs, serverSeconds * 1000)
        : this.options.activityTimeoutMs;
    this.currentSocketId = socketId;
    this.state = 'connected';
    this.stableTimer = setTimeout(() => {
      this.stableTimer = null;
      this.attempts = 0;
    }, STABLE_CONNECTION_MS);
    this.heard();
    guard(() => this.handlers.onConnectionEstablished?.(socketId));
    for (const channel of [...this.channels.values()]) {
      channel.reset();
      void this.subscribe(channel);
    }
  }

  /** Any message shows the connection is alive: the next ping moves back and a pending one is answered. */
  private heard(): void {
    this.clearTimer('pongTimer');
    if (this.state !== 'connected') return;
    this.clearTimer('activityTimer');
    const socket = this.socket;
    this.activityTimer = setTimeout(() => {
      if (!socket || socket !== this.socket) return;
      this.send('pusher:ping', {});
      this.pongTimer = setTimeout(
        () => this.drop(socket, 4201, 'Pong reply not received'),
        this.options.pongTimeoutMs,
      );
    }, this.activityMs);
  }

  private async subscribe(channel: RealtimeChannel): Promise<void> {
    const socketId = this.currentSocketId;
    if (socketId === null) return;
    channel.subscribing();
    let auth: ChannelAuthorisation;
    try {
      auth = await (this.options.authorise ?? ((id, name) => this.authorise(id, name)))(
        socketId,
        channel.name,
      );
    } catch (error) {
      if (this.channels.get(channel.name) === channel) {
        channel.failed(
          error instanceof ChannelAuthError
            ? error.detail
            : { type: 'AuthError', error: 'Authorisation failed', status: null },
        );
      }
      return;
    }
    // The connection or the channel may have changed while the authorisation was on its way.
    if (
      this.state !== 'connected' ||
      this.currentSocketId !== socketId ||
      this.channels.get(channel.name) !== channel
    ) {
      return;
    }
    this.send('pusher:subscribe', {
      channel: channel.name,
      auth: auth.auth,
      ...(auth.channelData === undefined ? {} : { channel_data: auth.channelData }),
    });
  }

  private async authorise(socketId: string, channelName: string): Promise<ChannelAuthorisation> {
    const request = this.options.fetch ?? fetch;
    const response = await request(this.options.authEndpoint, {
      method: 'POST',
      headers: { ...this.options.authHeaders(), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ channel_name: channelName, socket_id: socketId }).toString(),
      signal: AbortSignal.timeout(this.options.pongTimeoutMs),
    });
    if (!response.ok) {
      throw new ChannelAuthError({
        type: 'AuthError',
        error: `Authorisation refused (${response.status})`,
        status: response.status,
      });
    }
    return channelAuthorisationOf(await response.json().catch(() => null), response.status);
  }

  private send(event: string, data: Record<string, unknown>): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return;
    try {
      socket.send(JSON.stringify({ event, data }));
    } catch (error) {
      AppLogger.error('CHAT_REALTIME', `sending ${event} failed`, error);
    }
  }

  /** Gives a silent socket up at once: waiting for its closing handshake could take as long again. */
  private drop(socket: RealtimeSocket, code: number, reason: string): void {
    if (socket !== this.socket) return;
    try {
      socket.close(code, reason);
    } catch {
      // Already closing: it is let go all the same.
    }
    this.lost(socket, code, reason);
  }

  /**
   * A socket closed without being asked to: another attempt follows while any are left. A connection that was up
   * reports its loss; a failed attempt reports an error, and the last one also the loss of the connection.
   */
  private lost(socket: RealtimeSocket | null, code: number, reason: string): void {
    if (socket !== this.socket || this.state === 'disconnected') return;
    const wasConnected = this.state === 'connected';
    this.release();
    // The server asks for no reconnection with 4000-4099, and for one at once with 4200-4299.
    const refused = code >= 4000 && code <= 4099;
    const canRetry = !refused && this.attempts < this.options.reconnectAttempts;
    if (canRetry) {
      this.attempts += 1;
      this.state = 'waiting';
      const delay = code >= 4200 && code <= 4299 && this.attempts === 1 ? 0 : this.options.reconnectDelayMs;
      this.openAfter(delay);
    } else {
      this.state = 'disconnected';
    }
    // The handlers may connect or disconnect again; the state above is already settled for them.
    if (wasConnected) {
      guard(() => this.handlers.onDisconnected?.(code, reason));
      return;
    }
    guard(() => this.handlers.onConnectionError?.({ code, reason }));
    if (!canRetry) guard(() => this.handlers.onDisconnected?.(code, reason));
  }

  /** Lets the current socket go: its events are no longer heard and its timers stop. */
  private release(): void {
    const socket = this.socket;
    this.socket = null;
    this.currentSocketId = null;
    if (socket) {
      socket.onmessage = null;
      socket.onclose = null;
      socket.onerror = null;
      socket.onopen = null;
    }
    this.clearTimer('activityTimer');
    this.clearTimer('pongTimer');
    this.clearTimer('handshakeTimer');
    this.clearTimer('stableTimer');
    for (const channel of this.channels.values()) channel.reset();
  }

  private clearTimer(
    name: 'activityTimer' | 'pongTimer' | 'handshakeTimer' | 'retryTimer' | 'stableTimer',
  ): void {
    const timer = this[name];
    if (timer !== null) clearTimeout(timer);
    this[name] = null;
  }
}

/** A channel's authorisation was refused, or its answer could not be read. */
export class ChannelAuthError extends Error {
  constructor(readonly detail: RealtimeChannelError) {
    super(detail.error);
  }
}

/** The signature in an authorisation's answer; an answer without one counts as a refusal. */
export function channelAuthorisationOf(answer: unknown, status: number | null): ChannelAuthorisation {
  const body = objectOf(answer);
  if (typeof body.auth !== 'string' || body.auth === '') {
    throw new ChannelAuthError({ type: 'AuthError', error: 'The authorisation has no "auth"', status });
  }
  return typeof body.channel_data === 'string'
    ? { auth: body.auth, channelData: body.channel_data }
    : { auth: body.auth };
}

function channelError(data: Record<string, unknown>): RealtimeChannelError {
  return {
    type: typeof data.type === 'string' ? data.type : 'Error',
    error: typeof data.error === 'string' ? data.error : '',
    status: typeof data.status === 'number' ? data.status : null,
  };
}
