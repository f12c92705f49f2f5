/// <reference path="./ws.d.ts" />
import { randomInt } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, WebSocket, WebSocketServer } from 'ws';
import { channelAuth, isValidChannelAuth, type RealtimeSettings } from './realtime_settings';

export interface RealtimeServerOptions {
  readonly settings: RealtimeSettings;
  /** Seconds of silence after which either side pings; sent to clients as "activity_timeout". */
  readonly activityTimeoutSeconds?: number;
  /** How long the server waits for any answer to its own ping before it closes with 4201. */
  readonly pongTimeoutMs?: number;
}

/** What a test may ask of a drop: a close code (none cuts the connection like a lost network) and a pause. */
export interface DropRequest {
  readonly code?: number;
  readonly reason?: string;
  /** New connections are refused (HTTP 503 on the upgrade) for this long. */
  readonly refuseMs?: number;
}

/** What a test may ask of a server that greets every new socket and closes it at once. */
export interface GreetAndCloseRequest {
  readonly code: number;
  readonly ms: number;
}

export interface RealtimeStats {
  readonly sockets: number;
  /** When each socket was accepted since the last reset (ms since the epoch, the last 1,000). */
  readonly opened_at: readonly number[];
  /** Open sockets subscribed to each channel. */
  readonly subscriptions: Readonly<Record<string, number>>;
  readonly refusing_for_ms: number;
}

interface Connection {
  readonly socket: WebSocket;
  readonly socketId: string;
  readonly channels: Set<string>;
  idleTimer: NodeJS.Timeout | null;
  pongTimer: NodeJS.Timeout | null;
}

interface ClientMessage {
  readonly event: string;
  readonly data: Record<string, unknown>;
}

const PROTOCOL_VERSION = 7;
/** Client messages are small; a larger frame closes the socket (1009). */
const MAX_MESSAGE_BYTES = 16 * 1024;
/** The characters the protocol allows in channel names. */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;

/**
 * A websocket server of the realtime channels protocol (version 7) for the local backend: connection set-up
 * with a socket id, public and HMAC-signed private channels, pings both ways, and server events broadcast to a
 * channel's subscribers. It shares the backend's HTTP server and takes its upgrades on "/app/{key}".
 */
export class RealtimeServer {
  private readonly settings: RealtimeSettings;
  private readonly activityTimeoutSeconds: number;
  private readonly pongTimeoutMs: number;
  private readonly upgrades = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_BYTES,
    clientTracking: false,
  });
  private readonly connections = new Set<Connection>();
  private readonly channels = new Map<string, Set<Connection>>();
  private refusingUntil = 0;
  private greetAndClose: { readonly code: number; readonly until: number } | null = null;
  private openedAt: number[] = [];

  constructor(options: RealtimeServerOptions) {
    this.settings = options.settings;
    this.activityTimeoutSeconds = options.activityTimeoutSeconds ?? 120;
    this.pongTimeoutMs = options.pongTimeoutMs ?? 30_000;
  }

  get key(): string {
    return this.settings.key;
  }

  /** The signed "auth" of a private channel for a socket, as an authorising endpoint answers it. */
  authorise(socketId: string, channel: string): string {
    return channelAuth(this.settings, socketId, channel);
  }

  /** Takes the websocket upgrades of `server`. */
  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      this.upgrade(request, socket, head);
    });
  }

  /** Sends a server event to every socket subscribed to `channel`; answers how many it reached. */
  broadcast(channel: string, event: string, payload: unknown): number {
    const subscribers = this.channels.get(channel);
    if (!subscribers) return 0;
    const frame = JSON.stringify({ event, channel, data: JSON.stringify(payload) });
    for (const connection of subscribers) sendFrame(connection, frame);
    return subscribers.size;
  }

  /** Closes every open socket (with `code`, or by cutting it); answers how many were open. */
  drop(request: DropRequest = {}): number {
    const count = this.connections.size;
    if (request.refuseMs && request.refuseMs > 0) this.refusingUntil = Date.now() + request.refuseMs;
    for (const connection of [...this.connections]) {
      this.forget(connection);
      if (request.code === undefined) connection.socket.terminate();
      else connection.socket.close(request.code, request.reason ?? 'Dropped by the server');
    }
    return count;
  }

  /** Accepts new connections again at once, and keeps them. */
  stopRefusing(): void {
    this.refusingUntil = 0;
    this.greetAndClose = null;
  }

  /** For `ms`, every new socket is greeted and closed at once with `code`, as a server in trouble may do. */
  greetAndCloseFor(request: GreetAndCloseRequest): void {
    this.greetAndClose = request.ms > 0 ? { code: request.code, until: Date.now() + request.ms } : null;
  }

  /** Forgets the sockets counted so far. */
  resetCounts(): void {
    this.openedAt = [];
  }

  stats(): RealtimeStats {
    const subscriptions: Record<string, number> = {};
    for (const [name, subscribers] of this.channels) subscriptions[name] = subscribers.size;
    return {
      sockets: this.connections.size,
      opened_at: [...this.openedAt],
      subscriptions,
      refusing_for_ms: Math.max(0, this.refusingUntil - Date.now()),
    };
  }

  /** Ends every connection; the HTTP server can then close. */
  close(): void {
    this.refusingUntil = 0;
    for (const connection of [...this.connections]) {
      connection.socket.terminate();
      this.forget(connection);
    }
    this.upgrades.close();
  }

  private upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on('error', () => socket.destroy());
    if (Date.now() < this.refusingUntil) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.upgrades.handleUpgrade(request, socket, head, (ws) => this.open(ws, request));
  }

  /** Checks the path, key and protocol version the protocol asks for; closes with its code when one fails. */
  private open(ws: WebSocket, request: IncomingMessage): void {
    ws.on('error', () => ws.terminate());
    const url = new URL(request.url ?? '/', 'http://local');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    const protocol = url.searchParams.get('protocol');
    const refusal = !match
      ? ([4005, 'Path not found'] as const)
      : decodeURIComponent(match[1] ?? '') !== this.settings.key
        ? ([4001, 'Application does not exist'] as const)
        : protocol === null
          ? ([4008, 'No protocol version supplied'] as const)
          : !/^\d+$/.test(protocol)
            ? ([4006, 'Invalid version string format'] as const)
            : Number(protocol) !== PROTOCOL_VERSION
              ? ([4007, 'Unsupported protocol version'] as const)
              : null;
    if (refusal) {
      const [code, message] = refusal;
      ws.send(JSON.stringify({ event: 'pusher:error', data: { code, message } }));
      ws.close(code, message);
      return;
    }

    this.openedAt.push(Date.now());
    if (this.openedAt.length > 1_000) this.openedAt.shift();
    const trouble = this.greetAndClose;
    if (trouble && Date.now() < trouble.until) {
      ws.send(
        JSON.stringify({
          event: 'pusher:connection_established',
          data: JSON.stringify({ socket_id: '1.1', activity_timeout: this.activityTimeoutSeconds }),
        }),
      );
      ws.close(trouble.code, 'Closed at once');
      return;
    }

    const connection: Connection = {
      socket: ws,
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      channels: new Set(),
      idleTimer: null,
      pongTimer: null,
    };
    this.connections.add(connection);
    ws.on('close', () => this.forget(connection));
    ws.on('message', (data, isBinary) => this.receive(connection, data, isBinary));
    this.send(connection, 'pusher:connection_established', {
      socket_id: connection.socketId,
      activity_timeout: this.activityTimeoutSeconds,
    });
    this.heardFrom(connection);
  }

  private receive(connection: Connection, data: RawData, isBinary: boolean): void {
    if (!this.connections.has(connection)) return;
    this.heardFrom(connection);
    const message = isBinary ? null : readClientMessage(data);
    if (!message) {
      this.error(connection, null, 'Messages must be JSON objects with an "event"');
      return;
    }
    switch (message.event) {
      case 'pusher:ping':
        this.send(connection, 'pusher:pong', {});
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(connection, message.data);
        return;
      case 'pusher:unsubscribe':
        this.unsubscribe(connection, typeof message.data.channel === 'string' ? message.data.channel : '');
        return;
      default:
        this.error(
          connection,
          null,
          message.event.startsWith('client-')
            ? 'Client events are not enabled for this app'
            : `Unsupported event: ${message.event.slice(0, 64)}`,
        );
    }
  }

  private subscribe(connection: Connection, data: Record<string, unknown>): void {
    const channel = typeof data.channel === 'string' ? data.channel : '';
    if (!CHANNEL_NAME.test(channel)) {
      this.error(connection, null, 'A subscription needs a valid channel name');
      return;
    }
    if (channel.startsWith('presence-')) {
      this.subscriptionError(connection, channel, 'Presence channels are not served here', 403);
      return;
    }
    if (channel.startsWith('private-')) {
      const auth = typeof data.auth === 'string' ? data.auth : '';
      if (auth === '') {
        this.subscriptionError(connection, channel, `Auth info required to subscribe to ${channel}`, 401);
        return;
      }
      if (!isValidChannelAuth(this.settings, connection.socketId, channel, auth)) {
        this.subscriptionError(
          connection,
          channel,
          `Invalid signature: expected the HMAC SHA256 hex digest of ${connection.socketId}:${channel}`,
          401,
        );
        return;
      }
    }
    connection.channels.add(channel);
    let subscribers = this.channels.get(channel);
    if (!subscribers) {
      subscribers = new Set();
      this.channels.set(channel, subscribers);
    }
    subscribers.add(connection);
    sendFrame(
      connection,
      JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }),
    );
  }

  private unsubscribe(connection: Connection, channel: string): void {
    connection.channels.delete(channel);
    const subscribers = this.channels.get(channel);
    subscribers?.delete(connection);
    if (subscribers?.size === 0) this.channels.delete(channel);
  }

  /** Takes a connection out of the counts and its channels; a socket being closed hears nothing more. */
  private forget(connection: Connection): void {
    if (!this.connections.delete(connection)) return;
    if (connection.idleTimer) clearTimeout(connection.idleTimer);
    if (connection.pongTimer) clearTimeout(connection.pongTimer);
    connection.idleTimer = null;
    connection.pongTimer = null;
    for (const channel of [...connection.channels]) this.unsubscribe(connection, channel);
  }

  /** Any message counts as activity: the idle ping moves back and a pending ping is answered. */
  private heardFrom(connection: Connection): void {
    if (connection.pongTimer) {
      clearTimeout(connection.pongTimer);
      connection.pongTimer = null;
    }
    if (connection.idleTimer) {
      connection.idleTimer.refresh();
      return;
    }
    connection.idleTimer = setTimeout(() => {
      this.send(connection, 'pusher:ping', {});
      connection.pongTimer = setTimeout(() => {
        this.forget(connection);
        connection.socket.close(4201, 'Pong reply not received');
      }, this.pongTimeoutMs);
    }, this.activityTimeoutSeconds * 1000);
  }

  private send(connection: Connection, event: string, data: Record<string, unknown>): void {
    // The protocol sends the data of connection events as a JSON text, and of ping and pong as an object.
    const wire = event === 'pusher:connection_established' ? JSON.stringify(data) : data;
    sendFrame(connection, JSON.stringify({ event, data: wire }));
  }

  private error(connection: Connection, code: number | null, message: string): void {
    this.send(connection, 'pusher:error', { code, message });
  }

  private subscriptionError(connection: Connection, channel: string, error: string, status: number): void {
    sendFrame(
      connection,
      JSON.stringify({
        event: 'pusher:subscription_error',
        channel,
        data: { type: 'AuthError', error, status },
      }),
    );
  }
}

/** A socket that is closing takes nothing more. */
function sendFrame(connection: Connection, frame: string): void {
  if (connection.socket.readyState === WebSocket.OPEN) connection.socket.send(frame);
}

function readClientMessage(data: RawData): ClientMessage | null {
  const bytes = Array.isArray(data)
    ? Buffer.concat(data)
    : data instanceof ArrayBuffer
      ? Buffer.from(data)
      : data;
  const text = bytes.toString('utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { event, data: raw } = parsed as { event?: unknown; data?: unknown };
  if (typeof event !== 'string' || event === '') return null;
  return { event, data: readData(raw) };
}

/** Clients send the data as an object, some as a JSON text of one. */
function readData(raw: unknown): Record<string, unknown> {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
