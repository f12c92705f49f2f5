// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticServer } from './static_server';

/** Sends the path exactly as given (fetch would normalise "..") and returns the body. */
function get(port: number, path: string): Promise<{ status: number; body: string; type: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => {
        body += chunk.toString();
      });
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  const root = mkdtempSync(join(tmpdir(), 'qarvo-static-'));
  const outside = join(root, '..', `secret-${Date.now()}.txt`);
  const server = createStaticServer(join(root, 'dist'));
  let port = 0;

  beforeAll(async () => {
    mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
    writeFileSync(join(root, 'dist', 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'dist', 'assets', 'main.js'), 'console.log(1)');
    writeFileSync(outside, 'secret');
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => {
    server.close();
  });

  it.each([
    ['/assets/main.js', 'console.log(1)'],
    ['/', '<html>app</html>'],
    ['/rent-properties/12', '<html>app</html>'],
    ['/../secret.txt', '<html>app</html>'],
    ['/%2e%2e/%2e%2e/etc/passwd', '<html>app</html>'],
  ])('%s', async (path, body) => {
    const answer = await get(port, path);
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(body);
  });
});
