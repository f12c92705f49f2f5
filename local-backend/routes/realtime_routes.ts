import type { FastifyInstance } from 'fastify';
import { RealtimeServer } from '../realtime/realtime_server';
import { readRealtimeSettings } from '../realtime/realtime_settings';
import type { TestControls } from '../test_controls';
import { requestFields } from './request_fields';

/** Close codes a test may ask for: the protocol's own (4000-4299) and a normal close. */
const closeCode = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && (value === 1000 || (value >= 4000 && value <= 4299))
    ? value
    : undefined;

/**
 * The realtime server on the backend's own port (websocket upgrades on "/app/{key}"), and its test switches:
 * GET "/__test/realtime" counts the open sockets and subscriptions; POST "/__test/realtime/drop" closes every
 * socket and may refuse new ones for a while.
 */
export function realtimeRoutes(app: FastifyInstance, controls: TestControls): RealtimeServer {
  const realtime = new RealtimeServer({ settings: readRealtimeSettings() });
  realtime.attach(app.server);
  // Open sockets would keep the HTTP server from closing.
  app.addHook('preClose', async () => realtime.close());
  controls.onReset(() => {
    realtime.stopRefusing();
    realtime.resetCounts();
  });

  app.get('/__test/realtime', async () => realtime.stats());

  app.post('/__test/realtime/drop', async (request, reply) => {
    const body = requestFields(request.body);
    const refuseSeconds = body.refuseSeconds ?? 0;
    if (typeof refuseSeconds !== 'number' || !(refuseSeconds >= 0 && refuseSeconds <= 600)) {
      return reply.status(422).send({ message: 'refuseSeconds must be a number from 0 to 600' });
    }
    if (body.code !== undefined && closeCode(body.code) === undefined) {
      return reply.status(422).send({ message: 'code must be 1000 or 4000 to 4299' });
    }
    const dropped = realtime.drop({
      code: closeCode(body.code),
      reason: typeof body.reason === 'string' ? body.reason.slice(0, 40) : undefined,
      refuseMs: refuseSeconds * 1000,
    });
    return { dropped, refusing_for_ms: realtime.stats().refusing_for_ms };
  });

  app.post('/__test/realtime/greet-and-close', async (request, reply) => {
    const body = requestFields(request.body);
    const seconds = body.seconds ?? 60;
    if (typeof seconds !== 'number' || !(seconds >= 0 && seconds <= 600)) {
      return reply.status(422).send({ message: 'seconds must be a number from 0 to 600' });
    }
    const code = body.code === undefined ? 4200 : closeCode(body.code);
    if (code === undefined) return reply.status(422).send({ message: 'code must be 1000 or 4000 to 4299' });
    realtime.greetAndCloseFor({ code, ms: seconds * 1000 });
    return { ok: true };
  });

  app.post('/__test/realtime/accept', async () => {
    realtime.stopRefusing();
    return { ok: true };
  });

  return realtime;
}
