import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The realtime app's key and secret. The key is public (the app is built with it); the secret signs channel
 * authorisations and stays in this server. Both have development defaults so a fresh clone runs as it is.
 */
export interface RealtimeSettings {
  readonly key: string;
  readonly secret: string;
}

export const DEFAULT_REALTIME_KEY = 'qarvo-local-key';
const DEFAULT_REALTIME_SECRET = 'qarvo-local-secret';

/** A key travels in the websocket path, so it keeps to letters, digits, "-" and "_". */
const KEY_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export function readRealtimeSettings(env: NodeJS.ProcessEnv = process.env): RealtimeSettings {
  const key = (env.REALTIME_APP_KEY ?? '').trim();
  const secret = (env.REALTIME_APP_SECRET ?? '').trim();
  if (key !== '' && !KEY_PATTERN.test(key)) {
    throw new Error('REALTIME_APP_KEY may hold only letters, digits, "-" and "_" (at most 64).');
  }
  return { key: key || DEFAULT_REALTIME_KEY, secret: secret || DEFAULT_REALTIME_SECRET };
}

/** The hex HMAC-SHA256 of "socket_id:channel_name" under the app secret. */
export function channelSignature(secret: string, socketId: string, channel: string): string {
  return createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
}

/** The "auth" value a client sends when it subscribes: "key:signature". */
export function channelAuth(settings: RealtimeSettings, socketId: string, channel: string): string {
  return `${settings.key}:${channelSignature(settings.secret, socketId, channel)}`;
}

/** Whether `auth` is this app's signature of the socket and channel, compared in constant time. */
export function isValidChannelAuth(
  settings: RealtimeSettings,
  socketId: string,
  channel: string,
  auth: string,
): boolean {
  const expected = Buffer.from(channelAuth(settings, socketId, channel));
  const given = Buffer.from(auth);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
