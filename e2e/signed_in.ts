import { BACKEND_ORIGIN } from '../scripts/ports';
import { type APIRequestContext, expect, type Page } from './fixtures';

/** The sample member the local backend seeds. */
export const SAMPLE_MEMBER = '0933000001';

/** A session made on the backend for `phone`, as a finished sign-in leaves it, and its stored values. */
export async function memberSession(request: APIRequestContext, phone = SAMPLE_MEMBER) {
  const response = await request.post(`${BACKEND_ORIGIN}/__test/auth/session`, {
    data: { phoneNumber: phone },
  });
  expect(response.ok()).toBe(true);
  const { token, user } = (await response.json()) as { token: string; user: { id: number } };
  const stored: Record<string, string> = {
    access_token: token,
    user_id: String(user.id),
    authenticated_user: JSON.stringify(user),
  };
  return { token, userId: user.id, stored };
}

/** Writes `values` to the device's storage before the app's first load of the test (not again on a reload). */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/**
 * Signs the sample member in on the backend and stores the session on the device, with `extra` stored values
 * beside it (onboarding done, a language); answers the session.
 */
export async function signIn(page: Page, request: APIRequestContext, extra: Record<string, string> = {}) {
  const session = await memberSession(request);
  await seedStorage(page, { ...extra, ...session.stored });
  return session;
}
