import { spawnSync } from 'node:child_process';
import { BACKEND_ORIGIN } from './ports';

/** Builds the app against the local backend. */
export function buildLocal(): void {
  const result = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: BACKEND_ORIGIN },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) buildLocal();
