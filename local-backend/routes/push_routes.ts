import type { FastifyInstance } from 'fastify';
import type { TestControls } from '../test_controls';
import type { AuthDirectory } from './auth_routes';

/** One device token registered by a signed-in user. */
export interface PushRegistration {
  readonly userId: number;
  readonly token: string;
  readonly at: number;
}

const tokenOf = (body: unknown): string => {
  const value =
    typeof body === 'object' && body !== null ? (body as { fcm_token?: unknown }).fcm_token : undefined;
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * A signed-in user's device token registration. The token the configuration path receives from every device is
 * recorded by the configuration routes ("/__test/push-tokens"); this path needs the session and records whose
 * token it is. `/__test/push/registrations` lists what it received.
 */
export function pushRoutes(app: FastifyInstance, controls: TestControls, auth: AuthDirectory): void {
  const registrations: PushRegistration[] = [];
  controls.onReset(() => {
    registrations.length = 0;
  });

  app.post('/api/v1/notifications/register', async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const token = tokenOf(request.body);
    if (token === '' || token.length > 4096) {
      return reply
        .status(422)
        .send({ message: 'The fcm token field is required.', errors: { fcm_token: ['required'] } });
    }
    registrations.push({ userId: user.id, token, at: Date.now() });
    return { message: 'Device registered for notifications.' };
  });

  app.get('/__test/push/registrations', async () => [...registrations]);
}
