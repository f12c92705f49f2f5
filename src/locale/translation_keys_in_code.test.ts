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

/** Names a file gives the translator it takes from `useTr()`, besides `tr` and `translate`. */
function translatorNames(source: string): string[] {
  const names = ['tr', 'translate'];
  for (const match of source.matchAll(/\b(?:const|let)\s+(\w+)\s*=\s*useTr\(\)/g)) {
    if (match[1]) names.push(match[1]);
  }
  return names;
}

/** The keys a source file names: literals passed to a translator, and key-like constants of known groups. */
function keysNamedIn(source: string): string[] {
  const found = new Set<string>();
  const names = translatorNames(source).join('|');
  const call = new RegExp(`(?<![\\w$])(?:${names})\\(\\s*(['"\`])([^'"\`\\n$]+)\\1\\s*[,)]`, 'g');
  for (const match of source.matchAll(call)) if (match[2]) found.add(match[2]);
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
  it('finds translator arguments and key constants, and skips other texts', () => {
    const source = [
      'const t = useTr();',
      "t('common.retry'); tr(\"home.title\"); translate(`network.timeout`, 'x');",
      "const key = 'settings.logout.title';",
      "tr('comon.retry');",
      "const file = 'video.mp4'; const route = 'propertyDetails'; tr(`x.$" + "{y}`); format('app.name');",
      "retry('common.loading');",
    ].join('\n');
    expect(keysNamedIn(source).sort()).toEqual(
      [
        'app.name',
        'common.loading',
        'common.retry',
        'comon.retry',
        'home.title',
        'network.timeout',
        'settings.logout.title',
      ].sort(),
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
