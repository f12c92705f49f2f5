// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import { AppStorage } from '../../../../data/datasource/storage/app_storage';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { ChatRemoteDataSourceImpl } from '../remote/chat_remote_data_source_impl';
import { ChatRepositoryImpl } from './chat_repository_impl';

const local = startLocalBackendForFile();
const ADMIN = '0944000002';

/**
 * The api and the storage come from the same session, so isCurrentUserAdmin reads the user whose
 * requests are sent. Without a phone the harness picks its default member.
 */
async function repositoryOf(phone?: string) {
  const { api, storage } = await local.memberSession(phone);
  return new ChatRepositoryImpl(new ChatRemoteDataSourceImpl(api), storage);
}

/**
 * The type and message of the failure that invalidChatResponse builds, in the order the tests
 * below compare them.
 */
const invalid = [NetworkExceptionType.unexpectedError, 'chat.invalid_response'];

describe('ChatRepositoryImpl against the local backend', () => {
  // The order of steps matters: the unread count of 1 has to be read before markAsRead clears it,
  // and the final list shows the cleared count.
  it('finds the support conversation, loads it with its messages, sends and marks read', async () => {
    const repository = await repositoryOf();
    const found = await repository.createConversation();
    expect(found.data?.id).toBe('1');

    const loaded = await repository.getConversation('1');
    expect(loaded.data?.messages.map((m) => m.sender.id)).toEqual(['1', '2', '1', '2']);
    expect(loaded.data?.admin?.isAdmin).toBe(true);
    expect(loaded.data?.unreadCount).toBe(1);

    // The spaces at both ends must survive the whole way, since neither the repository nor the
    // data source trims a message body.
    const sent = await repository.sendMessage('  spaced out  ', '1');
    expect([sent.data?.conversationId, sent.data?.body]).toEqual(['1', '  spaced out  ']);
    // Looks at the latest request, so it has to come before the next repository call.
    expect(local.backend.controls.requests.at(-1)?.body).toEqual({ body: '  spaced out  ' });

    // The answer is the number of messages newly marked, so a repeat finds none left and gives 0.
    expect((await repository.markAsRead('1')).data).toBe(1);
    expect((await repository.markAsRead('1')).data).toBe(0);
    const list = await repository.getConversations();
    expect(list.data?.map((c) => [c.id, c.status, c.unreadCount])).toEqual([
      ['1', 'open', 0],
      ['2', 'closed', 0],
    ]);
  });

  it('reaches only the conversation named, whatever the id holds', async () => {
    const repository = await repositoryOf();
    // Each id would change the URL if inserted raw: a slash adds path segments, a question mark
    // starts a query, and %2e%2e can be read as two dots.
    for (const id of ['1/../2', '2?x=1', '%2e%2e']) {
      const answer = await repository.getConversation(id);
      expect(answer.error?.type).toBe(NetworkExceptionType.notFound);
    }
    // One request for each id above, in order. The percent sign is itself encoded, so %2e arrives
    // as %252e and decodes back to the literal id.
    const paths = local.backend.controls.requests.slice(-3).map((r) => r.path);
    expect(paths).toEqual([
      '/api/v1/chats/1%2F..%2F2',
      '/api/v1/chats/2%3Fx%3D1',
      '/api/v1/chats/%252e%252e',
    ]);
    // Percent-encoding leaves dots unchanged, so this id cannot be protected like the others; the
    // test asks only that the call does not succeed.
    expect((await repository.getConversation('..')).isSuccess).toBe(false);
  });

  // These cover the steps of the reader: "data" is unwrapped when present, then "conversation" is
  // taken when it is an object, else the object at hand is used.
  it.each([
    ['{"data": {"conversation": {...}}}', (c: object) => ({ data: { conversation: c } })],
    ['{"data": {...}}', (c: object) => ({ data: c })],
    ['a bare conversation', (c: object) => c],
  ])('reads the conversation from %s', async (_name, wrap) => {
    const repository = await repositoryOf();
    local.backend.controls.addSwitch({
      path: '/api/v1/chats/7',
      body: wrap({ id: 7, status: 'open', messages: [{ id: 1, conversation_id: 7, body: 'x' }] }),
    });
    const answer = await repository.getConversation('7');
    expect([answer.data?.id, answer.data?.messages.length]).toEqual(['7', 1]);
  });

  // The first body unwraps to an object and the second stays a text; neither is an array, so both
  // are refused instead of passing for an empty list.
  it.each([
    ['a list that is not the data', { data: { items: [] } }],
    ['a text', 'oops'],
  ])('refuses a conversation list that is %s', async (_name, body) => {
    // The method is named because creating a conversation posts to this same path.
    const repository = await repositoryOf();
    local.backend.controls.addSwitch({ path: '/api/v1/chats', method: 'GET', body });
    const answer = await repository.getConversations();
    expect([answer.error?.type, answer.error?.message]).toEqual(invalid);
  });

  it('drops listed conversations without an id', async () => {
    const repository = await repositoryOf();
    // One bad entry does not fail the list: 'x' is dropped for not being an object, the blank ids
    // after parsing, and the number 4 comes back as '4'.
    local.backend.controls.addSwitch({
      path: '/api/v1/chats',
      method: 'GET',
      body: { data: [{ id: '' }, { id: 4 }, 'x', { id: ' ' }] },
    });
    expect((await repository.getConversations()).data?.map((c) => c.id)).toEqual(['4']);
  });

  // A single conversation is stricter than a list: with no usable id the whole call fails. The
  // list is refused even though its entry has an id.
  it.each([
    ['no id', { data: { conversation: { status: 'open' } } }],
    ['a list', { data: [{ id: 1 }] }],
  ])('refuses a conversation with %s', async (_name, body) => {
    const repository = await repositoryOf();
    local.backend.controls.addSwitch({ path: '/api/v1/chats', method: 'POST', body });
    const answer = await repository.createConversation();
    expect([answer.error?.type, answer.error?.message]).toEqual(invalid);
  });

  it('counts a stored message without its conversation id as sent to the conversation it was posted to', async () => {
    const repository = await repositoryOf();
    // Limited to one use, so the second send below meets the answer that lacks a message id.
    local.backend.controls.addSwitch({
      path: '/api/v1/chats/1/messages',
      body: { data: { message: { id: 99, body: 'hi', sender: { id: 1 } } } },
      times: 1,
    });
    // The answer holds no conversation id, so this '1' comes from the argument given to
    // sendMessage.
    const answer = await repository.sendMessage('hi', '1');
    expect([answer.data?.id, answer.data?.conversationId]).toEqual(['99', '1']);

    // The reverse case: a conversation id cannot make up for a missing message id, so this is a
    // failure.
    local.backend.controls.addSwitch({
      path: '/api/v1/chats/1/messages',
      body: { data: { message: { conversation_id: 1, body: 'hi' } } },
    });
    const missingId = await repository.sendMessage('hi', '1');
    expect([missingId.error?.type, missingId.error?.message]).toEqual(invalid);
  });

  // Conversation 2 is the closed one in the list of the first test. Its 409 reaches the caller as
  // an error in the response, not as a thrown exception.
  it('answers a closed conversation with a conflict, and an unreadable read count with 0', async () => {
    const repository = await repositoryOf();
    const closed = await repository.sendMessage('hello', '2');
    expect([closed.error?.type, closed.error?.statusCode]).toEqual([NetworkExceptionType.conflict, 409]);
    local.backend.controls.addSwitch({
      path: '/api/v1/chats/1/read',
      body: { data: { marked_as_read: 'x' } },
    });
    expect((await repository.markAsRead('1')).data).toBe(0);
    // A list has no marked_as_read field. Unlike the conversation calls, marking as read treats
    // this shape as 0 and not as an error.
    local.backend.controls.addSwitch({ path: '/api/v1/chats/1/read', body: ['x'] });
    expect((await repository.markAsRead('1')).data).toBe(0);
  });

  it('tells staff from members by the stored user', async () => {
    expect((await repositoryOf(ADMIN)).isCurrentUserAdmin()).toBe(true);
    expect((await repositoryOf()).isCurrentUserAdmin()).toBe(false);
    // Seeds the storage with raw text so the parsing is tested without signing in. The guest api
    // only fills the constructor, as the admin check makes no request.
    const stored = (user: string) =>
      new ChatRepositoryImpl(
        new ChatRemoteDataSourceImpl(local.guestApi()),
        new AppStorage(new InMemoryPreferencesStore({ authenticated_user: user })),
      ).isCurrentUserAdmin();
    // Spaces around the JSON, and spaces and capitals in the role, do not stop it from counting as
    // staff.
    expect(stored(' {"role": " Admin_Role "} ')).toBe(true);
    expect(stored('{"role": "user"}')).toBe(false);
    // Valid JSON that is not an object takes a different path from the broken JSON below, which
    // makes the parser throw.
    expect(stored('["admin"]')).toBe(false);
    expect(stored('{not json')).toBe(false);
    expect(stored('')).toBe(false);
  });
});
