// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { nodeRealtimeSocket } from '../../../test/node_realtime_socket';
import { ChatRemoteDataSourceImpl } from '../data/remote/chat_remote_data_source_impl';
import { ChatRepositoryImpl } from '../data/repositories/chat_repository_impl';
import { CHAT_REALTIME_TIMINGS, ChatRealtimeServiceImpl } from '../data/services/chat_realtime_service_impl';
import { RealtimeChannelsClient } from '../data/services/realtime_channels_client';
import { ChatDetailsCubit } from './chat_details_cubit';
import { ChatDetailsStatus } from './chat_details_state';
import { ChatPresentationMapper } from './mappers/chat_presentation_mapper';

/**
 * Both tests share this one backend and talk to it over HTTP and a real socket at its origin.
 */
const local = startLocalBackendForFile();
const ADMIN = '0944000002';
const closing: (() => Promise<void>)[] = [];

// splice(0) empties the list while handing over its closers, so none of them runs again after the
// next test.
afterEach(async () => {
  await Promise.all(closing.splice(0).map((close) => close()));
});

/**
 * Puts the cubit on the real data source, repository and realtime service of a fresh member
 * session. Only the socket factory and two of the timings are swapped.
 */
async function openSupportChat() {
  const { api, storage } = await local.memberSession();
  const port = new URL(local.origin).port;
  const realtime = new ChatRealtimeServiceImpl(
    storage,
    { scheme: 'ws', host: '127.0.0.1', port, key: 'qarvo-local-key' },
    local.origin,
    (options, handlers) =>
      new RealtimeChannelsClient({ ...options, createSocket: nodeRealtimeSocket }, handlers),
    // The client's own attempts are left out and the restart comes sooner; the order is the written one.
    { ...CHAT_REALTIME_TIMINGS, reconnectAttempts: 0, restartDelayMs: 300 },
  );
  const repository = new ChatRepositoryImpl(new ChatRemoteDataSourceImpl(api), storage);
  const args = {
    conversation: new ChatPresentationMapper('1', 'en').placeholder(''),
    onConversationUpdated: () => {},
    localeCode: 'en',
  };
  const cubit = new ChatDetailsCubit(args, repository, realtime, storage);
  // Registered before initialize(), so the connection is released even when an expectation below
  // fails. The cubit closes first because its close unsubscribes through the realtime service,
  // which must still be running then.
  closing.push(async () => {
    await cubit.close();
    await realtime.stop();
  });
  await cubit.initialize();
  // The tests watch or drop a live connection, so they begin only once it is up.
  await vi.waitFor(() => expect(realtime.isConnected).toBe(true));
  return { cubit, realtime };
}

/**
 * Posts with plain fetch under the admin's own session, past the member's cubit. The text can then
 * reach that cubit only by a broadcast or a reload. The 201 check makes a refused post fail here
 * and not as a timeout later on.
 */
async function staffSays(body: string): Promise<void> {
  const { storage } = await local.memberSession(ADMIN);
  const answer = await fetch(`${local.origin}/api/v1/chats/1/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: storage.getAccessToken() },
    body: JSON.stringify({ body }),
  });
  expect(answer.status).toBe(201);
}

const bodies = (cubit: ChatDetailsCubit) => cubit.state.messages.map((m) => m.body);

describe('the support conversation against the local backend', () => {
  it('finds the member’s conversation, hears staff in real time and marks the message read', async () => {
    const { cubit } = await openSupportChat();
    expect([cubit.state.status, cubit.state.conversation.id]).toEqual([ChatDetailsStatus.success, '1']);
    expect(cubit.state.conversation.counterpart.name).toBe('Lina Mansour');
    // A broadcast reaches only the sockets subscribed at that moment, so the test waits for the
    // channel to count one subscriber before staff writes.
    await vi.waitFor(async () =>
      expect((await (await fetch(`${local.origin}/__test/realtime`)).json()).subscriptions).toMatchObject({
        'private-chat.1': 1,
      }),
    );

    await staffSays('Anything else?');
    await vi.waitFor(() => expect(bodies(cubit).at(-1)).toBe('Anything else?'));
    expect(cubit.state.messages.at(-1)?.sender).toBe('incoming');
    // One read request follows the load and another follows the incoming message, hence at least
    // two.
    await vi.waitFor(() => {
      const reads = local.backend.controls.requests.filter((r) => r.path === '/api/v1/chats/1/read');
      expect(reads.length).toBeGreaterThanOrEqual(2);
    });

    cubit.textController.setText('Thanks!');
    cubit.updateInput('Thanks!');
    await cubit.sendCurrentMessage();
    // The pending row is removed when the stored message arrives. Were it left behind, the text
    // would show twice.
    expect(bodies(cubit).filter((b) => b === 'Thanks!')).toHaveLength(1);
    expect(cubit.state.messages.at(-1)?.deliveryStatus).toBe('delivered');
  });

  it('after a drop, connects again and reloads silently, bringing what was said meanwhile', async () => {
    const { cubit, realtime } = await openSupportChat();
    const changes: boolean[] = [];
    // Listening starts after the connection is up, so the first value recorded is the drop and not
    // the initial connect.
    realtime.connectionChanges.listen((value) => changes.push(value));
    const drop = await fetch(`${local.origin}/__test/realtime/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refuseSeconds: 0.5 }),
    });
    expect(drop.status).toBe(200);
    await vi.waitFor(() => expect(changes).toEqual([false]));
    // Said while the member's socket is down: no broadcast reaches the member.
    await staffSays('Said while you were away');
    expect(bodies(cubit)).not.toContain('Said while you were away');
    // Counted after the staff message and before the reload. The difference of one at the end is
    // then the reload made on reconnection; the 30 s poll cannot fall within the 4 s wait.
    const loadsBefore = local.backend.controls.requests.filter((r) => r.path === '/api/v1/chats/1').length;

    await vi.waitFor(() => expect(bodies(cubit)).toContain('Said while you were away'), { timeout: 4_000 });
    // Exactly one loss and one return; a connection that flapped would add more values.
    expect(changes).toEqual([false, true]);
    expect(cubit.state.status).toBe(ChatDetailsStatus.success);
    const loadsAfter = local.backend.controls.requests.filter((r) => r.path === '/api/v1/chats/1').length;
    expect(loadsAfter).toBe(loadsBefore + 1);
  });
});
