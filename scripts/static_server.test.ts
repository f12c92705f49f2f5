// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from './compressed_copies_plugin';
import { acceptedEncodings, createStaticServer } from './static_server';

interface Answer {
  /**
   * The body stays a Buffer because it may be brotli or gzip bytes, which a conversion to text
   * would damage.
   */
  status: number;
  body: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

/** Sends the path exactly as given (fetch would normalise ".." and add its own Accept-Encoding). */
function get(
  port: number,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  // Any HTTP status resolves, 404 and 405 included; only a failed connection or request rejects.
  // The raw bytes are kept, since `http.request` does not decompress.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), headers: res.headers }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Decodes a body by its Content-Encoding. */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

describe('static server', () => {
  const root = mkdtempSync(join(tmpdir(), 'qarvo-static-'));
  const dist = join(root, 'dist');
  // `root/..` is the temporary directory itself, so this file lies outside both `root` and the
  // served `dist`.
  const outside = join(root, '..', `secret-${Date.now()}.txt`);
  // Can be created before `dist` exists, because the server only resolves the path here and looks
  // for files on each request.
  const server = createStaticServer(dist);
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  const page = `<html>app${' '.repeat(2000)}</html>`;
  let port = 0;

  beforeAll(async () => {
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), page);
    writeFileSync(join(dist, 'assets', 'main-abc123.js'), script);
    writeFileSync(join(dist, 'assets', 'small-abc123.js'), 'console.log(1)');
    // 3000 equal bytes would shrink well, so a missing copy of this file shows that its type
    // decides, not its size.
    writeFileSync(join(dist, 'assets', 'font-abc123.woff2'), Buffer.alloc(3000, 7));
    writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(outside, 'secret');
    // Has to follow the writes above, as it makes the copies from the files already in `dist`, and
    // to precede the requests that expect them.
    await writeCompressedCopies(dist);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => {
    server.close();
  });

  // The rows answered with `page` have no file extension and match no file. The encoded one
  // decodes to "/../../etc/passwd", which normalises to "/etc/passwd" and is looked up below
  // `dist`; nothing is there, so index.html answers. In the login row the query is cut off before
  // decoding, so its "%2F" never becomes part of the path.
  it.each([
    ['/assets/main-abc123.js', script],
    ['/assets/small-abc123.js', 'console.log(1)'],
    ['/', page],
    ['/rent-properties/12', page],
    ['/login?next=%2Fmain', page],
    ['/%2e%2e/%2e%2e/etc/passwd', page],
    ['/favicon.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
  ])('%s answers its file', async (path, body) => {
    const answer = await get(port, path, { 'accept-encoding': 'gzip, deflate, br' });
    expect(answer.status).toBe(200);
    expect(decoded(answer)).toBe(body);
  });

  // Each path has an extension and no file below `dist`, so the fallback to index.html does not
  // apply. "/../secret.txt" normalises to "/secret.txt" and is looked up inside `dist` like the
  // others.
  it.each(['/../secret.txt', '/favicon.ico', '/assets/gone-123.js', '/assets/main-abc123.js.map'])(
    '%s is not found, and is not the page under a file name',
    async (path) => {
      const answer = await get(port, path);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('secret');
      expect(answer.body.toString()).not.toContain('<html>');
    },
  );

  it('writes compressed copies only of text files large enough to gain', () => {
    // Reading serves as the existence check: it throws when the copy is missing.
    expect(() => readFileSync(join(dist, 'assets', 'main-abc123.js.br'))).not.toThrow();
    expect(() => readFileSync(join(dist, 'assets', 'main-abc123.js.gz'))).not.toThrow();
    expect(() => readFileSync(join(dist, 'assets', 'small-abc123.js.br'))).toThrow();
    expect(() => readFileSync(join(dist, 'assets', 'font-abc123.woff2.br'))).toThrow();
  });

  // The server prefers br to gzip whatever the order in the header. With "*, br;q=0" the wildcard
  // admits each known encoding not refused by name, which leaves gzip. The empty row sends no
  // header at all, and the plain file goes out.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, with Vary', async (accept, encoding) => {
    const answer = await get(port, '/assets/main-abc123.js', accept ? { 'accept-encoding': accept } : {});
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: a cache that stored one without Vary could hand it
    // to clients that asked for another encoding.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length must be that of the copy sent, not of the original script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(script);
  });

  // Only files under assets/ get the year-long lifetime. "/login" is answered with index.html and
  // so takes its no-cache, which lets a new build be picked up on the next load.
  it.each([
    ['/assets/main-abc123.js', 'public, max-age=31536000, immutable'],
    ['/assets/font-abc123.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/login', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
  ])('%s is cached as %s', async (path, cache) => {
    expect((await get(port, path, { 'accept-encoding': 'br' })).headers['cache-control']).toBe(cache);
  });

  it('answers HEAD with the headers alone and refuses other methods', async () => {
    const head = await get(port, '/assets/main-abc123.js', { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.body.length).toBe(0);
    expect((await get(port, '/', {}, 'POST')).status).toBe(405);
  });
});

describe('acceptedEncodings', () => {
  it.each([
    ['gzip, br', ['gzip', 'br']],
    ['BR;Q=1', ['br']],
    ['gzip;q=0', []],
    ['gzip;q=nonsense', []],
    [undefined, []],
  ])('%j', (header, expected) => {
    // Both sides are sorted because only membership counts, not the order of insertion. "nonsense"
    // turns into NaN, which counts as a refusal like q=0, while a missing header gives an empty
    // set.
    expect([...acceptedEncodings(header)].sort()).toEqual([...expected].sort());
  });
});
