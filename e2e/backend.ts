/*
 * Wraps the local backend's `/__test` endpoints in typed calls, so tests can reset it, read what
 * it recorded and make it answer a request in a set way. It holds no state beyond the request
 * context passed in.
 */
import type { APIRequestContext } from '@playwright/test';
import type { RecordedRequest, TestSwitch } from '../local-backend/test_controls';
import { BACKEND_ORIGIN } from '../scripts/ports';

/** The local backend's test endpoints. */
export function backend(request: APIRequestContext) {
  return {
    async reset(): Promise<void> {
      await request.post(`${BACKEND_ORIGIN}/__test/reset`);
    },
    async requests(): Promise<RecordedRequest[]> {
      const response = await request.get(`${BACKEND_ORIGIN}/__test/requests`);
      // The cast only informs the compiler; the answer's shape is not checked at run time.
      return (await response.json()) as RecordedRequest[];
    },
    /** The device tokens registered through the configuration path. */
    async pushTokens(): Promise<string[]> {
      const response = await request.get(`${BACKEND_ORIGIN}/__test/push-tokens`);
      return (await response.json()) as string[];
    },
    async addSwitch(entry: TestSwitch): Promise<void> {
      // The entry names a request and the answer it should get: the car form tests use one to make
      // a POST to `/api/v1/video-uploads` return 503.
      await request.post(`${BACKEND_ORIGIN}/__test/switches`, { data: entry });
    },
  };
}
