import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** The copies the build writes beside a text asset, best first. */
const encodings = [
  { token: 'br', suffix: '.br' },
  { token: 'gzip', suffix: '.gz' },
] as const;

/** The encodings the client accepts (q above 0); `identity` needs no entry. */
export function acceptedEncodings(header: IncomingHttpHeaders['accept-encoding']): Set<string> {
  const accepted = new Set<string>();
  let wildcard = false;
  const refused = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [rawName, ...params] = part.trim().split(';');
    const name = rawName?.trim().toLowerCase();
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const ok = Number.isFinite(weight) && weight > 0;
    if (name === '*') wildcard = ok;
    else if (ok) accepted.add(name);
    else refused.add(name);
  }
  if (wildcard) for (const { token } of encodings) if (!refused.has(token)) accepted.add(token);
  return accepted;
}

async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => null))?.isFile() ?? false;
}

/**
 * Serves the built app from `root` on 127.0.0.1. A path without a file extension that is not a file answers
 * index.html, so the app's own URL paths ("/login", "/rent-properties/12") load after a reload too; a missing
 * file ("/assets/old.js", "/favicon.ico") is a 404, never the page under a file's name. Paths never leave
 * `root`. Text files go out as the build's brotli or gzip copy when the client accepts one; hashed files under
 * assets/ are cached for a year, everything else is revalidated on every load.
 */
export function createStaticServer(root: string): Server {
  const base = resolve(root);
  return createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let rawPath = '/';
    try {
      rawPath = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    } catch {
      response.writeHead(400).end();
      return;
    }
    const candidate = resolve(join(base, normalize(rawPath)));
    const inside = candidate === base || candidate.startsWith(base + sep);
    let file = join(base, 'index.html');
    if (inside && candidate !== base && (await isFile(candidate))) {
      file = candidate;
    } else if (extname(rawPath) !== '') {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' });
      response.end('Not found');
      return;
    }

    const isAsset = file.startsWith(join(base, 'assets') + sep);
    const headers: Record<string, string> = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': isAsset ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body = file;
    const copies = await Promise.all(
      encodings.map(async (e) => ((await isFile(file + e.suffix)) ? e : null)),
    );
    const available = copies.filter((e) => e !== null);
    if (available.length > 0) {
      // Caches must key the answer on the encoding asked for.
      headers.vary = 'Accept-Encoding';
      const accepted = acceptedEncodings(request.headers['accept-encoding']);
      const chosen = available.find((e) => accepted.has(e.token));
      if (chosen) {
        headers['content-encoding'] = chosen.token;
        body = file + chosen.suffix;
      }
    }
    const info = await stat(body).catch(() => null);
    if (!info) {
      response.writeHead(404).end();
      return;
    }
    headers['content-length'] = String(info.size);
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(body).pipe(response);
  });
}
