import type { AxiosInstance } from 'axios';
import { token } from '../di/service_locator';

/** The one HTTP client of the app, loaded with its own chunk; `ApiServicesImpl` configures it once it is here. */
export const HttpClientToken = token<Promise<AxiosInstance>>('HttpClient');

/** Starts loading axios and creates the client; the first screen paints without waiting for it. */
export function createHttpClient(): Promise<AxiosInstance> {
  return import('axios').then((module) => module.default.create());
}
