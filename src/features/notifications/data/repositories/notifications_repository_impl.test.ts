// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { AppNotificationAction } from '../../../../core/services/notification_target';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { NotificationsRemoteDataSourceImpl } from '../remote/notifications_remote_data_source_impl';
import { NotificationsRepositoryImpl } from './notifications_repository_impl';

/**
 * One backend serves every test below; its `controls` record the requests made and hold the
 * switches that replace an answer.
 */
const local = startLocalBackendForFile();

/**
 * Wires the real data source and repository to the backend with a member's API client, so each
 * test covers the request, the parsing and the wrapping in a response value together.
 */
async function memberRepository() {
  return new NotificationsRepositoryImpl(new NotificationsRemoteDataSourceImpl(await local.memberApi()));
}

const UNREAD = '/api/v1/notifications/unread';

describe('NotificationsRepositoryImpl against the local backend', () => {
  it("reads the member's unread notifications with the session token, and follows the test switch", async () => {
    const repository = await memberRepository();
    const seeded = await repository.getUnreadNotifications();
    expect(seeded.data?.map((n) => [n.id, n.isRead, n.target.action])).toEqual([
      ['1', false, AppNotificationAction.chat],
      ['2', false, AppNotificationAction.wantedRequestOffer],
      ['3', false, AppNotificationAction.announcement],
    ]);
    // The last recorded request is the read just made, so this check has to come before the next
    // call.
    expect(local.backend.controls.requests.at(-1)?.headers.token).toBeTruthy();

    // Sent straight to the backend app, past the repository. With a count of 0 the next read is a
    // success holding an empty list, not a failure.
    await local.backend.app.inject({
      method: 'PUT',
      url: '/__test/notifications/unread',
      payload: { count: 0 },
    });
    expect((await repository.getUnreadNotifications()).data).toEqual([]);
  });

  it('reads the whole list with each target, then marks all read with an uncached GET', async () => {
    const repository = await memberRepository();
    const list = (await repository.getNotifications()).data ?? [];
    // The ids are strings because the model turns them into trimmed text, and `wantedRequestId` is
    // copied from the parsed target, so it is null for a chat or an announcement.
    expect(list.map((n) => [n.id, n.isRead, n.target.action, n.wantedRequestId])).toEqual([
      ['1', false, AppNotificationAction.chat, null],
      ['2', false, AppNotificationAction.wantedRequestOffer, 12],
      ['3', false, AppNotificationAction.announcement, null],
      ['4', true, AppNotificationAction.listingApproved, null],
      ['5', true, AppNotificationAction.wantedRequest, 7],
      ['6', true, AppNotificationAction.wantedRequestOfferResponse, 9],
      ['7', true, AppNotificationAction.listingPromoted, null],
      ['8', true, AppNotificationAction.reportResolved, null],
      ['9', true, AppNotificationAction.announcement, null],
    ]);
    // Indexes count from 0: `list[6]` is the notification with id 7.
    expect([list[0]?.target.conversationId, list[1]?.target.offerId, list[6]?.target.listingType]).toEqual([
      1,
      5,
      'Rent-Property',
    ]);
    // Two announcements differ here: id 3 has a sent time equal to its creation time, id 9 has
    // none, which must stay null rather than become now.
    expect(list[2]?.target.sentAt?.getTime()).toBe(list[2]?.createdAt.getTime());
    expect(list[8]?.target.sentAt).toBeNull();

    const marked = await repository.markAllAsRead();
    expect(marked.data?.map((n) => n.isRead)).toEqual(Array(9).fill(true));
    // Taken before the unread read below, which would otherwise be the last recorded request.
    const request = local.backend.controls.requests.at(-1);
    expect([request?.method, request?.path, request?.headers['cache-control']]).toEqual([
      'GET',
      '/api/v1/notifications/mark-as-read',
      'no-cache',
    ]);
    // A second read shows that the backend's own state changed, not just the list it answered
    // with.
    expect((await repository.getUnreadNotifications()).data).toEqual([]);
  });

  // `as const` keeps the method names as literal types, so `[call]` can index the repository.
  it.each([
    ['getNotifications', '/api/v1/notifications'],
    ['markAllAsRead', '/api/v1/notifications/mark-as-read'],
  ] as const)('turns a failed %s into a failure value', async (call, path) => {
    local.backend.controls.addSwitch({ path, status: 500, body: { message: 'Down for a moment' } });
    const response = await (await memberRepository())[call]();
    expect([response.isSuccess, response.error?.errorMessage]).toEqual([false, 'Down for a moment']);
  });

  it('keeps only objects with an id, reads the read flag leniently, and dates an unreadable time now', async () => {
    // Traced through the model: ' TRUE ' trims and lowercases to "true", the number 1 is not 0,
    // and "yes" is neither, so it stays unread. The blank id trims to '' and is dropped, as is the
    // entry that is plain text.
    local.backend.controls.addSwitch({
      path: UNREAD,
      body: {
        data: [
          { id: 4, read: ' TRUE ', created_at: 'yesterday' },
          { id: '  ', title: 'No id' },
          'text',
          { id: 'n5', read: 1, title: '  Hello ', created_at: '2026-12-01T09:00:00Z' },
          { id: 6, read: 'yes' },
        ],
      },
    });
    // Taken before the call: the fallback creation time is made during parsing, so it can't be
    // earlier than this.
    const before = Date.now();
    const response = await (await memberRepository()).getUnreadNotifications();
    const list = response.data ?? [];
    expect(list.map((n) => [n.id, n.isRead, n.title])).toEqual([
      ['4', true, ''],
      ['n5', true, 'Hello'],
      ['6', false, ''],
    ]);
    expect(list[0]?.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(list[1]?.createdAt.toISOString()).toBe('2026-12-01T09:00:00.000Z');
  });

  // The rows are a list nested one level too deep, a missing "data" and a bare array. Vitest
  // spreads rows only when all of them are arrays; the objects here keep `[]` a single argument.
  it.each([{ data: { data: [] } }, { items: [] }, []])('fails the invalid answer %j', async (body) => {
    local.backend.controls.addSwitch({ path: UNREAD, body });
    const response = await (await memberRepository()).getUnreadNotifications();
    expect([response.error?.type, response.error?.message]).toEqual([
      NetworkExceptionType.unexpectedError,
      'notifications.invalid_response',
    ]);
  });
});
