import type { AxiosInstance } from 'axios';
import { token } from '../di/service_locator';

/** The one HTTP client of the app, loaded with its own chunk; `ApiServicesImpl` configures it once it is here. */
export const HttpClientToken = token<Promise<AxiosInstance>>('HttpClient');

let library: Promise<typeof import('axios')> | null = null;

function loadLibrary(): Promise<typeof import('axios')> {
  library ??= import('axios').catch((error: unknown) => {
    // A chunk that did not arrive (a dropped connection) is asked for again by the next caller.
    library = null;
    throw error;
  });
  return library;
}

/**
 * Asks for axios's chunk before the first request is made. Every start makes one right after the container is
 * filled; asked for only then, the chunk arrived while the root view's first render held the main thread, and
 * the start-up requests left hundreds of milliseconds after they were made.
 */
export function preloadHttpClient(): void {
  loadLibrary().catch(() => {
    // The first request loads it again and reports the failure.
  });
}

/** Starts loading axios and creates the client; the first screen paints without waiting for it. */
export function createHttpClient(): Promise<AxiosInstance> {
  return loadLibrary().then((module) => module.default.create());
}
