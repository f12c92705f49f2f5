// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { parseBackendOrigin, readBuildSettings } from './build_settings_reader';
import { DEFAULT_MAP_TILE_URL, mapTileUrlOf, parseMapTileUrl } from './map_tiles';

describe('build settings', () => {
  // An origin is scheme, host and port only. A lone trailing slash is dropped, while a path such
  // as /v1, credentials or a scheme other than http and https makes the whole value null instead
  // of being trimmed away.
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

  // The address needs its placeholders in the order z, x, y: the third row swaps the last two and
  // is refused. A query or a user name rules out an address that is otherwise well formed.
  it.each([
    ['http://127.0.0.1:8860/tiles/{z}/{x}/{y}.png', true],
    ['https://tiles.example.com/{z}/{x}/{y}.png', true],
    ['https://tiles.example.com/{z}/{y}/{x}.png', false],
    ['https://tiles.example.com/{z}/{x}/{y}.png?key=1', false],
    ['https://user@tiles.example.com/{z}/{x}/{y}.png', false],
    ['javascript:alert(1)//{z}/{x}/{y}.png', false],
    ['ftp://tiles.example.com/{z}/{x}/{y}.png', false],
    ['https://tiles.example.com/tiles', false],
  ])('map tile address %j is usable: %j', (raw, usable) => {
    expect(parseMapTileUrl(raw) !== null).toBe(usable);
  });

  it('takes the tile host it is given, else the OpenStreetMap one', () => {
    const local = 'http://127.0.0.1:8860/tiles/{z}/{x}/{y}.png';
    expect(mapTileUrlOf(readBuildSettings({ VITE_MAP_TILE_URL: local }).mapTileUrl)).toBe(local);
    // A blank value counts as not set and leads to the default address.
    expect(mapTileUrlOf(readBuildSettings({ VITE_MAP_TILE_URL: ' ' }).mapTileUrl)).toBe(DEFAULT_MAP_TILE_URL);
    expect(DEFAULT_MAP_TILE_URL).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
  });

  it('keeps the realtime settings as written, for the chat to read its server from', () => {
    const settings = readBuildSettings({
      VITE_API_BASE_URL: 'https://api.example.com',
      VITE_REALTIME_PORT: '12abc',
    });
    // Settings that are absent become empty texts, and the port stays "12abc": reading the
    // settings does not check it as a number.
    expect(settings.realtime).toEqual({ scheme: '', host: '', port: '12abc', key: '' });
    // With none of the Firebase options set, the group is null instead of an object of empty
    // texts.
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
    expect(settings.realtime).toEqual({ scheme: 'ws', host: 'ws.example.com', port: '6001', key: 'k' });
    expect(settings.firebase?.projectId).toBe('d');
  });
});

describe('the built app', () => {
  // Runs a real production build with the project's own configuration and searches the files it
  // writes.
  it('carries the named settings and no other VITE_ variable of the environment', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'qarvo-bundle-'));
    // A copy, since the lines below change process.env itself and the settings must be put back
    // afterwards.
    const saved = { ...process.env };
    process.env.VITE_API_BASE_URL = 'https://api.example.com';
    process.env.VITE_REALTIME_HOST = 'chat.example.com';
    process.env.VITE_MAP_TILE_URL = 'https://tiles.example.com/{z}/{x}/{y}.png';
    process.env.VITE_UNRELATED_DEPLOY_SECRET = 'unrelated-secret-4711';
    try {
      await build({
        configFile: join(process.cwd(), 'vite.config.ts'),
        mode: 'production',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
      // The recursive listing gives paths relative to outDir, so scripts in subfolders are found
      // and can be joined to it again.
      const files = (await readdir(outDir, { recursive: true })).filter((f) => /\.(js|html)$/.test(f));
      const texts = await Promise.all(files.map((f) => readFile(join(outDir, f), 'utf8')));
      const bundle = texts.join('\n');
      expect(bundle.includes('chat.example.com'), 'the realtime host is built in').toBe(true);
      expect(bundle.includes('tiles.example.com/{z}/{x}/{y}.png'), 'the tile host is built in').toBe(true);
      // Value and name are searched for separately, because either could end up in the bundle
      // without the other.
      expect(bundle.includes('unrelated-secret-4711'), 'an unrelated value is built in').toBe(false);
      expect(bundle.includes('VITE_UNRELATED_DEPLOY_SECRET'), 'an unrelated name is built in').toBe(false);

      // The page as built carries its policy, which allows each of its inline scripts by hash.
      const page = await readFile(join(outDir, 'index.html'), 'utf8');
      // A page without the policy tag gives an empty text, which then fails the hash checks.
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
      // Matches only script tags without attributes, so those loaded through src are left out. The
      // lazy pattern stops at the first closing tag and keeps two scripts from being read as one.
      const inlineScripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
      // Without this the loop would pass on a page where no inline script was found.
      expect(inlineScripts.length).toBeGreaterThan(0);
      for (const script of inlineScripts) {
        // Browsers hash the exact text between the tags, spaces and line breaks included, so the
        // script is not trimmed here.
        const hash = createHash('sha256').update(script).digest('base64');
        expect(policy).toContain(`'sha256-${hash}'`);
      }
      // The API origin appears as configured; the realtime host, given above without a scheme,
      // appears under wss.
      expect(policy).toContain("connect-src 'self' https://api.example.com wss://chat.example.com");
    } finally {
      // Runs after a failed build too, so that these variables do not reach the later tests.
      process.env = saved;
      await rm(outDir, { recursive: true, force: true });
    }
  }, 120_000);

  // Settings that stop a production build: a plain http API address, and a tile address without
  // placeholders beside a valid API address. The expected message names the variable at fault.
  it.each([
    [{ VITE_API_BASE_URL: 'http://api.example.com' }, /VITE_API_BASE_URL is plain http/],
    [
      { VITE_API_BASE_URL: 'https://api.example.com', VITE_MAP_TILE_URL: 'https://tiles.example.com/tiles' },
      /VITE_MAP_TILE_URL is not a tile address/,
    ],
  ])(
    'is refused for %j',
    async (settings, message) => {
      const saved = { ...process.env };
      Object.assign(process.env, settings);
      try {
        // The promise is awaited inside the try block; otherwise the environment would be restored
        // while the build was still running.
        await expect(
          build({
            configFile: join(process.cwd(), 'vite.config.ts'),
            mode: 'production',
            logLevel: 'silent',
            build: { write: false },
          }),
        ).rejects.toThrow(message);
      } finally {
        process.env = saved;
      }
    },
    60_000,
  );
});
