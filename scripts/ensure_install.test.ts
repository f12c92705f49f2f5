// @vitest-environment node
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installReason } from './ensure_install.mjs';

type Packages = Record<string, { version: string; optional?: boolean }>;

const lock: Packages = {
  '': { version: '0.1.0' },
  'node_modules/react': { version: '19.3.1' },
  'node_modules/@esbuild/win32-x64': { version: '0.25.0', optional: true },
};
/**
 * Still matches the lock with two entries absent: the comparison skips the '' entry, and a missing
 * package marked optional counts as one this platform left out.
 */
const installedLike: Packages = { 'node_modules/react': { version: '19.3.1' } };

/** A project folder with the lock file and, when given, an installed tree `ageMs` older or newer than it. */
function project(installed: Packages | null, installedAgeMs: number): string {
  const root = mkdtempSync(join(tmpdir(), 'qarvo-install-'));
  const lockPath = join(root, 'package-lock.json');
  writeFileSync(lockPath, JSON.stringify({ packages: lock }));
  const now = Date.now() / 1000;
  // Set explicitly because the installed tree is written after the lock file and would otherwise
  // not look older.
  utimesSync(lockPath, now, now);
  // With null there is no node_modules at all, so the age argument has no effect.
  if (installed) {
    mkdirSync(join(root, 'node_modules'));
    const hidden = join(root, 'node_modules', '.package-lock.json');
    writeFileSync(hidden, JSON.stringify({ packages: installed }));
    // utimesSync takes seconds: 60_000 dates the tree 60 s before the lock file, -60_000 dates it
    // 60 s after.
    const at = now - installedAgeMs / 1000;
    utimesSync(hidden, at, at);
  }
  return root;
}

describe('installReason', () => {
  it.each([
    ['no node_modules', null, 0, 'node_modules is missing'],
    ['installed after the lock file', installedLike, -60_000, null],
    ['older, but the same versions (a checkout touched the lock file)', installedLike, 60_000, null],
    ['older, with another version', { 'node_modules/react': { version: '19.2.0' } }, 60_000, 'older'],
    ['older, with a package missing', {}, 60_000, 'older'],
    [
      'older, with a package the lock no longer has',
      { ...installedLike, 'node_modules/x': { version: '1.0.0' } },
      60_000,
      'older',
    ],
  ] as const)('%s', (_, installed, age, expected) => {
    const reason = installReason(project(installed, age));
    // Null needs its own matcher; otherwise a fragment is enough, as 'older' occurs in
    // 'node_modules is older than package-lock.json'.
    if (expected === null) expect(reason).toBeNull();
    else expect(reason).toContain(expected);
  });
});
