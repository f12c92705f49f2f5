// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../server';

describe('the runtime configuration of the local backend', () => {
  let backend: LocalBackend | null = null;
  afterEach(async () => {
    // Closing here rather than in the test shuts the backend down even when an expectation fails.
    await backend?.close();
    backend = null;
  });

  it('answers the configuration, lets a test change it and forgets the change on reset', async () => {
    backend = createLocalBackend();
    // Sent without a body, so it only asks for the configuration and registers no device.
    const ask = async () => (await backend?.app.inject({ method: 'POST', url: '/api/v1/config' }))?.json();
    expect((await ask()).data).toMatchObject({
      maintenance: false,
      force_update: false,
      car_section_enabled: true,
    });

    // One request covers three rules: the text "1" is kept as text, null removes its key, and an
    // unknown key is added.
    const put = await backend.app.inject({
      method: 'PUT',
      url: '/__test/config',
      payload: { maintenance: '1', available_currencies: null, currencies: ['EUR'] },
    });
    expect(put.statusCode).toBe(200);
    const changed = (await ask()).data;
    expect(changed).toMatchObject({ maintenance: '1', currencies: ['EUR'] });
    expect(changed).not.toHaveProperty('available_currencies');

    // An array is valid JSON but not a map of keys, so it is refused.
    expect(
      (await backend.app.inject({ method: 'PUT', url: '/__test/config', payload: [1] })).statusCode,
    ).toBe(400);

    await backend.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await ask()).data).toMatchObject({ maintenance: false, available_currencies: ['USD', 'SYP'] });
  });
});
