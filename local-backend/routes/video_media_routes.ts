import type { FastifyInstance } from 'fastify';
import { sendStreamFile, streamFileType } from '../videos/stream_files';
import type { CatalogueContext } from './catalogue_support';

const ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The stream files of every ready video: the playlist, its 2 s MPEG-TS segments and the thumbnail JPEG. A
 * sample stream still being made is waited for. The drawn "thumbnail.svg" of a sample listing's video is served
 * with the listing pictures.
 */
export function videoMediaRoutes(app: FastifyInstance, ctx: CatalogueContext): void {
  app.get('/media/videos/:id/:file', async (request, reply) => {
    const { id, file } = request.params as { id: string; file: string };
    if (!ID.test(id) || !streamFileType(file)) return reply.status(404).send({ message: 'File not found.' });
    const folder = await ctx.videos.streamFolder(id);
    if (!folder) return reply.status(404).send({ message: 'Video not found or not ready.' });
    // Sample streams never change; an uploaded video's stream is made again when it is retried.
    const cache = id.startsWith('vid_') ? 'no-cache' : 'public, max-age=86400';
    return sendStreamFile(request, reply, folder, file, cache);
  });
}
