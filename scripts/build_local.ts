import { spawnSync } from 'node:child_process';
import { BACKEND_ORIGIN } from './ports';

/**
 * Builds the app against the local backend. The local build has no Firebase project, so push runs on the
 * scripted adapter the end-to-end tests drive (a test-only flag; production builds never carry it).
 */
export function buildLocal(): void {
  const result = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: BACKEND_ORIGIN,
      VITE_TEST_PUSH_ADAPTER: process.env.VITE_TEST_PUSH_ADAPTER ?? 'fake',
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) buildLocal();
