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
 * Builds the app against the local backend, then the development views page. The local build has no Firebase
 * project, so push runs on the scripted adapter the end-to-end tests drive (a test-only flag; production builds
 * never carry it).
 */
export function buildLocal(): void {
  const env = {
    ...process.env,
    ...localBackendSettings(),
    VITE_TEST_PUSH_ADAPTER: process.env.VITE_TEST_PUSH_ADAPTER ?? 'fake',
  };
  const app = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', env });
  if (app.status !== 0) process.exit(app.status ?? 1);
  // The development views page, beside the app, in a build of its own so that the app's chunks stay as a
  // production build makes them: /dev/gallery.html (views in progress, such as the listing video section).
  const gallery = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: { ...env, [GALLERY_BUILD]: '1' },
  });
  if (gallery.status !== 0) process.exit(gallery.status ?? 1);
}

/** Set for the build of the development views page (read by vite.config.ts). */
export const GALLERY_BUILD = 'QARVO_GALLERY_BUILD';

if (import.meta.url === `file://${process.argv[1]}`) buildLocal();
