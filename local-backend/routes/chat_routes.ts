/*
 * Serves the support chat over REST and pushes its changes to the realtime channels. The handlers
 * share one state object, which holds the conversation store and any send failures ordered by a
 * test; a reset restores both. A request for one conversation first passes the sign-in, existence
 * and access checks, which send their own refusal, and then reads or changes the store. Changes
 * are stored before they are broadcast, so the events carry the new state. The same access rule
 * decides who may listen to a conversation's channel.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  ChatStore,
  type ChatUser,
  conversationJson,
  isStaff,
  messageJson,
  type StoredConversation,
} from '../chat/chat_store';
import type { RealtimeServer } from '../realtime/realtime_server';
import type { TestControls } from '../test_controls';
import type { AuthDirectory } from './auth_routes';
import { broadcastingAuthRoutes } from './broadcasting_auth_routes';
import { chatTestRoutes } from './chat_test_routes';
import { requestFields } from './request_fields';
import { withState } from './route_handler';

/**
 * Compared with the string's length, which counts UTF-16 units, so many emoji count as 2. The
 * refusal texts in sendMessage spell the number out and must change with it.
 */
const MAX_BODY_LENGTH = 2000;
/** Conversation ids are positive integers; anything else names no conversation. */
const CONVERSATION_ID = /^[1-9]\d{0,9}$/;

/**
 * mayListen repeats the user and conversation name formats in its own patterns, so a renamed
 * channel must be changed there too.
 */
export const STAFF_CHANNEL = 'private-admin.all';
export const userChannel = (userId: number) => `private-user.${userId}`;
export const conversationChannel = (conversationId: number) => `private-chat.${conversationId}`;

function arabic(request: FastifyRequest): boolean {
  // Only the start of the header counts: "ar-SY,en" gives Arabic, "en,ar" gives English, and so
  // does a missing header.
  return String(request.headers['accept-language'] ?? '')
    .toLowerCase()
    .startsWith('ar');
}

function say(request: FastifyRequest, english: string, arabicText: string): { message: string } {
  return { message: arabic(request) ? arabicText : english };
}

/** What the chat handlers share: who is asking, the conversations, the broadcaster and the tests' orders. */
interface ChatState {
  readonly auth: AuthDirectory;
  readonly realtime: RealtimeServer;
  readonly store: ChatStore;
  /**
   * Null means sends work normally. Otherwise times is the number of failures still to come and is
   * at least 1, as failSends stores null for 0 and sendMessage clears the order when it is used
   * up.
   */
  failingSends: { times: number; status: number } | null;
}

/**
 * The support chat over REST: the conversation list, the customer's support conversation (found or made), one
 * conversation with its messages, sending and marking as read. Every change is broadcast to the conversation's
 * channel and to the list channels of its customer and of the staff.
 */
export function chatRoutes(
  app: FastifyInstance,
  controls: TestControls,
  auth: AuthDirectory,
  realtime: RealtimeServer,
): void {
  const state: ChatState = { auth, realtime, store: new ChatStore(), failingSends: null };
  controls.onReset(() => {
    // The store is reseeded in place, not replaced: chatTestRoutes below was handed this very
    // object and would go on using the old one.
    state.store.seed();
    state.failingSends = null;
  });
  const on = withState(state);

  app.get('/api/v1/chats', on(listConversations));
  app.post('/api/v1/chats', on(openSupportConversation));
  app.get('/api/v1/chats/:id', on(readConversation));
  app.post('/api/v1/chats/:id/messages', on(sendMessage));
  app.post('/api/v1/chats/:id/read', on(markRead));

  broadcastingAuthRoutes(app, auth, realtime, (user, channel) => mayListen(state.store, user, channel));
  // The channel name and the announcement are passed in, so that module needs no import from this
  // one, which already imports it.
  chatTestRoutes(app, state.store, realtime, conversationChannel, (conversation) =>
    announce(state, conversation),
  );

  // Test switches: fail the next sends, close or reopen a conversation.
  app.post('/__test/chat/fail-sends', on(failSends));
  app.put('/__test/chat/conversations/:id', on(setConversationStatus));
}

/** Both list channels learn of the change, each from its own side. */
function announce({ realtime }: ChatState, conversation: StoredConversation): void {
  // The customer's copy is built with the customer as viewer. The staff copy goes to one channel
  // shared by all staff, so it has no single viewer and passes null.
  realtime.broadcast(userChannel(conversation.user.id), 'conversation.updated', {
    conversation: conversationJson(conversation, conversation.user, false),
  });
  realtime.broadcast(STAFF_CHANNEL, 'conversation.updated', {
    conversation: conversationJson(conversation, null, false),
  });
}

/** The conversation of the path's id, or null when the id names none. */
function conversationOf(store: ChatStore, request: FastifyRequest): StoredConversation | null {
  const id = (request.params as { id?: string }).id ?? '';
  // The pattern is tested before the conversion because Number would accept "01" or "1." as 1. Ten
  // digits at most also keep the number exact.
  return CONVERSATION_ID.test(id) ? store.find(Number(id)) : null;
}

/** The conversation of the ":id" the signed-in user may read; answers 401, 403 or 404 itself. */
function readable(
  { auth, store }: ChatState,
  request: FastifyRequest,
  reply: FastifyReply,
): { user: ChatUser; conversation: StoredConversation } | null {
  const user = auth.requireUser(request, reply);
  if (!user) return null;
  const conversation = conversationOf(store, request);
  // Existence comes before access: a stranger gets 403 for conversation 1 but 404 for 999.
  if (!conversation) {
    // The reply is sent here and null tells the caller to stop; void marks that the reply is
    // deliberately not awaited.
    void reply
      .status(404)
      .send(say(request, 'This conversation does not exist.', 'هذه المحادثة غير موجودة.'));
    return null;
  }
  if (!store.canRead(user, conversation)) {
    void reply
      .status(403)
      .send(say(request, 'This conversation is not yours.', 'لا يمكنك الوصول إلى هذه المحادثة.'));
    return null;
  }
  return { user, conversation };
}

/** Staff hear the staff channel, a member their own list, anyone a conversation they may read. */
function mayListen(store: ChatStore, user: ChatUser, channel: string): boolean {
  if (channel === STAFF_CHANNEL) return isStaff(user);
  const own = /^private-user\.([1-9]\d{0,9})$/.exec(channel);
  // This holds for staff too: user 2 may not listen to private-user.1.
  if (own) return Number(own[1]) === user.id;
  const chat = /^private-chat\.([1-9]\d{0,9})$/.exec(channel);
  const conversation = chat ? store.find(Number(chat[1])) : null;
  // A channel name that fits none of the forms ends here with no conversation and is refused.
  return conversation !== null && store.canRead(user, conversation);
}

async function listConversations({ auth, store }: ChatState, request: FastifyRequest, reply: FastifyReply) {
  const user = auth.requireUser(request, reply);
  // The refusal has already been sent; returning the reply tells Fastify not to send anything
  // else.
  if (!user) return reply;
  return { data: store.listFor(user).map((c) => conversationJson(c, user, false)) };
}

async function openSupportConversation(state: ChatState, request: FastifyRequest, reply: FastifyReply) {
  const user = state.auth.requireUser(request, reply);
  if (!user) return reply;
  // Staff are turned away before the store is asked, since asking could make a conversation for
  // them.
  if (isStaff(user)) {
    return reply
      .status(403)
      .send(
        say(
          request,
          'Support staff answer conversations; they do not open one.',
          'فريق الدعم لا يفتح محادثة.',
        ),
      );
  }
  const { conversation, created } = state.store.supportConversation(user);
  // A conversation that was merely found has not changed, so only a new one is announced.
  if (created) announce(state, conversation);
  return reply
    .status(created ? 201 : 200)
    .send({ data: { conversation: conversationJson(conversation, user, true) } });
}

async function readConversation(state: ChatState, request: FastifyRequest, reply: FastifyReply) {
  const found = readable(state, request, reply);
  if (!found) return reply;
  return { data: { conversation: conversationJson(found.conversation, found.user, true) } };
}

async function sendMessage(state: ChatState, request: FastifyRequest, reply: FastifyReply) {
  const found = readable(state, request, reply);
  if (!found) return reply;
  const { user, conversation } = found;
  // An ordered failure comes before the closed and body checks, so even an invalid send uses one
  // up. Sends refused with 401, 403 or 404 never get this far and use none.
  if (state.failingSends) {
    const { status } = state.failingSends;
    state.failingSends.times -= 1;
    // With times 2, two sends fail, counting 2, 1, 0, and the third goes through. The status was
    // read above because the order may be gone after this line.
    if (state.failingSends.times <= 0) state.failingSends = null;
    return reply.status(status).send(say(request, 'The message could not be sent.', 'تعذر إرسال الرسالة.'));
  }
  // Tested before the body, so an empty message to a closed conversation gets 409, not 422.
  if (conversation.status === 'closed') {
    return reply.status(409).send(say(request, 'This conversation is closed.', 'هذه المحادثة مغلقة.'));
  }
  const body = requestFields(request.body).body;
  const problem =
    typeof body !== 'string' || body.trim() === ''
      ? say(request, 'The message is empty.', 'الرسالة فارغة.')
      : body.length > MAX_BODY_LENGTH
        ? say(request, 'The message is longer than 2000 characters.', 'الرسالة أطول من 2000 حرف.')
        : null;
  // A body that is not a string always has a problem set; the type is tested again so that
  // TypeScript knows it is a string below.
  if (problem || typeof body !== 'string') {
    const message = problem?.message ?? '';
    return reply.status(422).send({ message, errors: { body: [message] } });
  }
  // Posting comes first so that the list summaries announced below already include this message.
  const message = state.store.post(conversation, user, body);
  state.realtime.broadcast(conversationChannel(conversation.id), 'message.sent', {
    message: messageJson(message),
  });
  announce(state, conversation);
  return reply.status(201).send({ data: { message: messageJson(message) } });
}

async function markRead(state: ChatState, request: FastifyRequest, reply: FastifyReply) {
  const found = readable(state, request, reply);
  if (!found) return reply;
  const { user, conversation } = found;
  const marked = state.store.markRead(conversation, user);
  // A repeated call marks nothing and therefore broadcasts nothing.
  if (marked > 0) {
    // Only the reader's side is told: a customer on their own channel, staff on the shared one.
    // The other side's list and the conversation's channel get no event.
    const readerIsCustomer = conversation.user.id === user.id;
    state.realtime.broadcast(
      readerIsCustomer ? userChannel(user.id) : STAFF_CHANNEL,
      'conversation.updated',
      {
        conversation: conversationJson(conversation, readerIsCustomer ? user : null, false),
      },
    );
  }
  return { data: { marked_as_read: marked } };
}

async function failSends(state: ChatState, request: FastifyRequest, reply: FastifyReply) {
  const body = requestFields(request.body);
  // A missing or null value takes the default, while an explicit 0 is kept and cancels a pending
  // order.
  const times = body.times ?? 1;
  const status = body.status ?? 500;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > 100) {
    return reply.status(422).send({ message: 'times must be an integer from 0 to 100' });
  }
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    return reply.status(422).send({ message: 'status must be from 400 to 599' });
  }
  // A new order replaces the one before; the counts are not added up.
  state.failingSends = times === 0 ? null : { times, status };
  return { failing: times, status };
}

async function setConversationStatus(state: ChatState, request: FastifyRequest, reply: FastifyReply) {
  const conversation = conversationOf(state.store, request);
  if (!conversation) return reply.status(404).send({ message: 'no such conversation' });
  const status = requestFields(request.body).status;
  if (status !== 'open' && status !== 'closed') {
    return reply.status(422).send({ message: 'status must be "open" or "closed"' });
  }
  // The conversation found is the stored object itself, so this assignment is what closes or
  // reopens it for later requests.
  conversation.status = status;
  conversation.updatedAt = new Date().toISOString();
  announce(state, conversation);
  return { data: { conversation: conversationJson(conversation, null, false) } };
}
