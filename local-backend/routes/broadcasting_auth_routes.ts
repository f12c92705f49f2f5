import type { FastifyInstance } from 'fastify';
import type { ChatUser } from '../chat/chat_store';
import type { RealtimeServer } from '../realtime/realtime_server';
import type { AuthDirectory } from './auth_routes';
import { requestFields } from './request_fields';

/** Socket ids as the realtime server hands them out: two numbers joined by a dot. */
const SOCKET_ID = /^\d{1,12}\.\d{1,12}$/;

/**
 * POST "/api/v1/broadcasting/auth": signs a private channel for a socket when the signed-in user ("token"
 * header) may listen to it. Realtime clients post the form fields "channel_name" and "socket_id"; a JSON body
 * works too. Answers {"auth": "key:signature"}, 401 without a session, 403 for a channel that is not theirs.
 */
export function broadcastingAuthRoutes(
  app: FastifyInstance,
  auth: AuthDirectory,
  realtime: RealtimeServer,
  allows: (user: ChatUser, channel: string) => boolean,
): void {
  void app.register(async (scope) => {
    // Form bodies are read here only; no other route takes them.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, body),
    );

    scope.post('/api/v1/broadcasting/auth', async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const body = requestFields(request.body);
      const channel = typeof body.channel_name === 'string' ? body.channel_name.trim() : '';
      const socketId = typeof body.socket_id === 'string' ? body.socket_id.trim() : '';
      if (channel === '' || !SOCKET_ID.test(socketId)) {
        return reply.status(422).send({
          message: 'channel_name and socket_id are required.',
          errors: {
            ...(channel === '' ? { channel_name: ['The channel name is required.'] } : {}),
            ...(SOCKET_ID.test(socketId) ? {} : { socket_id: ['The socket id is not valid.'] }),
          },
        });
      }
      if (!allows(user, channel)) {
        return reply.status(403).send({ message: 'This channel is not yours.' });
      }
      return { auth: realtime.authorise(socketId, channel) };
    });
  });
}
