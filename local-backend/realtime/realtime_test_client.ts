/// <reference path="./ws.d.ts" />
import { WebSocket } from 'ws';

/** One message from the server, its data decoded when it came as a JSON text. */
export interface ReceivedFrame {
  readonly event: string;
  readonly channel?: string;
  readonly data: unknown;
}

export interface CloseResult {
  readonly code: number;
  readonly reason: string;
}

/**
 * A websocket client for tests: records every frame, waits for the next one of an event (and channel), and
 * reports how the server closed the connection.
 */
export class RealtimeTestClient {
  readonly frames: ReceivedFrame[] = [];
  readonly closed: Promise<CloseResult>;
  private readonly taken = new Set<ReceivedFrame>();
  private readonly waiters = new Set<() => void>();

  private constructor(private readonly socket: WebSocket) {
    this.closed = new Promise((resolve) => {
      socket.once('close', (code, reason) => resolve({ code, reason: reason.toString('utf8') }));
    });
    socket.on('message', (data) => {
      const raw = JSON.parse(String(data)) as { event: string; channel?: string; data?: unknown };
      const decoded = typeof raw.data === 'string' ? decode(raw.data) : raw.data;
      this.frames.push({ event: raw.event, channel: raw.channel, data: decoded });
      for (const wake of [...this.waiters]) wake();
    });
  }

  /** Opens a socket; resolves once it is open (the server's first frame may still be on its way). */
  static open(url: string): Promise<RealtimeTestClient> {
    const socket = new WebSocket(url);
    const client = new RealtimeTestClient(socket);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(client));
      socket.once('error', reject);
      socket.once('unexpected-response', (_request, response) => {
        reject(new Error(`upgrade refused with ${response.statusCode}`));
      });
    });
  }

  /** Opens a socket and waits for the connection to be established; answers the client and its socket id. */
  static async connect(url: string): Promise<{ client: RealtimeTestClient; socketId: string }> {
    const client = await RealtimeTestClient.open(url);
    const established = await client.next('pusher:connection_established');
    return { client, socketId: (established.data as { socket_id: string }).socket_id };
  }

  send(event: string, data: unknown): void {
    this.socket.send(JSON.stringify({ event, data }));
  }

  /** The next frame of `event` (or one of several; on `channel`, when given) not yet taken by an earlier call. */
  next(event: string | readonly string[], channel?: string, timeoutMs = 3000): Promise<ReceivedFrame> {
    const events = typeof event === 'string' ? [event] : event;
    return new Promise((resolve, reject) => {
      const look = () => {
        const found = this.frames.find(
          (f) =>
            !this.taken.has(f) &&
            events.includes(f.event) &&
            (channel === undefined || f.channel === channel),
        );
        if (!found) return false;
        this.taken.add(found);
        this.waiters.delete(wake);
        clearTimeout(timer);
        resolve(found);
        return true;
      };
      const wake = () => {
        look();
      };
      const timer = setTimeout(() => {
        this.waiters.delete(wake);
        const seen = this.frames.map((f) => `${f.event}${f.channel ? ` on ${f.channel}` : ''}`).join(', ');
        const wanted = `${events.join(' or ')}${channel ? ` on ${channel}` : ''}`;
        reject(new Error(`no ${wanted} within ${timeoutMs} ms; saw: ${seen}`));
      }, timeoutMs);
      if (!look()) this.waiters.add(wake);
    });
  }

  /** Subscribes and answers the server's reply: success or the subscription error. */
  async subscribe(channel: string, auth?: string): Promise<ReceivedFrame> {
    this.send('pusher:subscribe', auth === undefined ? { channel } : { channel, auth });
    return this.next(['pusher_internal:subscription_succeeded', 'pusher:subscription_error'], channel);
  }

  close(): void {
    this.socket.close(1000, 'test done');
  }
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
