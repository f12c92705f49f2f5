/*
 * Adds two switches that give a test a long conversation: one fills it with stored messages, the
 * other posts many as its staff member and broadcasts each one. Both look up the conversation
 * first and then check the count, so an unknown id gives 404 even with a bad count. The store, the
 * channel naming and the list announcement come from the caller, so the switches work on the same
 * conversations as the chat endpoints.
 */
import type { FastifyInstance } from 'fastify';
import { type ChatStore, conversationJson, messageJson, type StoredConversation } from '../chat/chat_store';
import type { RealtimeServer } from '../realtime/realtime_server';
import { requestFields } from './request_fields';

const CONVERSATION_ID = /^[1-9]\d{0,9}$/;
const MAX_MESSAGES = 50_000;

/**
 * Test switches for long conversations: fill one with many stored messages, or have its staff side send a
 * burst of messages at once, each broadcast as a sent message.
 */
export function chatTestRoutes(
  app: FastifyInstance,
  store: ChatStore,
  realtime: RealtimeServer,
  conversationChannel: (id: number) => string,
  announce: (conversation: StoredConversation) => void,
): void {
  // Null means refused. Since 0 is a valid count, callers must compare with null and not test for
  // a falsy value.
  const countOf = (body: unknown): number | null => {
    const count = requestFields(body).count;
    return typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= MAX_MESSAGES
      ? count
      : null;
  };
  const conversationOf = (params: unknown) => {
    const id = (params as { id?: string }).id ?? '';
    return CONVERSATION_ID.test(id) ? store.find(Number(id)) : null;
  };

  app.post('/__test/chat/conversations/:id/fill', async (request, reply) => {
    const conversation = conversationOf(request.params);
    if (!conversation) return reply.status(404).send({ message: 'no such conversation' });
    const count = countOf(request.body);
    if (count === null) return reply.status(422).send({ message: `count must be from 0 to ${MAX_MESSAGES}` });
    store.fill(conversation, count);
    return { data: { messages: conversation.messages.length } };
  });

  app.post('/__test/chat/conversations/:id/burst', async (request, reply) => {
    const conversation = conversationOf(request.params);
    if (!conversation) return reply.status(404).send({ message: 'no such conversation' });
    const count = countOf(request.body);
    if (count === null) return reply.status(422).send({ message: `count must be from 0 to ${MAX_MESSAGES}` });
    // The burst is sent in the staff member's name, so a conversation nobody has taken yet is
    // refused with 409.
    const staff = conversation.admin;
    if (!staff) return reply.status(409).send({ message: 'no staff member handles this conversation' });
    // Nothing is awaited in the loop, so no other request is handled in the middle of a burst.
    for (let i = 0; i < count; i++) {
      const message = store.post(conversation, staff, `Burst message ${i + 1} of ${count}`);
      realtime.broadcast(conversationChannel(conversation.id), 'message.sent', {
        message: messageJson(message),
      });
    }
    // The lists hear of the burst once, with its final state, not once per message.
    announce(conversation);
    return { data: { conversation: conversationJson(conversation, null, false) } };
  });
}
