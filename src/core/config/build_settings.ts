import { type BuildSettings, readBuildSettings } from './build_settings_reader';

export type { BuildSettings, FirebaseOptions, RealtimeSettings } from './build_settings_reader';

/**
 * The deployment's build settings, read from Vite's environment in this one place. The build refuses an absent
 * or malformed backend origin (see vite.config.ts); tests get a loopback default. Each setting is read by its
 * own name: Vite then builds in just these values. Handing over `import.meta.env` whole would ship every VITE_
 * variable of the build machine's environment.
 */
export const buildSettings: BuildSettings = readBuildSettings({
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
  VITE_REALTIME_SCHEME: import.meta.env.VITE_REALTIME_SCHEME,
  VITE_REALTIME_HOST: import.meta.env.VITE_REALTIME_HOST,
  VITE_REALTIME_PORT: import.meta.env.VITE_REALTIME_PORT,
  VITE_REALTIME_KEY: import.meta.env.VITE_REALTIME_KEY,
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
  VITE_FIREBASE_VAPID_KEY: import.meta.env.VITE_FIREBASE_VAPID_KEY,
  VITE_MAP_TILE_URL: import.meta.env.VITE_MAP_TILE_URL,
});
