/*
 * Drives the chat details cubit over a scripted repository and a fake realtime client, so answers,
 * failures and broadcasts come exactly when a test wants them. A shared helper opens a
 * conversation and, unless told not to, runs its first load; the test then swaps the scripted
 * answers or pushes events into the fake. Results are read from the cubit's state, from the call
 * logs of the two fakes and from the updates handed to the caller. Where two things must overlap,
 * an answer is held and released by hand, and the polling tests run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { AppDateFormatter } from '../../../core/formatters/app_date_formatter';
import {
  conversationJson,
  FakeRealtime,
  ME,
  messageJson,
  ScriptedChatRepository,
  STAFF,
} from '../../../test/chat_test_fakes';
import { type HeldAnswer, heldAnswer, settle } from '../../../test/held_answer';
import { ChatConversation } from '../domain/models/chat_conversation';
import { ChatMessageEntity } from '../domain/models/chat_message_entity';
import { ChatDetailsCubit } from './chat_details_cubit';
import { ChatDetailsStatus } from './chat_details_state';
import { ChatPresentationMapper } from './mappers/chat_presentation_mapper';
import type { ConversationUiModel } from './models/conversation_ui_model';
import { MessageDeliveryStatus } from './models/message_delivery_status';
import { CHAT_POLL_INTERVAL_MS } from './offline_poll';

const cubits: ChatDetailsCubit[] = [];
// Real timers come back before the cubits close, so a close that waits for a timer cannot hang on
// a frozen clock. Some tests close their cubit themselves, so closing twice must do no harm.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(cubits.splice(0).map((cubit) => cubit.close()));
});

/**
 * With initialize set to false the cubit is built but idle, which lets a test script the first
 * answer or take the connection down before anything is requested.
 */
async function opened(id = '1', options: { initialize?: boolean } = {}) {
  const repository = new ScriptedChatRepository();
  const realtime = new FakeRealtime();
  const updates: ConversationUiModel[] = [];
  const placeholder = new ChatPresentationMapper('5', 'en').placeholder(id);
  // The stored user id has blanks around it on purpose: the constructor trims it, and the "start
  // false 5" entries expected below depend on that.
  const cubit = new ChatDetailsCubit(
    { conversation: placeholder, onConversationUpdated: (c) => updates.push(c), localeCode: 'en' },
    repository,
    realtime,
    { getUserId: () => ' 5 ' },
  );
  cubits.push(cubit);
  if (options.initialize !== false) await cubit.initialize();
  return { cubit, repository, realtime, updates };
}

/**
 * Typing has two halves: sendCurrentMessage() takes the body from the controller, while
 * updateInput() puts the text into the state. Setting only one would leave them apart.
 */
function type(cubit: ChatDetailsCubit, text: string) {
  cubit.textController.setText(text);
  cubit.updateInput(text);
}

/** Past the next frame, when a batch of realtime messages is merged. */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 150));

const rows = (cubit: ChatDetailsCubit) => cubit.state.messages.map((m) => [m.body, m.deliveryStatus]);

describe('opening a conversation', () => {
  it('starts the client, subscribes, loads, marks read and shows the conversation read', async () => {
    const { cubit, repository, realtime, updates } = await opened('1');
    // The client must be started before a channel is subscribed. Each fake keeps its own log, so
    // these two checks fix the order within the client and within the repository, not between
    // them.
    expect(realtime.calls).toEqual(['start false 5', 'subscribe 1']);
    expect(repository.calls).toEqual(['get 1', 'read 1']);
    expect(cubit.state.status).toBe(ChatDetailsStatus.success);
    // The count is set to 0 as the load is shown, without waiting for the read request to be
    // answered.
    expect(cubit.state.conversation).toMatchObject({ id: '1', unreadCount: 0 });
    expect(cubit.state.conversation.counterpart.name).toBe('Lina');
    expect(rows(cubit)).toEqual([
      ['m1', MessageDeliveryStatus.delivered],
      ['m2', MessageDeliveryStatus.read],
    ]);
    expect(updates.at(-1)?.unreadCount).toBe(0);
  });

  it('creates the support conversation when opened without an id, then subscribes and loads it', async () => {
    const { cubit, repository, realtime, updates } = await opened('', { initialize: false });
    repository.conversation = async () =>
      ApiResponse.success(ChatConversation.fromJson(conversationJson({ id: 7 })));
    await cubit.initialize();
    // The id from the creation goes into the state before the channel and the load are asked for,
    // so both use 7 and not the placeholder's id.
    expect(repository.calls).toEqual(['create', 'get 7', 'read 7']);
    expect(realtime.calls).toEqual(['start false 5', 'subscribe 7']);
    expect(cubit.state.conversation.id).toBe('7');
    // The first update comes from the creation itself, ahead of the one the load sends, so the
    // caller learns the new id early.
    expect(updates[0]?.id).toBe('7');
  });

  it.each([
    ['the server’s message', NetworkExceptions.fromStatusCode({ message: 'Try later' }, 503), 'Try later'],
    ['the error key of the failure', NetworkExceptions.noInternetConnection(), 'network.no_internet'],
  ])(
    'shows %s when the creation fails, and a retry creates it and subscribes',
    async (_name, error, message) => {
      const { cubit, repository, realtime } = await opened('', { initialize: false });
      repository.created = async () => ApiResponse.failure(error);
      await cubit.initialize();
      expect([cubit.state.status, cubit.state.errorMessage]).toEqual([ChatDetailsStatus.failure, message]);
      // A failed creation ends initialize() before the subscription, as there is no id to
      // subscribe to yet.
      expect(realtime.calls).toEqual(['start false 5']);

      repository.created = async () =>
        ApiResponse.success(ChatConversation.fromJson(conversationJson({ id: 7 })));
      await cubit.retryLoading();
      // The id was still blank, so the retry creates the conversation and subscribes its channel.
      // The client is not started a second time.
      expect(realtime.calls).toEqual(['start false 5', 'subscribe 7']);
      expect(cubit.state.status).toBe(ChatDetailsStatus.success);
    },
  );

  it('shows "chat.error" when the creation fails without an error, and retries a failed load without subscribing again', async () => {
    const { cubit, repository, realtime } = await opened('', { initialize: false });
    // A failure that carries no error leaves nothing to take a message from, so the cubit falls
    // back to its own key.
    repository.created = async () => ApiResponse.failure();
    await cubit.initialize();
    expect(cubit.state.errorMessage).toBe('chat.error');

    // This second cubit has an id from the start, so it has already subscribed by the time its
    // load fails.
    const loaded = await opened('1', { initialize: false });
    loaded.repository.conversation = async () => ApiResponse.failure(NetworkExceptions.notFound());
    await loaded.cubit.initialize();
    expect(loaded.cubit.state.status).toBe(ChatDetailsStatus.failure);
    loaded.repository.conversation = async () =>
      ApiResponse.success(ChatConversation.fromJson(conversationJson()));
    await loaded.cubit.retryLoading();
    // The retry finds an id in place and keeps the channel it has: one "subscribe 1" after two
    // loads.
    expect(loaded.realtime.calls).toEqual(['start false 5', 'subscribe 1']);
    expect(loaded.cubit.state.status).toBe(ChatDetailsStatus.success);
    expect(realtime.calls).toEqual(['start false 5']);
  });

  it.each([
    ['oldest first', [1, 2, 3, 4]],
    ['out of order', [3, 1, 4, 2]],
  ])('shows a first load sent %s in time order, the avatar on each run’s last', async (_name, order) => {
    const { cubit, repository } = await opened('1', { initialize: false });
    // Indexed by message number less one: 1 and 2 are from staff, 3 is the member's, 4 is staff
    // again. The incoming runs are therefore 1–2 and 4, and the avatars belong on m2 and m4. The
    // same number also sets each message's time, so [3, 1, 4, 2] has to be sorted first.
    const senders = [STAFF, STAFF, ME, STAFF];
    repository.conversation = async () =>
      ApiResponse.success(
        ChatConversation.fromJson(
          conversationJson({ messages: order.map((n) => messageJson(n, senders[n - 1] ?? STAFF, n)) }),
        ),
      );
    await cubit.initialize();
    expect(cubit.state.messages.map((m) => [m.body, m.showAvatar])).toEqual([
      ['m1', false],
      ['m2', true],
      ['m3', false],
      ['m4', true],
    ]);
  });

  it('gives its channel back when closed, also when closed before the load answered', async () => {
    const { cubit, repository, realtime } = await opened('1', { initialize: false });
    const held = heldAnswer<ApiResponse<ChatConversation>>();
    repository.conversation = () => held.promise;
    const initializing = cubit.initialize();
    // Lets initialize() get past the start and the subscription, so that the close lands while the
    // load is still waiting.
    await settle();
    await cubit.close();
    await held.answer(ApiResponse.success(ChatConversation.fromJson(conversationJson())));
    await initializing;
    // The channel is given back once, although the load never finished.
    expect(realtime.calls).toEqual(['start false 5', 'subscribe 1', 'unsubscribe 1']);
    // The late answer is dropped because the cubit is closed by then, so the status stays where
    // the load had put it.
    expect(cubit.state.status).toBe(ChatDetailsStatus.loading);
  });
});

describe('sending', () => {
  // The limit applies to the trimmed text: the first case is 2004 characters as typed and 2000
  // after trimming, so it passes, while 2001 is one too many.
  it.each([
    ['2000 characters after trimming', `  ${'a'.repeat(2000)}  `, true],
    ['2001 characters', 'a'.repeat(2001), false],
    ['only blanks', '   ', false],
  ])('a text of %s is sent: %s', async (_name, text, sent) => {
    const { cubit, repository } = await opened();
    type(cubit, text);
    await cubit.sendCurrentMessage();
    expect(repository.calls.some((c) => c.startsWith('send'))).toBe(sent);
    // A refused text stays in the composer untouched, blanks included; only a text that is sent
    // clears it.
    expect(cubit.textController.text).toBe(sent ? '' : text);
  });

  it('shows the message at once as sending, then replaces it with the stored one', async () => {
    const { cubit, repository, updates } = await opened();
    const held = heldAnswer<ApiResponse<ChatMessageEntity>>();
    repository.sent = () => held.promise;
    type(cubit, '  Hello  ');
    // Not awaited: the pending row is emitted before the method's first wait, so the state can be
    // read on the next line.
    const sending = cubit.sendCurrentMessage();
    const pending = cubit.state.messages.at(-1);
    // The id is made of the conversation, the time and a counter that starts at 0 for each cubit.
    // The counter keeps apart two messages made in the same millisecond.
    expect(pending?.id).toMatch(/^1-pending-\d+-0$/);
    // Its time is written as every other message's (12-hour in English), not as a 24-hour text.
    expect([pending?.body, pending?.deliveryStatus, pending?.timeText]).toEqual([
      'Hello',
      MessageDeliveryStatus.sending,
      AppDateFormatter.formatTime(pending?.createdAt, 'en'),
    ]);
    expect(pending?.timeText).toMatch(/^\d{1,2}:\d{2} [AP]M$/);
    expect([cubit.state.isSending, cubit.state.inputText, cubit.textController.text]).toEqual([true, '', '']);

    // A second text while the first is on its way is kept in the composer.
    type(cubit, 'Second');
    // This call returns at the canSend check, which comes before the composer is cleared, so the
    // text survives.
    await cubit.sendCurrentMessage();
    expect(repository.calls.filter((c) => c.startsWith('send'))).toEqual(['send 1 Hello']);
    expect(cubit.textController.text).toBe('Second');

    await held.answer(
      ApiResponse.success(
        ChatMessageEntity.fromJson({
          id: 55,
          conversation_id: 1,
          sender: ME,
          body: 'Hello',
          created_at: '2025-03-05T10:05:00',
        }),
      ),
    );
    await sending;
    // The pending id is gone and the stored message 55 stands in its place.
    expect(cubit.state.messages.map((m) => m.id)).toEqual(['1', '2', '55']);
    expect(cubit.state.isSending).toBe(false);
    expect(updates.at(-1)).toMatchObject({ lastMessage: 'Hello', unreadCount: 0 });
    // "Second" is still in the input text, since storing the first message does not touch it, so
    // it can be sent now.
    expect(cubit.state.canSend).toBe(true);
  });

  it('keeps a failed message with its reason and sends it once more on a retry', async () => {
    const { cubit, repository } = await opened();
    repository.sent = async () =>
      ApiResponse.failure(NetworkExceptions.internalServerError({ statusCode: 500 }));
    type(cubit, 'Hello');
    await cubit.sendCurrentMessage();
    const failed = cubit.state.messages.at(-1);
    expect([failed?.deliveryStatus, failed?.failureReason]).toEqual([
      MessageDeliveryStatus.failed,
      'network.server_error',
    ]);
    expect(cubit.state.isSending).toBe(false);

    repository.sent = async (body) =>
      ApiResponse.success(ChatMessageEntity.fromJson({ id: 60, conversation_id: 1, sender: ME, body }));
    // Both retries start in the same turn. The first sets isSending before it waits for anything,
    // so the second returns at once and only one more request goes out.
    await Promise.all([cubit.retryMessage(failed?.id ?? ''), cubit.retryMessage(failed?.id ?? '')]);
    expect(repository.calls.filter((c) => c.startsWith('send'))).toEqual(['send 1 Hello', 'send 1 Hello']);
    expect(rows(cubit).at(-1)).toEqual(['Hello', MessageDeliveryStatus.delivered]);
    // A retry reuses the failed row under its old id, and the stored copy then replaces it, so no
    // second row appears.
    expect(cubit.state.messages.filter((m) => m.body === 'Hello')).toHaveLength(1);
    // A message that did not fail is not sent again.
    await cubit.retryMessage('60');
    expect(repository.calls.filter((c) => c.startsWith('send'))).toHaveLength(2);
  });

  it('closes the conversation when the server answers 409, and refuses the retry', async () => {
    const { cubit, repository, updates } = await opened();
    // Status 409 arrives as a conflict, the one failure type that the cubit takes to mean the
    // conversation is closed.
    repository.sent = async () =>
      ApiResponse.failure(NetworkExceptions.fromStatusCode({ message: 'This conversation is closed.' }, 409));
    type(cubit, 'Hello');
    await cubit.sendCurrentMessage();
    const failed = cubit.state.messages.at(-1);
    expect([failed?.deliveryStatus, failed?.failureReason]).toEqual([
      MessageDeliveryStatus.failed,
      'This conversation is closed.',
    ]);
    expect(cubit.state.conversation.isClosed).toBe(true);
    // The header's status says so as well.
    expect(cubit.state.conversation.counterpart.statusText).toBe('Closed');
    expect(updates.at(-1)?.isClosed).toBe(true);
    await cubit.retryMessage(failed?.id ?? '');
    // Still the single first request: a closed conversation turns the retry away before anything
    // is sent.
    expect(repository.calls.filter((c) => c.startsWith('send'))).toHaveLength(1);
    type(cubit, 'Again');
    expect(cubit.state.canSend).toBe(false);
  });

  it('shows a realtime echo that overtakes the reply only once', async () => {
    const { cubit, repository, realtime } = await opened();
    const held = heldAnswer<ApiResponse<ChatMessageEntity>>();
    repository.sent = () => held.promise;
    type(cubit, 'Echo');
    const sending = cubit.sendCurrentMessage();
    const stored = ChatMessageEntity.fromJson({ id: 70, conversation_id: 1, sender: ME, body: 'Echo' });
    // The first realtime message after a quiet spell is merged at once, which is why the next line
    // can check without waiting for a frame.
    realtime.messages.add(stored);
    // Two rows for the moment: the pending one has its own id and the echo has 70, so nothing ties
    // them together yet.
    expect(cubit.state.messages.filter((m) => m.body === 'Echo')).toHaveLength(2);
    await held.answer(ApiResponse.success(stored));
    await sending;
    // The reply removes the pending row by its id and merges message 70 over the echo with the
    // same id, leaving one.
    expect(cubit.state.messages.filter((m) => m.body === 'Echo').map((m) => m.id)).toEqual(['70']);
  });
});

describe('keeping the conversation current', () => {
  it('keeps a failed message through a reload and puts the server’s messages in time order', async () => {
    const { cubit, repository, realtime } = await opened();
    repository.sent = async () => ApiResponse.failure(NetworkExceptions.noInternetConnection());
    type(cubit, 'Offline');
    await cubit.sendCurrentMessage();
    // The messages are sent as 1, 3, 2, so the reload has to sort them as well as merge them with
    // the failed row.
    repository.conversation = async () =>
      ApiResponse.success(
        ChatConversation.fromJson(
          conversationJson({
            messages: [messageJson(1, ME, 0), messageJson(3, STAFF, 2), messageJson(2, STAFF, 1)],
          }),
        ),
      );
    realtime.reconnected.add();
    await settle();
    // The failed message is unknown to the server and is kept from the shown list. It was created
    // at the present time, so it sorts after the others.
    expect(cubit.state.messages.map((m) => m.body)).toEqual(['m1', 'm2', 'm3', 'Offline']);
    expect(cubit.state.messages.at(-1)?.deliveryStatus).toBe(MessageDeliveryStatus.failed);
    // m2 and m3 form one incoming run, so only m3 carries the avatar. m1 and "Offline" are the
    // member's own and have none.
    expect(cubit.state.messages.map((m) => m.showAvatar)).toEqual([false, false, true, false]);
  });

  it('marks an incoming realtime message read at once, and ignores another conversation’s', async () => {
    const { cubit, repository, realtime } = await opened();
    // Empties the log of the opening requests, so that the last check sees only what the realtime
    // messages caused.
    repository.calls.length = 0;
    realtime.messages.add(ChatMessageEntity.fromJson(messageJson(9, STAFF, 3, { conversation_id: 2 })));
    // A message of conversation 2 is dropped before it gets into the batch: no row, and no read
    // request either.
    expect(cubit.state.messages).toHaveLength(2);
    realtime.messages.add(ChatMessageEntity.fromJson(messageJson(8, STAFF, 3)));
    expect(cubit.state.messages.map((m) => m.id)).toEqual(['1', '2', '8']);
    expect(cubit.state.conversation).toMatchObject({ lastMessage: 'm8', unreadCount: 0 });
    expect(repository.calls).toEqual(['read 1']);
  });

  it('merges a burst of realtime messages a frame at a time, marking read with one request at a time', async () => {
    const { cubit, repository, realtime } = await opened();
    const reads: HeldAnswer<ApiResponse<number>>[] = [];
    // The spy is set after the opening, so the read request of the first load is not counted. Each
    // answer is held, to keep a request running while more messages come in.
    const markAsRead = vi.spyOn(repository, 'markAsRead').mockImplementation(() => {
      const held = heldAnswer<ApiResponse<number>>();
      reads.push(held);
      return held.promise;
    });
    let changes = 0;
    cubit.subscribe(() => {
      changes += 1;
    });
    // Ids 10 to 309 make 300 messages; with the two already loaded the list comes to 302.
    for (let id = 10; id < 310; id++)
      realtime.messages.add(ChatMessageEntity.fromJson(messageJson(id, STAFF, id)));
    await nextFrame();
    expect(cubit.state.messages).toHaveLength(302);
    expect(cubit.state.messages.at(-1)?.id).toBe('309');
    expect(cubit.state.conversation).toMatchObject({ lastMessage: 'm309', unreadCount: 0 });
    // The first message is merged at once and the other 299 together in the next frame, which
    // makes two changes and not 300.
    expect(changes).toBe(2);
    // The first message started this request. The later batch found it running and only noted that
    // another is wanted.
    expect(markAsRead).toHaveBeenCalledTimes(1);

    // The messages that came while the first request ran ask for one more, once it is answered.
    await reads[0]?.answer(ApiResponse.success(1));
    expect(markAsRead).toHaveBeenCalledTimes(2);
    // A failed answer frees the way for later requests as a good one does, but it does not repeat
    // itself: nothing new had been asked for, so the count stays at two.
    await reads[1]?.answer(ApiResponse.failure(NetworkExceptions.noInternetConnection()));
    expect(markAsRead).toHaveBeenCalledTimes(2);
    // Later, one more message asks again.
    realtime.messages.add(ChatMessageEntity.fromJson(messageJson(400, STAFF, 400)));
    expect(markAsRead).toHaveBeenCalledTimes(3);
  });

  it('keeps the same message list through keystrokes', async () => {
    const { cubit } = await opened();
    const messages = cubit.state.messages;
    type(cubit, 'H');
    type(cubit, 'Hi');
    expect(cubit.state.inputText).toBe('Hi');
    // toBe compares identity: a fresh list with equal rows would fail here, so a keystroke must
    // pass on the very same list.
    expect(cubit.state.messages).toBe(messages);
  });

  it('takes a conversation update for this conversation, keeping the last message when it has none', async () => {
    const { cubit, realtime } = await opened();
    realtime.messages.add(ChatMessageEntity.fromJson(messageJson(8, STAFF, 3)));
    // This update has no last message. Taking it as it stands would wipe the preview "m8", so the
    // cubit carries over the shown text and time.
    realtime.conversationUpdates.add(
      ChatConversation.fromJson({ id: 1, user: ME, admin: STAFF, status: 'closed' }),
    );
    expect(cubit.state.conversation).toMatchObject({ isClosed: true, lastMessage: 'm8', unreadCount: 0 });
    // An update for conversation 2 is ignored by its id; if it were taken, its open status would
    // undo the closed one.
    realtime.conversationUpdates.add(ChatConversation.fromJson({ id: 2, status: 'open' }));
    expect(cubit.state.conversation.isClosed).toBe(true);
  });

  it('reloads silently every 30 s while disconnected, stops when connected, and once on a reconnection', async () => {
    // Set before the cubit is opened, so that the timers its polling starts are fake ones.
    vi.useFakeTimers();
    const { cubit, repository, realtime } = await opened();
    const loads = () => repository.calls.filter((c) => c === 'get 1').length;
    realtime.connection(false);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS * 2);
    // One load from the opening and one for each of the two intervals make 3.
    expect(loads()).toBe(3);
    // A failed silent reload leaves the shown conversation as it is.
    repository.conversation = async () => ApiResponse.failure(NetworkExceptions.noInternetConnection());
    await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS);
    // The failed reload still counts as the fourth request, but being silent it does not replace a
    // conversation that is already shown with an error.
    expect([loads(), cubit.state.status]).toEqual([4, ChatDetailsStatus.success]);

    realtime.connection(true);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS * 3);
    // Coming back up stops the polling and does not load by itself.
    expect(loads()).toBe(4);
    // The reload after a return hangs on this separate event, which adds exactly one load.
    realtime.reconnected.add();
    await vi.advanceTimersByTimeAsync(0);
    expect(loads()).toBe(5);
  });

  it('reloads every 30 s while the connection is up but its channel is refused, until the subscription holds', async () => {
    vi.useFakeTimers();
    const { repository, realtime } = await opened();
    const loads = () => repository.calls.filter((c) => c === 'get 1').length;
    // Another conversation's refusal changes nothing here.
    realtime.refuse('2');
    await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS);
    expect(loads()).toBe(1);

    realtime.refuse('1');
    await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS * 2);
    // The connection never went down; losing the subscription alone starts the polling, and two
    // intervals bring the count from 1 to 3.
    expect(loads()).toBe(3);
    // A connection that comes back without the subscription keeps the polling.
    realtime.connection(false);
    realtime.connection(true);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS);
    // One interval adds one load. Had either of the two connection events started a second timer,
    // the count would be higher.
    expect(loads()).toBe(4);
    // Lifts the refusal: the channel holds again, the polling ends and the count stays at 4.
    realtime.refuse('1', false);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS * 3);
    expect(loads()).toBe(4);
  });

  it('polls from the start when opened while the connection is down', async () => {
    vi.useFakeTimers();
    const { cubit, repository, realtime } = await opened('1', { initialize: false });
    // Set directly, so no change event is sent. The polling has to start from the check that the
    // cubit makes itself after subscribing.
    realtime.isConnected = false;
    await cubit.initialize();
    await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS);
    // The opening load and one poll.
    expect(repository.calls.filter((c) => c === 'get 1')).toHaveLength(2);
    await cubit.close();
    await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS * 2);
    // Closing stops the polling, so two more intervals add nothing.
    expect(repository.calls.filter((c) => c === 'get 1')).toHaveLength(2);
  });
});
