// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { afterEach, expect, it } from 'vitest';
import { RealtimeServer } from './realtime_server';
import { RealtimeTestClient } from './realtime_test_client';

let http: Server | null = null;
let realtime: RealtimeServer | null = null;
// Sockets are cut before the HTTP server closes, because its close callback waits until every
// connection has ended, upgraded ones included.
afterEach(async () => {
  realtime?.close();
  await new Promise((resolve) => http?.close(resolve));
});

it('pings a silent client and closes with 4201 when nothing answers; any message keeps it open', async () => {
  // The idle time is in seconds, the pong time in milliseconds: 0.2 * 1000 gives 200 ms of quiet,
  // then 200 ms for an answer, so a mute socket closes about 400 ms after its greeting.
  realtime = new RealtimeServer({
    settings: { key: 'k', secret: 's' },
    activityTimeoutSeconds: 0.2,
    pongTimeoutMs: 200,
  });
  http = createServer();
  realtime.attach(http);
  // Port 0 lets the system pick a free port, known only once listening has begun.
  const port = await new Promise<number>((resolve) =>
    http?.listen(0, '127.0.0.1', () => {
      const address = http?.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    }),
  );
  const url = `ws://127.0.0.1:${port}/app/k?protocol=7`;

  const answering = (await RealtimeTestClient.connect(url)).client;
  const silent = (await RealtimeTestClient.connect(url)).client;
  await answering.next('pusher:ping');
  // Must arrive within 200 ms of the ping; it clears the pong timer and restarts the idle one.
  answering.send('pusher:pong', {});
  await silent.next('pusher:ping');
  expect(await silent.closed).toEqual({ code: 4201, reason: 'Pong reply not received' });

  // The answering client is pinged again after the next quiet spell, not closed.
  await answering.next('pusher:ping');
  answering.send('pusher:pong', {});
  // The silent socket left the count just before its 4201 close was sent.
  expect(realtime.stats().sockets).toBe(1);
  answering.close();
});

it('greets and closes every new socket at once while asked to, and counts each one it accepted', async () => {
  realtime = new RealtimeServer({ settings: { key: 'k', secret: 's' } });
  http = createServer();
  realtime.attach(http);
  const port = await new Promise<number>((resolve) =>
    http?.listen(0, '127.0.0.1', () => {
      const address = http?.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    }),
  );
  const url = `ws://127.0.0.1:${port}/app/k?protocol=7`;

  realtime.greetAndCloseFor({ code: 4200, ms: 60_000 });
  const { client, socketId } = await RealtimeTestClient.connect(url);
  expect(socketId).not.toBe('');
  expect(await client.closed).toEqual({ code: 4200, reason: 'Closed at once' });
  // A socket greeted this way never joins the connections, so the count stays 0 while its accept
  // time is kept.
  expect(realtime.stats()).toMatchObject({ sockets: 0, opened_at: [expect.any(Number)] });

  realtime.stopRefusing();
  const kept = (await RealtimeTestClient.connect(url)).client;
  expect(realtime.stats().sockets).toBe(1);
  // Accept times outlast stopRefusing: one greeted plus one kept makes 2.
  expect(realtime.stats().opened_at).toHaveLength(2);
  realtime.resetCounts();
  expect(realtime.stats().opened_at).toEqual([]);
  kept.close();
});
