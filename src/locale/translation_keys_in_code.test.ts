import { describe, expect, it } from 'vitest';
import { enTranslations, translationGroups } from './translations';

// Every source file except tests and the tables themselves.
const sources = import.meta.glob<string>(
  ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/locale/**', '!/src/test/**'],
  { query: '?raw', import: 'default', eager: true },
);

const groupNames = new Set(Object.keys(translationGroups).filter((group) => group !== 'server_messages'));
// File names such as 'video.mp4' look like keys of a known group.
const fileEndings = new Set([
  'css',
  'gif',
  'html',
  'jpeg',
  'jpg',
  'js',
  'json',
  'm3u8',
  'mov',
  'mp4',
  'png',
  'svg',
  'ts',
  'tsx',
  'webp',
]);
const keyLiteral = /(['"`])([a-z][a-z0-9_]*(?:\.[a-z0-9_]+)+)\1/g;

/**
 * The key constants of known groups a source file names. Keys passed to `tr` and `translate` are checked by the
 * compiler; this finds the ones kept in fields that hold a key or a server message (`trText`), which it cannot see.
 */
function keysNamedIn(source: string): string[] {
  const found = new Set<string>();
  for (const match of source.matchAll(keyLiteral)) {
    const key = match[2] ?? '';
    const segments = key.split('.');
    const last = segments[segments.length - 1] ?? '';
    if (!groupNames.has(segments[0] ?? '')) continue;
    if (fileEndings.has(last)) continue;
    found.add(key);
  }
  return [...found];
}

describe('keysNamedIn', () => {
  it('finds key constants of known groups, and skips other texts', () => {
    const source = [
      'const failure = { messageKey: \'common.retry\' }; trText("home.title");',
      "const key = `network.timeout`; const other = 'settings.logout.title';",
      "const file = 'video.mp4'; const route = 'propertyDetails'; const host = 'api.example.com';",
    ].join('\n');
    expect(keysNamedIn(source).sort()).toEqual(
      ['common.retry', 'home.title', 'network.timeout', 'settings.logout.title'].sort(),
    );
  });
});

describe('translation keys named in the code', () => {
  it('all exist in the tables', () => {
    const missing: string[] = [];
    for (const [file, source] of Object.entries(sources)) {
      for (const key of keysNamedIn(source)) {
        if (!(key in enTranslations)) missing.push(`${key} (${file})`);
      }
    }
    expect(Object.keys(sources).length).toBeGreaterThan(0);
    expect(missing.sort()).toEqual([]);
  });
});
