import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { MAX_ZOOM, renderTile, TILE_SIZE } from '../tiles/map_tile_renderer';
import { encodePng } from '../tiles/png_encoder';

interface CachedTile {
  readonly png: Buffer;
  readonly etag: string;
}

/** About a hundred screens of tiles; the oldest are forgotten first. */
const CACHE_LIMIT = 4000;
const WHOLE_NUMBER = /^(0|[1-9]\d{0,6})$/;

/**
 * Drawn map tiles, "/tiles/{z}/{x}/{y}.png" for zooms 0 to 19, as the map picker asks a tile server for them:
 * 256-pixel PNGs, kept in memory once drawn, with an ETag and a week's caching. Tiles outside the world (or a
 * zoom outside 0 to 19) answer 404.
 */
export function tileRoutes(app: FastifyInstance): void {
  const cache = new Map<string, CachedTile>();

  const tile = (z: number, x: number, y: number): CachedTile => {
    const key = `${z}/${x}/${y}`;
    const cached = cache.get(key);
    if (cached) {
      // Most recently used last, so the first key is the one to forget.
      cache.delete(key);
      cache.set(key, cached);
      return cached;
    }
    const png = encodePng(TILE_SIZE, TILE_SIZE, renderTile(z, x, y));
    const made = { png, etag: `"${createHash('sha1').update(png).digest('base64url').slice(0, 20)}"` };
    cache.set(key, made);
    if (cache.size > CACHE_LIMIT) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    return made;
  };

  app.get('/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params as { z: string; x: string; file: string };
    const y = file.endsWith('.png') ? file.slice(0, -4) : '';
    const numbers = [z, x, y].every((part) => WHOLE_NUMBER.test(part)) ? [z, x, y].map(Number) : null;
    const [zoom = -1, column = -1, row = -1] = numbers ?? [];
    const size = 2 ** zoom;
    if (zoom < 0 || zoom > MAX_ZOOM || column >= size || row >= size || column < 0 || row < 0) {
      return reply.status(404).send({ message: 'No such tile.' });
    }
    const found = tile(zoom, column, row);
    reply.header('cache-control', 'public, max-age=604800').header('etag', found.etag);
    if (request.headers['if-none-match'] === found.etag) return reply.status(304).send();
    return reply.type('image/png').send(found.png);
  });
}
