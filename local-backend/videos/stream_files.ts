import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PLAYLIST_FILE, SEGMENT_FILE, THUMBNAIL_FILE } from './hls_encoder';

/** The content type of a file a stream folder may serve, by its name; null for any other name. */
export function streamFileType(name: string): string | null {
  if (name === PLAYLIST_FILE) return 'application/vnd.apple.mpegurl';
  if (name === THUMBNAIL_FILE) return 'image/jpeg';
  if (SEGMENT_FILE.test(name)) return 'video/mp2t';
  return null;
}

/** One "bytes=" range of a file of `size` bytes; null when the header asks for none we can serve. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    // "bytes=-n": the last n bytes.
    const length = Number(match[2]);
    if (length === 0) return null;
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start < size && start <= end ? { start, end } : null;
}

/**
 * Sends one file of a stream folder. The name is checked against the three kinds of stream file before it is
 * joined to the folder, so no request reaches another file. Single byte ranges are honoured.
 */
export async function sendStreamFile(
  request: FastifyRequest,
  reply: FastifyReply,
  folder: string,
  name: string,
  cacheControl: string,
): Promise<FastifyReply> {
  const type = streamFileType(name);
  if (!type) return reply.status(404).send({ message: 'File not found.' });
  let bytes: Buffer;
  try {
    bytes = await readFile(join(folder, name));
  } catch {
    return reply.status(404).send({ message: 'File not found.' });
  }
  void reply
    .header('content-type', type)
    .header('accept-ranges', 'bytes')
    .header('cache-control', cacheControl);
  const rangeHeader = request.headers.range;
  if (typeof rangeHeader === 'string') {
    const range = byteRange(rangeHeader, bytes.length);
    if (!range) {
      return reply.status(416).header('content-range', `bytes */${bytes.length}`).send();
    }
    return reply
      .status(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
      .send(bytes.subarray(range.start, range.end + 1));
  }
  return reply.send(bytes);
}
