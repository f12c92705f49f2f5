import { describe, expect, it } from 'vitest';
import { ChatRealtimeConfig } from './chat_realtime_config';

const config = (scheme: string, host: string, port: string, base = 'https://api.example.com') =>
  new ChatRealtimeConfig({ scheme, host, port }, base);

describe('where the realtime chat server is', () => {
  it.each([
    // scheme, host, port settings, backend → scheme, host, port
    ['', '', '', 'https://api.example.com', 'wss', 'api.example.com', 443],
    ['', '', '', 'http://127.0.0.1:8787', 'ws', '127.0.0.1', 8787],
    [' WS ', '127.0.0.1', '8787', 'http://127.0.0.1:8787', 'ws', '127.0.0.1', 8787],
    ['http', 'chat.example.com', '', 'https://api.example.com', 'ws', 'chat.example.com', 80],
    ['HTTPS', 'chat.example.com', '6001', 'http://127.0.0.1:8787', 'wss', 'chat.example.com', 6001],
    // Without a scheme setting, a bare host is read as https, so the connection is encrypted.
    ['', 'chat.example.com', '', 'http://127.0.0.1:8787', 'wss', 'chat.example.com', 443],
    // A host setting with its own scheme and port gives both.
    ['', 'ws://chat.example.com:6001', '', 'https://api.example.com', 'ws', 'chat.example.com', 6001],
    ['', 'https://chat.example.com:8443/ws', '', 'https://api.example.com', 'wss', 'chat.example.com', 8443],
    // A port written out counts even where it is the scheme's default, and the port setting wins over it.
    ['ws', 'https://chat.example.com:443', '', 'https://api.example.com', 'ws', 'chat.example.com', 443],
    ['', 'chat.example.com:6001', '7001', 'https://api.example.com', 'wss', 'chat.example.com', 7001],
    // A scheme that is neither gives wss; an unreadable port setting falls back.
    ['', 'ftp://chat.example.com', '12abc', 'https://api.example.com', 'wss', 'chat.example.com', 443],
    ['gopher', '', '0', 'http://127.0.0.1:8787', 'ws', '127.0.0.1', 8787],
    ['', '', '70000', 'https://api.example.com', 'wss', 'api.example.com', 443],
    // A host setting that names no host is the backend's.
    ['', 'https://', '', 'https://api.example.com:9443', 'wss', 'api.example.com', 9443],
    ['', 'not a host', '', 'https://api.example.com', 'wss', 'api.example.com', 443],
    ['', '[::1]:6001', '', 'https://api.example.com', 'wss', '::1', 6001],
  ])(
    'scheme %j, host %j, port %j over %s: %s://%s:%d',
    (scheme, host, port, base, wantScheme, wantHost, wantPort) => {
      const c = config(scheme, host, port, base);
      expect([c.scheme, c.host, c.port, c.encrypted]).toEqual([
        wantScheme,
        wantHost,
        wantPort,
        wantScheme === 'wss',
      ]);
    },
  );

  it('parses a bare host with http only when the scheme setting is plain', () => {
    expect(config('ws', '', '').schemeForHostParsing).toBe('http');
    expect(config('http', '', '').schemeForHostParsing).toBe('http');
    expect(config('wss', '', '').schemeForHostParsing).toBe('https');
    expect(config('', '', '').schemeForHostParsing).toBe('https');
  });

  it('authorises channels at the backend, whatever host the sockets use', () => {
    expect(config('', 'chat.example.com', '6001').authEndpoint).toBe(
      'https://api.example.com/api/v1/broadcasting/auth',
    );
    expect(config('ws', '', '', 'http://127.0.0.1:8787').authEndpoint).toBe(
      'http://127.0.0.1:8787/api/v1/broadcasting/auth',
    );
  });
});
