import type { FastifyInstance } from 'fastify';
import type { TestControls } from '../test_controls';

/**
 * The runtime configuration a person trying the app, or a test, can change. Values are kept as they were
 * sent, so a test can hand the app texts or numbers where it expects flags.
 */
export interface RuntimeConfig {
  maintenance: unknown;
  force_update: unknown;
  car_section_enabled: unknown;
  sales_requests_count_enabled: unknown;
  available_currencies: unknown;
  [key: string]: unknown;
}

const flagFromEnv = (name: string, fallback: boolean): boolean => {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(raw.trim().toLowerCase());
};

/** The start-up configuration; LOCAL_CONFIG_* variables let `npm start` open in maintenance or forced update. */
const defaults = (): RuntimeConfig => ({
  maintenance: flagFromEnv('LOCAL_CONFIG_MAINTENANCE', false),
  force_update: flagFromEnv('LOCAL_CONFIG_FORCE_UPDATE', false),
  car_section_enabled: flagFromEnv('LOCAL_CONFIG_CAR_SECTION', true),
  sales_requests_count_enabled: true,
  available_currencies: (process.env.LOCAL_CONFIG_CURRENCIES ?? 'USD,SYP')
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== ''),
});

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function configRoutes(app: FastifyInstance, controls: TestControls): void {
  let config = defaults();
  const pushTokens: string[] = [];
  controls.onReset(() => {
    config = defaults();
    pushTokens.length = 0;
  });

  // Without a body the app asks for its configuration; with {"fcm_token"} a device registers for push.
  app.post('/api/v1/config', async (request) => {
    const body = request.body as { fcm_token?: unknown } | undefined;
    if (body && typeof body.fcm_token === 'string' && body.fcm_token.trim() !== '') {
      pushTokens.push(body.fcm_token.trim());
    }
    return { data: config };
  });

  app.get('/__test/config', async () => ({ data: config }));

  // Merges the given keys; a key set to null is removed, so the app falls back to its own default.
  app.put('/__test/config', async (request, reply) => {
    if (!isMap(request.body)) {
      return reply.status(400).send({ message: 'Send a JSON object of configuration keys.' });
    }
    const next: RuntimeConfig = { ...config };
    for (const [key, value] of Object.entries(request.body)) {
      if (value === null) delete next[key];
      else next[key] = value;
    }
    config = next;
    return { data: config };
  });

  app.get('/__test/push-tokens', async () => [...pushTokens]);
}
