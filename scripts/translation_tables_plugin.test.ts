/*
 * Guards the list of translation groups that ship with the entry script. It scans the sources
 * drawn before any page chunk for quoted translation keys and fails when a key belongs to a group
 * outside that list. Paths are relative, so the tests must run from the project root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_GROUPS } from './translation_tables_plugin';

// What draws the first screen before any page chunk (and the rest of the Arabic texts) has arrived.
const firstScreenSources = [
  'src/features/splash',
  'src/features/app_config',
  'src/core/domain/network_exceptions.ts',
  'src/core/helper/response_banner_host.tsx',
  'src/core/platform/errors',
];

function files(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).flatMap((name) => files(join(path, name)));
}

const groups = new Set(readdirSync('src/locale/groups').map((file) => file.replace(/\.ts$/, '')));

describe('the first screen groups', () => {
  it('name existing groups', () => {
    expect(FIRST_SCREEN_GROUPS.filter((group) => !groups.has(group))).toEqual([]);
  });

  it('hold every key the splash, the configuration gate, the banner and the error model name', () => {
    const sources = firstScreenSources
      .flatMap(files)
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
    // A quoted 'network.timeout' yields the group "network". Dotted strings whose first part is no
    // group file, such as a file name, are ignored.
    const elsewhere = sources.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/['"`]([a-z][a-z0-9_]*)\.[a-z0-9_.]+['"`]/g)]
        .filter((match) => groups.has(match[1] ?? '') && !FIRST_SCREEN_GROUPS.includes(match[1] ?? ''))
        .map((match) => `${file}: ${match[0]}`),
    );
    // Without this, moved or emptied folders would leave nothing to scan and the next check would
    // pass on an empty list.
    expect(sources.length).toBeGreaterThan(5);
    expect(elsewhere).toEqual([]);
  });
});
