/// <reference path="../../local-backend/realtime/ws.d.ts" />
import { WebSocket } from 'ws';
import type { RealtimeSocket } from '../features/chat/data/services/realtime_channels_client';

/** A websocket of Node's `ws` package in the shape the realtime client takes, for tests outside a browser. */
export function nodeRealtimeSocket(url: string): RealtimeSocket {
  const socket = new WebSocket(url);
  const adapter: RealtimeSocket = {
    get readyState() {
      return socket.readyState;
    },
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (data) => socket.send(data),
    close: (code, reason) => socket.close(code, reason),
  };
  socket.on('open', () => adapter.onopen?.({}));
  socket.on('message', (data, isBinary) => adapter.onmessage?.({ data: isBinary ? data : String(data) }));
  socket.on('close', (code, reason) => adapter.onclose?.({ code, reason: reason.toString('utf8') }));
  socket.on('error', (error) => adapter.onerror?.(error));
  return adapter;
}
