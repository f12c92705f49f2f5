// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { AppNotificationAction } from '../../../../core/services/notification_target';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { NotificationsRemoteDataSourceImpl } from '../remote/notifications_remote_data_source_impl';
import { NotificationsRepositoryImpl } from './notifications_repository_impl';

const local = startLocalBackendForFile();

async function memberRepository() {
  return new NotificationsRepositoryImpl(new NotificationsRemoteDataSourceImpl(await local.memberApi()));
}

const UNREAD = '/api/v1/notifications/unread';

describe('NotificationsRepositoryImpl unread list against the local backend', () => {
  it("reads the member's unread notifications with the session token, and follows the test switch", async () => {
    const repository = await memberRepository();
    const seeded = await repository.getUnreadNotifications();
    expect(seeded.data?.map((n) => [n.id, n.isRead, n.target.action])).toEqual([
      ['1', false, AppNotificationAction.announcement],
      ['2', false, AppNotificationAction.announcement],
      ['3', false, AppNotificationAction.announcement],
    ]);
    expect(local.backend.controls.requests.at(-1)?.headers.token).toBeTruthy();

    await local.backend.app.inject({
      method: 'PUT',
      url: '/__test/notifications/unread',
      payload: { count: 0 },
    });
    expect((await repository.getUnreadNotifications()).data).toEqual([]);
  });

  it('keeps only objects with an id, reads the read flag leniently, and dates an unreadable time now', async () => {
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

  it.each([{ data: { data: [] } }, { items: [] }, []])('fails the invalid answer %j', async (body) => {
    local.backend.controls.addSwitch({ path: UNREAD, body });
    const response = await (await memberRepository()).getUnreadNotifications();
    expect([response.error?.type, response.error?.message]).toEqual([
      NetworkExceptionType.unexpectedError,
      'notifications.invalid_response',
    ]);
  });
});
