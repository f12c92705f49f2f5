/**
 * How the build settings are read from an environment of VITE_ variables. Kept free of `import.meta.env` so that
 * the build itself (its Content-Security-Policy) reads them by the same rules as the app.
 */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly vapidKey: string;
}

/**
 * The realtime server's settings as written (trimmed; empty unless the build sets them). The chat's
 * `ChatRealtimeConfig` reads the server's address from them, falling back on the backend's origin.
 */
export interface RealtimeSettings {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
  readonly key: string;
}

export interface BuildSettings {
  /** The backend origin without a trailing slash, e.g. "https://api.example.com". */
  readonly apiBaseUrl: string;
  readonly realtime: RealtimeSettings;
  /** Null unless every option needed to start Firebase is set. */
  readonly firebase: FirebaseOptions | null;
  /**
   * The map's raster tiles, "{z}/{x}/{y}.png" under the tile host (checked by the build, vite.config.ts); empty
   * when the build names none, and the map then uses OpenStreetMap's (`mapTileUrlOf`).
   */
  readonly mapTileUrl: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The origin of a http(s) URL, or null when the text is not one. */
export function parseBackendOrigin(raw: string): string | null {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username || url.password || url.search || url.hash) return null;
  if (url.pathname !== '/' && url.pathname !== '') return null;
  return url.origin;
}

export function readBuildSettings(env: Env): BuildSettings {
  const origin = parseBackendOrigin(text(env, 'VITE_API_BASE_URL')) ?? 'http://127.0.0.1:8787';
  const realtime: RealtimeSettings = {
    scheme: text(env, 'VITE_REALTIME_SCHEME'),
    host: text(env, 'VITE_REALTIME_HOST'),
    port: text(env, 'VITE_REALTIME_PORT'),
    key: text(env, 'VITE_REALTIME_KEY'),
  };

  const firebase: FirebaseOptions = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    vapidKey: text(env, 'VITE_FIREBASE_VAPID_KEY'),
  };
  const firebaseReady = Boolean(
    firebase.apiKey && firebase.appId && firebase.messagingSenderId && firebase.projectId,
  );

  return {
    apiBaseUrl: origin,
    realtime,
    firebase: firebaseReady ? firebase : null,
    // The build refuses a set value that is no tile address (vite.config.ts), so it is taken as it is here.
    mapTileUrl: text(env, 'VITE_MAP_TILE_URL'),
  };
}
