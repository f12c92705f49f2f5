// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { ChatRealtimeConfig, parseBackendOrigin, readBuildSettings } from './build_settings_reader';

describe('build settings', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['ftp://api.example.com', null],
    ['javascript:alert(1)', null],
    ['https://api.example.com/v1', null],
    ['https://user:pw@api.example.com', null],
    ['not a url', null],
    ['', null],
  ])('backend origin %j', (raw, origin) => {
    expect(parseBackendOrigin(raw)).toBe(origin);
  });

  it('falls back to the backend host and the default port for the realtime server', () => {
    const settings = readBuildSettings({
      VITE_API_BASE_URL: 'https://api.example.com',
      VITE_REALTIME_PORT: '12abc',
    });
    expect(settings.realtime).toEqual({
      scheme: 'wss',
      host: 'api.example.com',
      port: 443,
      key: '',
      authEndpoint: 'https://api.example.com/api/v1/broadcasting/auth',
    });
    expect(settings.firebase).toBeNull();
  });

  it('reads the realtime server and Firebase options when they are set', () => {
    const settings = readBuildSettings({
      VITE_API_BASE_URL: 'https://api.example.com',
      VITE_REALTIME_SCHEME: 'ws',
      VITE_REALTIME_HOST: 'ws.example.com',
      VITE_REALTIME_PORT: '6001',
      VITE_REALTIME_KEY: 'k',
      VITE_FIREBASE_API_KEY: 'a',
      VITE_FIREBASE_APP_ID: 'b',
      VITE_FIREBASE_MESSAGING_SENDER_ID: 'c',
      VITE_FIREBASE_PROJECT_ID: 'd',
    });
    expect(settings.realtime).toMatchObject({ scheme: 'ws', host: 'ws.example.com', port: 6001, key: 'k' });
    expect(settings.firebase?.projectId).toBe('d');
  });
});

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

describe('the built app', () => {
  it('carries the named settings and no other VITE_ variable of the environment', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'qarvo-bundle-'));
    const saved = { ...process.env };
    process.env.VITE_API_BASE_URL = 'https://api.example.com';
    process.env.VITE_REALTIME_HOST = 'chat.example.com';
    process.env.VITE_UNRELATED_DEPLOY_SECRET = 'unrelated-secret-4711';
    try {
      await build({
        configFile: join(process.cwd(), 'vite.config.ts'),
        mode: 'production',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
      const files = (await readdir(outDir, { recursive: true })).filter((f) => /\.(js|html)$/.test(f));
      const texts = await Promise.all(files.map((f) => readFile(join(outDir, f), 'utf8')));
      const bundle = texts.join('\n');
      expect(bundle.includes('chat.example.com'), 'the realtime host is built in').toBe(true);
      expect(bundle.includes('unrelated-secret-4711'), 'an unrelated value is built in').toBe(false);
      expect(bundle.includes('VITE_UNRELATED_DEPLOY_SECRET'), 'an unrelated name is built in').toBe(false);

      // The page as built carries its policy, which allows each of its inline scripts by hash.
      const page = await readFile(join(outDir, 'index.html'), 'utf8');
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
      const inlineScripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
      expect(inlineScripts.length).toBeGreaterThan(0);
      for (const script of inlineScripts) {
        const hash = createHash('sha256').update(script).digest('base64');
        expect(policy).toContain(`'sha256-${hash}'`);
      }
      expect(policy).toContain("connect-src 'self' https://api.example.com wss://chat.example.com");
    } finally {
      process.env = saved;
      await rm(outDir, { recursive: true, force: true });
    }
  }, 120_000);

  it('is refused when the backend is plain http away from this machine', async () => {
    const saved = { ...process.env };
    process.env.VITE_API_BASE_URL = 'http://api.example.com';
    try {
      await expect(
        build({
          configFile: join(process.cwd(), 'vite.config.ts'),
          mode: 'production',
          logLevel: 'silent',
          build: { write: false },
        }),
      ).rejects.toThrow(/VITE_API_BASE_URL is plain http/);
    } finally {
      process.env = saved;
    }
  }, 60_000);
});
