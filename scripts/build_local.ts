import { spawnSync } from 'node:child_process';
import { readRealtimeSettings } from '../local-backend/realtime/realtime_settings';
import { BACKEND_ORIGIN, BACKEND_PORT } from './ports';

/**
 * The build settings that point the app at the local backend: its REST origin, its realtime server (which
 * shares the backend's port) and its drawn map tiles. Only the realtime key is public; the secret stays in the
 * backend.
 */
export function localBackendSettings(): Record<string, string> {
  return {
    VITE_API_BASE_URL: BACKEND_ORIGIN,
    VITE_REALTIME_SCHEME: 'ws',
    VITE_REALTIME_HOST: '127.0.0.1',
    VITE_REALTIME_PORT: String(BACKEND_PORT),
    VITE_REALTIME_KEY: readRealtimeSettings().key,
    VITE_MAP_TILE_URL: `${BACKEND_ORIGIN}/tiles/{z}/{x}/{y}.png`,
  };
}

/**
 * Builds the app against the local backend. The local build has no Firebase project, so push runs on the
 * scripted adapter the end-to-end tests drive (a test-only flag; production builds never carry it).
 */
export function buildLocal(): void {
  const result = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...localBackendSettings(),
      VITE_TEST_PUSH_ADAPTER: process.env.VITE_TEST_PUSH_ADAPTER ?? 'fake',
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) buildLocal();
