// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend } from './server';
import type { TestSwitch } from './test_controls';

/**
 * One backend serves the whole file, so switches and recorded requests would leak from test to
 * test without the reset before each.
 */
const backend = createLocalBackend();
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is known only once listening has begun.
  origin = await backend.listen(0);
});
afterAll(() => backend.close());
beforeEach(() => backend.controls.reset());

/**
 * Reads the body to its end as text, so tests can compare the exact bytes' text and still reach
 * the headers through `response`.
 */
async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(`${origin}${path}`, init);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
    response,
  };
}

describe('test switches', () => {
  it.each<[string, TestSwitch, number, string, string]>([
    [
      'JSON on an unknown path',
      { path: '/api/v1/nowhere', status: 422, body: { errors: ['x'] } },
      422,
      'application/json',
      '{"errors":["x"]}',
    ],
    [
      'JSON delivered as text/plain',
      { path: '/api/v1/config', body: { a: 1 }, contentType: 'text/plain' },
      200,
      'text/plain',
      '{"a":1}',
    ],
    [
      'an HTML page',
      { path: '/api/v1/x', status: 500, text: '<html>oops</html>', contentType: 'text/html' },
      500,
      'text/html',
      '<html>oops</html>',
    ],
    ['a text', { path: '/api/v1/x', status: 503, text: 'Down' }, 503, 'text/plain', 'Down'],
    ['a null body', { path: '/api/v1/x', body: null }, 200, 'application/json', 'null'],
    [
      'a prefix with a delay',
      { path: '/api/v1/listings/*', status: 404, body: {}, delayMs: 20 },
      404,
      'application/json',
      '{}',
    ],
  ])('%s', async (_name, entry, status, type, text) => {
    backend.controls.addSwitch(entry);
    const path = entry.path.endsWith('*') ? `${entry.path.slice(0, -1)}12` : entry.path;
    const answer = await call(path, { method: 'POST' });
    // Only the media type is compared, because the default types carry a charset after the
    // semicolon.
    expect([answer.status, answer.type?.split(';')[0], answer.text]).toEqual([status, type, text]);
  });

  it('sends the given headers, honours the method and stops after `times`', async () => {
    // Added over HTTP rather than through `controls`, which also covers the posting endpoint. The
    // lower-case "post" must still match, as `take` upper-cases the switch's method.
    await call('/__test/switches', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/api/v1/config',
        method: 'post',
        status: 429,
        headers: { 'retry-after': '9' },
        times: 1,
      }),
    });

    const limited = await call('/api/v1/config', { method: 'POST' });
    // The first call brought `times` from 1 to 0 and removed the switch, so this one reaches the
    // real route.
    const after = await call('/api/v1/config', { method: 'POST' });

    expect([limited.status, limited.response.headers.get('retry-after')]).toEqual([429, '9']);
    expect(after.status).toBe(200);
  });

  it('matches the query parameters a switch names, and only those requests', async () => {
    backend.controls.addSwitch({ path: '/api/v1/favorites', query: { page: '2' }, status: 503 });
    // The extra `type=car` does not prevent a match, since only the parameters named by the switch
    // are compared. Page 1 falls through to the route, which answers 401 to a call without a
    // token.
    const second = await call('/api/v1/favorites?type=car&page=2');
    const first = await call('/api/v1/favorites?type=car&page=1');
    const again = await call('/api/v1/favorites?page=2');
    expect([second.status, first.status, again.status]).toEqual([503, 401, 503]);
  });

  it('refuses a switch without a path', async () => {
    // Posted as an array, the other accepted form; one bad entry refuses the whole batch before
    // any switch is added.
    const answer = await call('/__test/switches', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([{ status: 500 }]),
    });
    expect(answer.status).toBe(400);
  });

  it('drops the connection', async () => {
    backend.controls.addSwitch({ path: '/api/v1/drop', drop: true });
    // The socket is destroyed with no response written, so fetch rejects instead of resolving with
    // an error status.
    await expect(fetch(`${origin}/api/v1/drop`)).rejects.toThrow();
  });

  it('records every request with its headers, answered by a switch or not', async () => {
    // The two requests are recorded by different hooks: a switched one in `onRequest`, before its
    // answer is sent, the other in `preHandler`. Each must appear exactly once.
    backend.controls.addSwitch({ path: '/api/v1/switched', body: {} });
    await call('/api/v1/switched?page=2', { headers: { token: 'T', 'accept-language': 'en' } });
    await call('/api/v1/unknown');

    // Reading the log adds nothing to it, because paths under "/__test" are not recorded.
    const seen = (await call('/__test/requests')).text;
    const requests = JSON.parse(seen) as { path: string; query: string; headers: Record<string, string> }[];
    expect(requests.map((r) => [r.path, r.query, r.headers.token ?? null])).toEqual([
      ['/api/v1/switched', 'page=2', 'T'],
      ['/api/v1/unknown', '', null],
    ]);
  });
});
