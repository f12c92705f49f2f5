// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/** Every file of a build, by path relative to its folder. */
function filesOf(dir: string, prefix = ''): Map<string, string> {
  // The recursion passes a growing `prefix` while `dir` stays the same, so nested files are keyed
  // from the build's root, such as `assets/x.js`.
  const files = new Map<string, string>();
  for (const entry of readdirSync(join(dir, prefix), { withFileTypes: true })) {
    const path = join(prefix, entry.name);
    if (entry.isDirectory()) for (const [p, text] of filesOf(dir, path)) files.set(p, text);
    else files.set(path, readFileSync(join(dir, path), 'utf8'));
  }
  return files;
}

function build(env: Record<string, string>): Map<string, string> {
  // Each build gets its own folder, listed in `made` before the build runs, so a failed build is
  // cleaned up as well.
  const outDir = mkdtempSync(join(tmpdir(), 'qarvo-push-build-'));
  made.push(outDir);
  // The caller's variables are spread last and so win over the same names in the surrounding
  // environment.
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    encoding: 'utf8',
    env: { ...process.env, VITE_API_BASE_URL: 'https://api.example.com', ...env },
  });
  // `spawnSync` doesn't throw when the command fails, and the status is null if it could not start
  // or was killed. Both cases stop here with the output.
  if (result.status !== 0) throw new Error(`build failed:\n${result.stdout}\n${result.stderr}`);
  return filesOf(outDir);
}

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

// The scripted push adapter exists for end-to-end builds only; its window hook must never ship.
const E2E_MARKER = '__qarvoTestPush';

describe('the push adapters in a build', () => {
  it('a production build carries no scripted push adapter, and ships the messaging worker as its own file', () => {
    const files = build({ VITE_TEST_PUSH_ADAPTER: '' });
    const withMarker = [...files].filter(([, text]) => text.includes(E2E_MARKER)).map(([path]) => path);
    expect(withMarker).toEqual([]);
    expect(files.has('qarvo-messaging-sw.js')).toBe(true);
  }, 120_000);

  // Guards the test above: if the marker were renamed in the adapter, its absence from a
  // production build would prove nothing, but this test would fail.
  it('the test-only build flag brings it in', () => {
    const files = build({ VITE_TEST_PUSH_ADAPTER: 'fake' });
    expect([...files.values()].some((text) => text.includes(E2E_MARKER))).toBe(true);
  }, 120_000);
});
