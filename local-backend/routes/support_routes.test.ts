// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../server';

describe('the support contacts of the local backend', () => {
  let backend: LocalBackend | null = null;
  afterEach(async () => {
    // Optional chaining covers a test that stops before it has made a backend, and clearing the
    // variable keeps a later run of this hook from closing the same one twice.
    await backend?.close();
    backend = null;
  });

  it('answers the sample contacts, null after the switch, and the sample again after reset', async () => {
    backend = createLocalBackend();
    const ask = async () =>
      (await backend?.app.inject({ method: 'GET', url: '/api/v1/contact-info' }))?.json();
    expect((await ask()).contact_info).toMatchObject({ email: 'support@qarvo.example' });

    const put = (payload: unknown) =>
      backend?.app.inject({ method: 'PUT', url: '/__test/support/contact-info', payload: payload as object });
    expect((await put({ contact_info: null }))?.statusCode).toBe(200);
    expect(await ask()).toEqual({ contact_info: null });
    // Null is still the answer while these two bad bodies are refused, so the phone checked at the
    // end can only come back through the reset.
    expect((await put({ contact_info: 'x' }))?.statusCode).toBe(400);
    // An array is an object to typeof, so this exercises the route's separate array check.
    expect((await put([1]))?.statusCode).toBe(400);

    await backend.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await ask()).contact_info).toMatchObject({ phone: '+963 11 000 0000' });
  });
});
