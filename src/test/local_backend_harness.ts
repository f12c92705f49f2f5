import axios from 'axios';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend/server';
import { InMemoryPreferencesStore } from '../core/platform/preferences/preferences_store';
import { ApiServicesImpl } from '../core/services/api_services_impl';
import { AuthSessionEvents } from '../core/services/auth_session_events';
import { AppStorage } from '../data/datasource/storage/app_storage';

/** The sample member of the local backend. */
export const sampleMemberPhone = '0933000001';

export interface LocalBackendHarness {
  /** The running backend: its test controls show what reached it. */
  readonly backend: LocalBackend;
  readonly origin: string;
  /** The REST client of a guest: nothing stored. */
  guestApi(): ApiServicesImpl;
  /** The REST client of a signed-in member, holding a token the backend issued for `phone`. */
  memberApi(phone?: string): Promise<ApiServicesImpl>;
}

/**
 * Starts the local backend on a free loopback port for the test file, resets its state before each test and
 * stops it after the file; the REST clients it hands out are the app's real one.
 */
export function startLocalBackendForFile(): LocalBackendHarness {
  let backend: LocalBackend | null = null;
  let origin = '';
  beforeAll(async () => {
    backend = createLocalBackend();
    origin = await backend.listen(0);
  });
  afterAll(() => backend?.close());
  beforeEach(() => backend?.controls.reset());

  const running = (): LocalBackend => {
    if (!backend) throw new Error('the local backend is used outside a test');
    return backend;
  };
  const api = (stored: Record<string, string>) =>
    new ApiServicesImpl(
      axios.create(),
      new AppStorage(new InMemoryPreferencesStore(stored)),
      new AuthSessionEvents(),
      {
        baseUrl: origin,
      },
    );

  return {
    get backend() {
      return running();
    },
    get origin() {
      return origin;
    },
    guestApi: () => api({}),
    async memberApi(phone = sampleMemberPhone) {
      const session = await running().app.inject({
        method: 'POST',
        url: '/__test/auth/session',
        payload: { phoneNumber: phone },
      });
      const { token } = session.json() as { token: string };
      return api({ access_token: token, user_id: '1' });
    },
  };
}
