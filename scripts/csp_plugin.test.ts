/*
 * Checks the Content-Security-Policy written into the built page, by generating it for a small
 * sample page under different build settings and comparing its directives. Text and endpoints that
 * belong to libraries are taken from the installed packages, by running them or reading their
 * code, so an upgrade that changes them fails here rather than in a browser. The last suite checks
 * which backend addresses a build accepts over plain http.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { render, waitFor } from '@testing-library/react';
import { OTPInput } from 'input-otp';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  checkBackendTransport,
  contentSecurityPolicyFor,
  LIBRARY_STYLE_TEXTS,
  sha256,
  withContentSecurityPolicy,
} from './csp_plugin';

const env = {
  VITE_API_BASE_URL: 'https://api.example.com',
  VITE_REALTIME_HOST: 'chat.example.com',
  VITE_REALTIME_PORT: '6001',
};

/**
 * Holds one of each case the policy must handle: inline scripts, a script loaded by address, a
 * style element and a style attribute. Hashes cover the exact text, so reindenting the second
 * script means changing its expected hash too.
 */
const page = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <script>console.log('first');</script>
    <script type="module" src="/assets/index.js"></script>
    <style>.logo{fill:red}</style>
  </head>
  <body>
    <svg style="display:block"><title>logo</title></svg>
    <script>
      window.second = true;
    </script>
  </body>
</html>`;

function directives(policy: string): Map<string, string[]> {
  // Turns "img-src 'self' data:" into the key img-src with the sources 'self' and data:, keeping
  // their order, which the exact comparisons below rely on.
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the Content-Security-Policy of the built page', () => {
  it('allows exactly the inline scripts and styles the page holds, by hash, and nothing inline else', () => {
    const policy = directives(contentSecurityPolicyFor(page, env));
    // The script loaded by address adds no hash, as 'self' already covers it. The second hash
    // includes the line breaks and indentation around the code.
    expect(policy.get('script-src')).toEqual([
      "'self'",
      sha256("console.log('first');"),
      sha256('\n      window.second = true;\n    '),
    ]);
    // A hash normally matches only style elements; 'unsafe-hashes' extends it to style attributes,
    // which the logo's `display:block` needs.
    expect(policy.get('style-src')).toEqual([
      "'self'",
      sha256('.logo{fill:red}'),
      ...LIBRARY_STYLE_TEXTS.map(sha256),
      "'unsafe-hashes'",
      sha256('display:block'),
    ]);
    // The settings name no scheme for the realtime host, and the result is wss.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.com',
      'wss://chat.example.com:6001',
    ]);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https:',
      'https://api.example.com',
      'https://tile.openstreetmap.org',
    ]);
    expect(policy.get('frame-src')).toEqual(['https://api.example.com']);
    // The general `https:` source does not match a backend on plain http, so its origin has to be
    // listed by itself.
    const local = directives(contentSecurityPolicyFor(page, { VITE_API_BASE_URL: 'http://127.0.0.1:8787' }));
    expect(local.get('img-src')).toContain('http://127.0.0.1:8787');
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect([...policy.values()].flat()).not.toContain("'unsafe-inline'");
  });

  it('puts the policy right after the charset, ahead of every script', () => {
    const built = withContentSecurityPolicy(page, env);
    const meta = built.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(built.indexOf('<meta charset'));
    // A policy in a meta tag does not govern what stands before it, so a script above it would
    // escape the policy.
    expect(meta).toBeLessThan(built.indexOf('<script'));
    // Taking the inserted tag out again must give back the very same page, which shows that
    // nothing else was altered.
    expect(built.replace(/\n\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')).toBe(page);
  });

  it("holds the style text the code field's library writes when it mounts", async () => {
    // The dialog's scroll lock does not run under jsdom; the journeys open dialogs under the policy instead.
    const view = render(createElement(OTPInput, { maxLength: 6, render: () => null }));
    // Waits, since the style element need not be there as soon as render returns.
    await waitFor(() => expect(document.getElementById('input-otp-style')).not.toBeNull());
    const written = document.getElementById('input-otp-style')?.textContent ?? null;
    view.unmount();
    // Compares the whole text: one changed character would give another hash, and the browser
    // would then block the style.
    expect(LIBRARY_STYLE_TEXTS).toContain(written);
  });

  it("holds the style text the photo preview's pan-and-zoom library writes as it loads", async () => {
    // The library writes its style while its module loads, so importing it is enough and nothing
    // is rendered.
    await import('react-zoom-pan-pinch');
    const written = [...document.head.querySelectorAll('style')]
      .map((style) => style.textContent ?? '')
      .find((text) => text.includes('transform-component-module'));
    expect(written).toBeDefined();
    expect(LIBRARY_STYLE_TEXTS).toContain(written);
  });
});

const firebaseEnv = {
  ...env,
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'qarvo-test',
};

/** The https origins the browser build of an installed Firebase package calls, read from its own code. */
function originsCalledBy(packageName: string): string[] {
  // An ES module has no `require` of its own; this one resolves packages from this file's
  // location, and so finds the installed copy.
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve(`${packageName}/package.json`));
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { browser: string };
  const code = readFileSync(join(root, manifest.browser), 'utf8');
  // The endpoints the SDK builds its requests from are constants of the form "https://<host>/v1".
  const endpoints = [...code.matchAll(/=\s*'(https:\/\/[a-z0-9.-]+)\/v1'/g)].map((m) => m[1] ?? '');
  // Several constants may name the same host, so duplicates are dropped.
  return [...new Set(endpoints)];
}

describe('the policy of a build with the Firebase settings', () => {
  it('lets the web push SDK reach the installation and registration endpoints it calls', () => {
    const called = [...originsCalledBy('@firebase/installations'), ...originsCalledBy('@firebase/messaging')];
    // Without this, a pattern that no longer matched the package code would leave the loop below
    // empty and the test would pass without checking anything.
    expect(called.length).toBeGreaterThanOrEqual(2);
    const connect = directives(contentSecurityPolicyFor(page, firebaseEnv)).get('connect-src');
    for (const origin of called) expect(connect).toContain(origin);
  });

  it('admits none of them without the settings', () => {
    const connect = directives(contentSecurityPolicyFor(page, env)).get('connect-src') ?? [];
    expect(connect.filter((source) => source.includes('googleapis'))).toEqual([]);
  });
});

describe('the realtime chat server of a build', () => {
  // In the last case the host setting carries its own scheme and port, and both are kept.
  it.each([
    // A local build: the backend's own port on loopback, plain ws.
    [
      {
        VITE_API_BASE_URL: 'http://127.0.0.1:8880',
        VITE_REALTIME_SCHEME: 'ws',
        VITE_REALTIME_HOST: '127.0.0.1',
        VITE_REALTIME_PORT: '8880',
      },
      ['http://127.0.0.1:8880', 'ws://127.0.0.1:8880'],
    ],
    // Production without realtime settings: the backend's host over wss on the default port.
    [{ VITE_API_BASE_URL: 'https://api.example.com' }, ['https://api.example.com', 'wss://api.example.com']],
    [
      { VITE_API_BASE_URL: 'https://api.example.com', VITE_REALTIME_HOST: 'wss://chat.example.com:6001' },
      ['https://api.example.com', 'wss://chat.example.com:6001'],
    ],
  ])('lets the page connect to where the chat client connects (%j)', (buildEnv, sources) => {
    expect(directives(contentSecurityPolicyFor(page, buildEnv)).get('connect-src')).toEqual([
      "'self'",
      ...sources,
    ]);
  });
});

describe('the map tiles of a build', () => {
  // Only the origin of a tile template enters the policy, without the path and its {z}/{x}/{y}
  // parts. With no template set, the public OpenStreetMap server is expected.
  it.each([
    ['no tile host', undefined, 'https://tile.openstreetmap.org'],
    ['the local backend', 'http://127.0.0.1:8860/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8860'],
    ['a tile host of its own', 'https://maps.example.net/osm/{z}/{x}/{y}.png', 'https://maps.example.net'],
  ])('allows the images of %s', (_name, tiles, origin) => {
    const policy = directives(contentSecurityPolicyFor(page, { ...env, VITE_MAP_TILE_URL: tiles }));
    expect(policy.get('img-src')).toContain(origin);
    // Tiles are loaded as images, so their host gets no right to other connections.
    expect(policy.get('connect-src')).not.toContain(origin);
  });
});

describe('the media of a build', () => {
  it('plays streams from any https host a listing may name, and the backend', () => {
    expect(directives(contentSecurityPolicyFor(page, env)).get('media-src')).toEqual([
      "'self'",
      'blob:',
      'https:',
      'https://api.example.com',
    ]);
    const local = directives(contentSecurityPolicyFor(page, { VITE_API_BASE_URL: 'http://127.0.0.1:8787' }));
    expect(local.get('media-src')).toContain('http://127.0.0.1:8787');
  });
});

describe('the backend of a production build', () => {
  // Plain http is accepted for loopback hosts only, in their IPv4, IPv6 and named forms.
  it.each(['http://127.0.0.1:8787', 'http://localhost:8787', 'http://[::1]:8787', 'https://api.example.com'])(
    'accepts %s',
    (origin) => {
      expect(() => checkBackendTransport({ VITE_API_BASE_URL: origin })).not.toThrow();
    },
  );

  it.each(['http://api.example.com', 'http://10.0.0.5:8787', 'http://127.0.0.1.example.com'])(
    'refuses plain http to %s with a clear message',
    (origin) => {
      expect(() => checkBackendTransport({ VITE_API_BASE_URL: origin })).toThrow(/plain http .* https only/);
    },
  );
});
