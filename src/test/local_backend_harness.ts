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
  /** A signed-in account as the device stores it (token, user id, the user's JSON) and its REST client. */
  memberSession(phone?: string): Promise<{ readonly api: ApiServicesImpl; readonly storage: AppStorage }>;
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
  const api = (stored: Record<string, string> | AppStorage) =>
    new ApiServicesImpl(
      axios.create(),
      stored instanceof AppStorage ? stored : new AppStorage(new InMemoryPreferencesStore(stored)),
      new AuthSessionEvents(),
      {
        baseUrl: origin,
      },
    );
  const session = async (phone: string) => {
    const answer = await running().app.inject({
      method: 'POST',
      url: '/__test/auth/session',
      payload: { phoneNumber: phone },
    });
    return answer.json() as { token: string; user: { id: number | string } };
  };

  return {
    get backend() {
      return running();
    },
    get origin() {
      return origin;
    },
    guestApi: () => api({}),
    async memberApi(phone = sampleMemberPhone) {
      const { token } = await session(phone);
      return api({ access_token: token, user_id: '1' });
    },
    async memberSession(phone = sampleMemberPhone) {
      const { token, user } = await session(phone);
      const storage = new AppStorage(
        new InMemoryPreferencesStore({
          access_token: token,
          user_id: String(user.id),
          authenticated_user: JSON.stringify(user),
        }),
      );
      return { api: api(storage), storage };
    },
  };
}
