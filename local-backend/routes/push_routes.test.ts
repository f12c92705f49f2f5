// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../server';

describe('push registration on the local backend', () => {
  let backend: LocalBackend | null = null;
  // Runs after a failed test too, so no backend outlives its test. The optional call covers a test
  // that stopped before assigning one.
  afterEach(async () => {
    await backend?.close();
    backend = null;
  });

  it('records a signed-in user token, refuses a guest and a blank token, and forgets on reset', async () => {
    backend = createLocalBackend();
    const { app } = backend;
    const session = await app.inject({
      method: 'POST',
      url: '/__test/auth/session',
      payload: { phoneNumber: '0933000001' },
    });
    const { token: access } = session.json() as { token: string };
    // Headers are a parameter so that one helper can post as a guest (no "token" header) and as
    // the signed-in user.
    const register = (headers: Record<string, string>, payload: unknown) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/notifications/register',
        headers,
        payload: payload as object,
      });

    expect((await register({}, { fcm_token: 'device-1' })).statusCode).toBe(401);
    // Two spaces trim to an empty string, which the route refuses like a missing field. The 401
    // above comes first because the user is checked before the body.
    expect((await register({ token: access }, { fcm_token: '  ' })).statusCode).toBe(422);
    expect((await register({ token: access }, { fcm_token: ' device-1 ' })).statusCode).toBe(200);

    const listed = await app.inject({ method: 'GET', url: '/__test/push/registrations' });
    // The token comes back without its spaces.
    expect(listed.json()).toMatchObject([{ token: 'device-1' }]);
    expect((listed.json() as { userId: number }[])[0]?.userId).toBeGreaterThan(0);

    await app.inject({ method: 'POST', url: '/__test/reset' });
    // An empty list proves the reset clears what was recorded.
    expect((await app.inject({ method: 'GET', url: '/__test/push/registrations' })).json()).toEqual([]);
  });
});
