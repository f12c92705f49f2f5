import type { FastifyInstance } from 'fastify';
import type { TestControls } from '../test_controls';

/** The runtime configuration a person trying the app, or a test, can change. */
export interface RuntimeConfig {
  maintenance: boolean;
  force_update: boolean;
  car_section_enabled: boolean;
  sales_requests_count_enabled: boolean;
  available_currencies: string[];
}

const defaults = (): RuntimeConfig => ({
  maintenance: false,
  force_update: false,
  car_section_enabled: true,
  sales_requests_count_enabled: true,
  available_currencies: ['USD', 'SYP'],
});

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

  app.put('/__test/config', async (request) => {
    config = { ...config, ...(request.body as Partial<RuntimeConfig>) };
    return { data: config };
  });
}
