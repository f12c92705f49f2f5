/*
 * Drives a real ConversationsCubit over a scripted repository and a fake realtime service, and
 * checks how its list is ordered, merged and kept through failures. One helper builds and
 * initializes the cubit, then hands back the fakes so that a test can push events or swap the
 * repository's answer afterwards. The cubits it makes collect in a shared array, which the
 * teardown empties and closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { FakeRealtime, ME, ScriptedChatRepository, STAFF } from '../../../test/chat_test_fakes';
import { ChatConversation } from '../domain/models/chat_conversation';
import { ConversationsCubit } from './conversations_cubit';
import { ConversationsStatus } from './conversations_state';
import { CHAT_POLL_INTERVAL_MS } from './offline_poll';

const at = (hour: number) => new Date(2025, 2, 5, hour, 0).toISOString();
const conversation = (id: number, lastAt: string | null, extra: Record<string, unknown> = {}) =>
  ChatConversation.fromJson({
    id,
    user: { id: 10 + id, name: `Customer ${id}` },
    admin: STAFF,
    last_message_at: lastAt,
    ...extra,
  });

const cubits: ConversationsCubit[] = [];
afterEach(async () => {
  // Real timers come back before the cubits close. `splice(0)` empties the array as it reads it,
  // so a later test does not close these cubits again.
  vi.useRealTimers();
  await Promise.all(cubits.splice(0).map((cubit) => cubit.close()));
});

async function listed(conversations: readonly ChatConversation[], options: { connected?: boolean } = {}) {
  const repository = new ScriptedChatRepository();
  repository.conversations = async () => ApiResponse.success(conversations);
  const realtime = new FakeRealtime();
  realtime.isConnected = options.connected ?? true;
  const cubit = new ConversationsCubit('en', repository, realtime, { getUserId: () => '2' });
  cubits.push(cubit);
  await cubit.initialize();
  // `ids` reads the state when called, so it shows the list after later events too.
  return { cubit, repository, realtime, ids: () => cubit.state.allConversations.map((c) => c.id) };
}

describe('the conversation list', () => {
  it('lists newest activity first, those without any last, as the same list filtered', async () => {
    const { cubit, realtime, ids } = await listed([
      conversation(1, at(9)),
      conversation(2, null),
      conversation(3, at(11)),
    ]);
    expect(realtime.calls).toEqual(['start false 2']);
    expect(ids()).toEqual(['3', '1', '2']);
    expect(cubit.state.filteredConversations).toEqual(cubit.state.allConversations);
    expect(cubit.state.allConversations[0]?.counterpart).toMatchObject({
      name: 'Customer 3',
      isSupport: false,
    });
  });

  it('moves an updated conversation to the top, keeps its last message when the update has none, and adds new ones', async () => {
    const { realtime, cubit, ids } = await listed([
      conversation(1, at(9), { last_message: 'Hello' }),
      conversation(3, at(11)),
    ]);
    // The update's 12:00 overtakes the 11:00 of conversation 3. It carries no last message, so
    // "Hello" must survive.
    realtime.conversationUpdates.add(conversation(1, at(12)));
    expect(ids()).toEqual(['1', '3']);
    expect(cubit.state.allConversations[0]?.lastMessage).toBe('Hello');
    // 10:00 lies behind 12:00 and 11:00, so the new conversation goes last although it arrived
    // last.
    realtime.conversationUpdates.add(conversation(4, at(10), { user: ME, last_message: 'New' }));
    expect(ids()).toEqual(['1', '3', '4']);
  });

  it('keeps the list through a failed silent reload, and shows the failure when there is none', async () => {
    vi.useFakeTimers();
    const { cubit, repository, realtime, ids } = await listed([conversation(1, at(9))], { connected: false });
    repository.conversations = async () => ApiResponse.failure(NetworkExceptions.noInternetConnection());
    // One interval offline causes one silent reload, the second "list" call. Its failure leaves
    // the status at success.
    await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS);
    expect([cubit.state.status, ids()]).toEqual([ConversationsStatus.success, ['1']]);
    expect(repository.calls).toEqual(['list', 'list']);

    // Connecting ends the polling, so two further intervals add no call.
    realtime.connection(true);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS * 2);
    expect(repository.calls).toHaveLength(2);

    const empty = await listed([]);
    empty.repository.conversations = async () =>
      ApiResponse.failure(NetworkExceptions.noInternetConnection());
    empty.realtime.reconnected.add();
    // The reload is not awaited by its listener; advancing by zero lets its promises settle before
    // the check.
    await vi.advanceTimersByTimeAsync(0);
    expect([empty.cubit.state.status, empty.cubit.state.errorMessage]).toEqual([
      ConversationsStatus.failure,
      'network.no_internet',
    ]);
  });
});
