// Runs before `npm start`, `npm test` and `npm run dev`: installs the dependencies when node_modules is missing
// or older than package-lock.json, so a fresh clone needs no separate `npm ci`. Node's built-ins only: nothing
// else is installed yet when it runs.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Modification time in ms, or null when the path does not exist. */
function modified(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

function packagesOf(path) {
  try {
    const packages = JSON.parse(readFileSync(path, 'utf8')).packages;
    return packages && typeof packages === 'object' ? packages : null;
  } catch {
    return null;
  }
}

/**
 * Whether the installed tree holds what the lock file asks for: the same version of every package, leaving out
 * the optional ones this platform skipped. A checkout touches the lock file without changing it, so its age
 * alone would reinstall for nothing.
 */
function matchesLock(lockPath, installedPath) {
  const wanted = packagesOf(lockPath);
  const installed = packagesOf(installedPath);
  if (!wanted || !installed) return false;
  for (const [name, entry] of Object.entries(wanted)) {
    if (name === '') continue;
    const present = installed[name];
    if (!present) {
      if (entry?.optional) continue;
      return false;
    }
    if (present.version !== entry?.version) return false;
  }
  return Object.keys(installed).every((name) => name in wanted);
}

/**
 * Why `root` needs `npm ci`, or null when it does not. npm writes node_modules/.package-lock.json at every
 * install, so its age is the age of the installed tree.
 */
export function installReason(root) {
  const lockPath = join(root, 'package-lock.json');
  const installedPath = join(root, 'node_modules', '.package-lock.json');
  const lock = modified(lockPath);
  const installed = modified(installedPath);
  if (installed === null) return 'node_modules is missing';
  if (lock !== null && installed < lock && !matchesLock(lockPath, installedPath)) {
    return 'node_modules is older than package-lock.json';
  }
  return null;
}

function main() {
  const root = join(fileURLToPath(import.meta.url), '..', '..');
  const reason = installReason(root);
  if (reason === null) return;
  console.log(`${reason}: running npm ci first`);
  // Under npm, npm_execpath is npm's own script: run it with this Node rather than whatever `npm` is on PATH.
  const npmCli = process.env.npm_execpath;
  const result = npmCli
    ? spawnSync(process.execPath, [npmCli, 'ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
    : spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
        cwd: root,
        stdio: 'inherit',
        shell: process.platform === 'win32',
      });
  if (result.status !== 0) {
    console.error('npm ci failed; fix the error above and run the command again');
    process.exit(result.status ?? 1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
