// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../server';
import { DEMO_OTP_CODE } from './auth_routes';

let backend: LocalBackend;
/**
 * Empty until beforeAll has the server listening; call puts it in front of each path.
 */
let origin = '';

beforeAll(async () => {
  backend = createLocalBackend();
  // Port 0 lets the operating system choose a free port, so the suite does not clash with a
  // backend already running.
  origin = await backend.listen(0);
});
afterAll(() => backend.close());
// Puts users, codes and tokens back to the seed. Without it, a code left pending by one test could
// make the next send-code for the same phone answer 429.
beforeEach(() => backend.controls.reset());

async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { accept: 'application/json' };
  // The JSON content type goes out only with a body: Fastify answers 400 to an empty body declared
  // as JSON, and logout and delete post none.
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.token = token;
  const response = await fetch(`${origin}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // json() throws on an empty or non-JSON answer, so a route that answers without JSON fails its
  // test here.
  return { status: response.status, json: (await response.json()) as unknown };
}

/** The value at a path of keys inside a decoded body. */
function at(value: unknown, ...keys: string[]): unknown {
  // Walks one key at a time and gives undefined once a step is not an object, so a missing field
  // fails an expectation instead of throwing. For { data: { user: { id: 1 } } } the keys data,
  // user, id lead to 1.
  return keys.reduce<unknown>(
    (v, key) => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[key] : undefined),
    value,
  );
}

const member = '0933000001';

/**
 * Runs both steps of the sign-in, because verify-code answers 404 when no code is pending. The
 * result is the token that call sends in the "token" header.
 */
async function signIn(phone = member): Promise<string> {
  expect((await call('POST', '/api/v1/auth/send-code', { phoneNumber: phone })).status).toBe(200);
  const verified = await call('POST', '/api/v1/auth/verify-code', {
    phoneNumber: phone,
    code: DEMO_OTP_CODE,
  });
  expect(verified.status).toBe(200);
  return String(at(verified.json, 'data', 'access_token'));
}

describe('sign-in codes', () => {
  it('sends a six-digit code that expires, and verifies it into a token that identifies the user', async () => {
    const sent = await call('POST', '/api/v1/auth/send-code', { phoneNumber: member, language: 'en' });
    expect(sent.status).toBe(200);
    const expiresAt = Date.parse(String(at(sent.json, 'data', 'expires_at')));
    expect(expiresAt).toBeGreaterThan(Date.now());
    // The test route maps each phone to its pending code. It has to be read before the
    // verification, which deletes that entry.
    const code = String(at((await call('GET', '/__test/auth/codes')).json, member));
    expect(code).toMatch(/^\d{6}$/);

    const verified = await call('POST', '/api/v1/auth/verify-code', { phoneNumber: member, code });
    expect(verified.status).toBe(200);
    expect(at(verified.json, 'data', 'user')).toMatchObject({ id: 1, phone_number: member });
    const token = String(at(verified.json, 'data', 'access_token'));
    const profile = await call('GET', '/api/v1/profile', undefined, token);
    expect(at(profile.json, 'data', 'user', 'id')).toBe(1);
  });

  // 'abc' fails the digit pattern; 0999999999 has ten digits and passes it, but no seeded account
  // uses it.
  it.each([
    [{ phoneNumber: 'abc' }, 422],
    [{ phoneNumber: '0999999999' }, 404],
  ])('answers send-code for %j with %i', async (request, status) => {
    expect((await call('POST', '/api/v1/auth/send-code', request)).status).toBe(status);
  });

  it('limits codes to one a minute per phone, saying when to retry', async () => {
    await call('POST', '/api/v1/auth/send-code', { phoneNumber: member });
    const again = await call('POST', '/api/v1/auth/send-code', { phoneNumber: member });
    expect(again.status).toBe(429);
    expect(at(again.json, 'retry_after')).toBeGreaterThan(0);
  });

  it('refuses wrong codes, then locks verification after five', async () => {
    await call('POST', '/api/v1/auth/send-code', { phoneNumber: member });
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      statuses.push(
        (await call('POST', '/api/v1/auth/verify-code', { phoneNumber: member, code: '000001' })).status,
      );
    }
    // The fifth wrong code still gets 400, since the lock is set while answering it; the sixth is
    // the first to meet the lock.
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
    // On its own 'x' would get 422 for its format, but the lock is checked first, so the answer
    // stays 429.
    expect((await call('POST', '/api/v1/auth/verify-code', { phoneNumber: member, code: 'x' })).status).toBe(
      429,
    );
  });

  it('answers a verification without a sent code with 404', async () => {
    const answer = await call('POST', '/api/v1/auth/verify-code', {
      phoneNumber: member,
      code: DEMO_OTP_CODE,
    });
    expect(answer.status).toBe(404);
  });
});

describe('registration', () => {
  it('registers a new phone, sends its code and signs it in', async () => {
    const registered = await call('POST', '/api/v1/auth/register', {
      fullName: ' Rami  Aziz ',
      phoneNumber: '0955123456',
    });
    expect(registered.status).toBe(200);
    // The name went out with stray spaces: the outer ones are trimmed and the double one inside
    // shrinks to one.
    expect(at(registered.json, 'data', 'user')).toMatchObject({
      name: 'Rami Aziz',
      phone_number: '0955123456',
    });
    expect(at(registered.json, 'data', 'expires_at')).toEqual(expect.any(String));
    const verified = await call('POST', '/api/v1/auth/verify-code', {
      phoneNumber: '0955123456',
      code: DEMO_OTP_CODE,
    });
    expect(verified.status).toBe(200);
    // The verification above marked the account as verified, and that is what turns a repeated
    // registration into 409.
    expect(
      (await call('POST', '/api/v1/auth/register', { fullName: 'Again', phoneNumber: '0955123456' })).status,
    ).toBe(409);
  });

  it('names the fields that are wrong', async () => {
    const answer = await call('POST', '/api/v1/auth/register', { fullName: '', phoneNumber: '12' });
    expect(answer.status).toBe(422);
    // The order counts when arrays are compared: register checks the name before the phone. '12'
    // has two digits, below the minimum of nine.
    expect(Object.keys(at(answer.json, 'errors') as object)).toEqual(['fullName', 'phoneNumber']);
  });
});

describe('the session', () => {
  it('logs out: the token stops working', async () => {
    const token = await signIn();
    expect((await call('POST', '/api/v1/auth/logout', undefined, token)).status).toBe(200);
    expect((await call('GET', '/api/v1/profile', undefined, token)).status).toBe(401);
  });

  it('deletes the account: its phone is unknown afterwards', async () => {
    const token = await signIn();
    expect((await call('POST', '/api/v1/auth/delete', undefined, token)).status).toBe(200);
    expect((await call('POST', '/api/v1/auth/send-code', { phoneNumber: member })).status).toBe(404);
  });

  it('updates the profile and refuses a phone another account uses', async () => {
    const token = await signIn();
    const saved = await call('PUT', '/api/v1/profile', { name: 'Sami H', phoneNumber: '0933000009' }, token);
    expect(at(saved.json, 'data', 'user')).toMatchObject({ name: 'Sami H', phone_number: '0933000009' });
    // This number belongs to the second seeded user, so the save is refused; the first save used a
    // number no account had.
    const taken = await call('PUT', '/api/v1/profile', { name: 'Sami H', phoneNumber: '0944000002' }, token);
    expect(taken.status).toBe(422);
    expect(at(taken.json, 'errors', 'phoneNumber')).toHaveLength(1);
  });

  it('a test switch blocks the account: 403 account_blocked with the reason', async () => {
    const token = await signIn();
    // Blocking leaves the token in place; the 403 below comes from the block check made on the
    // request, not from a lost session.
    await call('POST', '/__test/auth/block', { phoneNumber: member, reason: 'Spam listings' });
    const answer = await call('GET', '/api/v1/profile', undefined, token);
    expect(answer.status).toBe(403);
    expect(answer.json).toMatchObject({ code: 'account_blocked', reason: 'Spam listings' });
    expect(at((await call('POST', '/api/v1/auth/send-code', { phoneNumber: member })).json, 'code')).toBe(
      'account_blocked',
    );
  });

  it('a test switch expires the token: 401; a reset forgets everything', async () => {
    const token = String(
      at((await call('POST', '/__test/auth/session', { phoneNumber: member })).json, 'token'),
    );
    expect((await call('GET', '/api/v1/profile', undefined, token)).status).toBe(200);
    await call('POST', '/__test/auth/expire-token', { token });
    expect((await call('GET', '/api/v1/profile', undefined, token)).status).toBe(401);

    const other = String(
      at((await call('POST', '/__test/auth/session', { phoneNumber: member })).json, 'token'),
    );
    backend.controls.reset();
    // The reset cleared the token map, so a token issued just before it is unknown and gets the
    // same 401 as a request without one.
    expect((await call('GET', '/api/v1/profile', undefined, other)).status).toBe(401);
    expect((await call('GET', '/api/v1/profile')).status).toBe(401);
  });
});
