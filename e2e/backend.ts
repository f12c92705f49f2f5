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
      return (await response.json()) as RecordedRequest[];
    },
    async addSwitch(entry: TestSwitch): Promise<void> {
      await request.post(`${BACKEND_ORIGIN}/__test/switches`, { data: entry });
    },
  };
}
