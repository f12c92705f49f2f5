// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { startBackendForTests } from '../backend_test_server';

/** Reads an 8-bit RGB PNG back to its pixels, checking every chunk's CRC on the way. */
function decodePng(png: Buffer): { width: number; height: number; rgb: Uint8Array } {
  // These eight bytes open every PNG, and the first chunk follows them at offset 8.
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    // A chunk's CRC covers its four type bytes and its body but not its length, hence the start at
    // offset + 4.
    expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(png.subarray(offset + 4, offset + 8 + length)));
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8, colour type 2 (RGB without alpha) and no interlacing: the arithmetic of three
      // bytes a pixel below holds for this layout only.
      expect([body[8], body[9], body[12]]).toEqual([8, 2, 0]);
    }
    if (type === 'IDAT') data.push(body);
    // Besides its body a chunk has 4 bytes of length, 4 of type and 4 of CRC.
    offset += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 3;
  // Each row has one filter byte before its pixels: a 256-pixel tile has 769 bytes a row and
  // 196,864 in all.
  expect(raw.length).toBe((stride + 1) * height);
  const rgb = new Uint8Array(stride * height);
  for (let row = 0; row < height; row++) {
    const filter = raw[row * (stride + 1)];
    expect([0, 2]).toContain(filter);
    for (let i = 0; i < stride; i++) {
      const above = row === 0 ? 0 : (rgb[(row - 1) * stride + i] ?? 0);
      const value = raw[row * (stride + 1) + 1 + i] ?? 0;
      // Filter 2 stores the difference from the byte above, modulo 256: 250 stored under a 10
      // gives 260, kept as 4. The row above must already be decoded, so rows go from top to
      // bottom.
      rgb[row * stride + i] = filter === 2 ? (value + above) & 0xff : value;
    }
  }
  return { width, height, rgb };
}

/** Mean colour difference between column `a` of one image and column `b` of another. */
function columnDifference(left: Uint8Array, a: number, right: Uint8Array, b: number): number {
  // The height is fixed at 256, the size of a tile; the mean over rows and channels lies between 0
  // and 255.
  let sum = 0;
  for (let row = 0; row < 256; row++) {
    for (let c = 0; c < 3; c++)
      sum += Math.abs((left[(row * 256 + a) * 3 + c] ?? 0) - (right[(row * 256 + b) * 3 + c] ?? 0));
  }
  return sum / (256 * 3);
}

describe('the map tiles of the local backend', () => {
  const server = startBackendForTests();
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${server.origin}${path}`, { headers });
  const pixels = async (path: string) => decodePng(Buffer.from(await (await get(path)).arrayBuffer())).rgb;

  it('answers a 256 px PNG with an ETag and a week of caching, and 304 for the same ETag', async () => {
    const response = await get('/tiles/15/19740/13106.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toBe('public, max-age=604800');
    const etag = response.headers.get('etag') ?? '';
    expect(etag).toMatch(/^"[\w-]+"$/);
    const image = decodePng(Buffer.from(await response.arrayBuffer()));
    expect([image.width, image.height]).toEqual([256, 256]);

    const again = await get('/tiles/15/19740/13106.png', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect((await get('/tiles/15/19740/13107.png')).headers.get('etag')).not.toBe(etag);
  });

  it('draws every zoom from 0 to 19 and answers 404 outside the world', async () => {
    for (const path of ['/tiles/0/0/0.png', '/tiles/19/315838/209710.png', '/tiles/3/7/7.png']) {
      expect({ path, status: (await get(path)).status }).toEqual({ path, status: 200 });
    }
    // Each path breaks one rule: a zoom past 19, a column or row of 8 where zoom 3 ends at 7, a
    // sign, a leading zero, or a wrong ending or row.
    const outside = [
      '/tiles/20/0/0.png',
      '/tiles/3/8/0.png',
      '/tiles/3/0/8.png',
      '/tiles/-1/0/0.png',
      '/tiles/03/0/0.png',
      '/tiles/3/0/0.jpg',
      '/tiles/3/0/a.png',
      '/tiles/3/0/0',
    ];
    for (const path of outside) {
      expect({ path, status: (await get(path)).status }).toEqual({ path, status: 404 });
    }
  });

  it('meets its neighbours without a seam and is no noise', async () => {
    for (const zoom of [5, 12, 17]) {
      const n = 2 ** zoom;
      // The column holding longitude 36.2765: at zoom 5 it is 0.6008 of 32 columns, so 19, and the
      // row is 12.
      const x = Math.floor(((36.2765 + 180) / 360) * n);
      const y = Math.floor(0.4 * n);
      const left = await pixels(`/tiles/${zoom}/${x}/${y}.png`);
      const right = await pixels(`/tiles/${zoom}/${x + 1}/${y}.png`);
      // Two pairs of neighbouring columns, one mid-tile and one at the right edge, give the usual
      // change from column to column.
      const inside = (columnDifference(left, 127, left, 128) + columnDifference(left, 254, left, 255)) / 2;
      // Across the edge the picture changes no more than between two columns of one tile.
      expect(columnDifference(left, 255, right, 0)).toBeLessThanOrEqual(inside * 2 + 3);
      expect(inside).toBeLessThan(20);
      // A map, not a flat fill: more than a handful of colours.
      const colours = new Set<number>();
      for (let i = 0; i < left.length; i += 3) {
        // Packs a pixel into one number, since a Set compares arrays by identity and would count
        // every pixel as new.
        colours.add(((left[i] ?? 0) << 16) | ((left[i + 1] ?? 0) << 8) | (left[i + 2] ?? 0));
      }
      expect(colours.size).toBeGreaterThan(8);
    }
  });
});
