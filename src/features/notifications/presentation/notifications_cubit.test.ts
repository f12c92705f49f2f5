/*
 * Drives the notification centre's cubit through loading, marking all read and push-triggered
 * reloads, with the test deciding when each repository call is answered. Every call is held in a
 * list in call order, so a test can look at the state while a request runs, or answer an older
 * request after a newer one. Most tests start from `loaded`, which completes a first load; from
 * then on index 0 of `lists` and `unreads` belongs to that load and later indexes to the reloads.
 * The push tests use fake timers, because the reload waits for a quiet period.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { type HeldAnswer, heldAnswer, settle } from '../../../test/held_answer';
import { pushStreams } from '../../../test/push_stream_fakes';
import { AppNotification } from '../data/models/app_notification';
import { NotificationsRepository } from '../domain/repositories/notifications_repository';
import { NOTIFICATIONS_RELOAD_DELAY_MS, NotificationsCubit } from './notifications_cubit';
import { NotificationsStatus } from './notifications_state';

type Answer = ApiResponse<readonly AppNotification[]>;

/** Holds every call until the test answers it. */
class HeldNotifications extends NotificationsRepository {
  readonly lists: HeldAnswer<Answer>[] = [];
  readonly unreads: HeldAnswer<Answer>[] = [];
  readonly marks: HeldAnswer<Answer>[] = [];
  /**
   * Keeps the handle for the test and gives the cubit only its promise, so the length of each list
   * is also the number of calls made.
   */
  private hold(into: HeldAnswer<Answer>[]) {
    const held = heldAnswer<Answer>();
    into.push(held);
    return held.promise;
  }
  getNotifications() {
    return this.hold(this.lists);
  }
  getUnreadNotifications() {
    return this.hold(this.unreads);
  }
  markAllAsRead() {
    return this.hold(this.marks);
  }
  /** Answers the newest load: the list, and the unread list (its unread items unless told otherwise). */
  async answerLoad(list: readonly AppNotification[], unread: Answer = ok(list.filter((n) => !n.isRead))) {
    // The cubit waits for both answers together, so nothing changes until the list below is
    // answered too. With no call held, the optional chaining makes this a no-op.
    await this.unreads.at(-1)?.answer(unread);
    await this.lists.at(-1)?.answer(ok(list));
  }
}

const ok = (list: readonly AppNotification[]): Answer => ApiResponse.success(list);
/**
 * Without a message the failure carries a null error, which makes the cubit fall back to its own
 * load error key.
 */
const failed = (message?: string): Answer =>
  ApiResponse.failure(message === undefined ? null : NetworkExceptions.internalServerError({ message }));

/**
 * The creation time lies `id` minutes in the past, so a lower id is newer: 0 is now and 3 is three
 * minutes ago.
 */
function notification(id: number, read = false, extra: Record<string, unknown> = {}): AppNotification {
  return AppNotification.fromJson({
    id,
    title: `Title ${id}`,
    body: `Body ${id}`,
    read,
    created_at: new Date(Date.now() - id * 60_000).toISOString(),
    ...extra,
  });
}

const twoUnreadOneRead = [notification(1), notification(2), notification(3, true)];

function holder() {
  const repository = new HeldNotifications();
  const push = pushStreams();
  const cubit = new NotificationsCubit('en', push.streams, repository);
  return { cubit, repository, push };
}

/** A holder whose first load showed `list`. */
async function loaded(list: readonly AppNotification[] = twoUnreadOneRead) {
  const made = holder();
  // Not awaited here, because it ends only after the answers arrive. It runs up to both repository
  // calls before returning, so `answerLoad` already finds them held.
  const initialized = made.cubit.initialize();
  await made.repository.answerLoad(list);
  await initialized;
  return made;
}

/**
 * Flattens the groups, so the flags come out the same shortly after midnight, when some of these
 * notifications fall into the earlier group.
 */
const readFlags = (cubit: NotificationsCubit) =>
  cubit.state.groups.flatMap((group) => group.items.map((item) => item.isRead));

// Puts real timers back after the push tests, even when one of them fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('NotificationsCubit loading', () => {
  // The shown list has two unread items while the unread list has three, so the count tells which
  // source was used. A failed unread list does not fail the load.
  it.each<[string, Answer, number]>([
    ['the unread list when it loads', ok([notification(7), notification(8), notification(9)]), 3],
    ["the list's unread items when the unread list fails", failed('Down'), 2],
  ])('shows the loading view, then the groups with the count of %s', async (_name, unread, count) => {
    const { cubit, repository } = holder();
    const initialized = cubit.initialize();
    expect(cubit.state.status).toBe(NotificationsStatus.loading);

    await repository.answerLoad(twoUnreadOneRead, unread);
    await initialized;

    expect([cubit.state.status, cubit.state.unreadCount, cubit.state.errorMessage]).toEqual([
      NotificationsStatus.success,
      count,
      null,
    ]);
    expect(readFlags(cubit)).toEqual([false, false, true]);
  });

  // The sequence stays 0 because no list was on screen yet; only a failure over a shown list
  // raises it.
  it.each<[string, Answer, string]>([
    ["the error's text", failed('Down for a moment'), 'Down for a moment'],
    ['the load error without an error', failed(), 'notifications.load_error'],
  ])('shows a failed first load with %s in the error view, not in a banner', async (_n, answer, message) => {
    const { cubit, repository } = holder();
    const initialized = cubit.initialize();
    await repository.unreads[0]?.answer(ok([]));
    await repository.lists[0]?.answer(answer);
    await initialized;

    expect([cubit.state.status, cubit.state.errorMessage, cubit.state.errorSequence]).toEqual([
      NotificationsStatus.failure,
      message,
      0,
    ]);

    const retried = cubit.retry();
    // The status is failure, not success, so the retry brings the loading view back and clears the
    // message at once.
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual([NotificationsStatus.loading, null]);
    await repository.answerLoad([]);
    await retried;
    expect([cubit.state.status, cubit.state.groups]).toEqual([NotificationsStatus.success, []]);
  });

  it('keeps the list through failed refreshes and raises the banner for each, equal errors too', async () => {
    const { cubit, repository } = await loaded();
    const groups = cubit.state.groups;

    // Both rounds fail with the same text, so only the sequence, going 1 then 2, tells the second
    // failure from the first.
    for (const sequence of [1, 2]) {
      const refreshed = cubit.refresh();
      expect(cubit.state.isRefreshing).toBe(true);
      await repository.unreads.at(-1)?.answer(ok([]));
      await repository.lists.at(-1)?.answer(failed('Down'));
      await refreshed;
      expect([cubit.state.errorMessage, cubit.state.errorSequence, cubit.state.isRefreshing]).toEqual([
        'Down',
        sequence,
        false,
      ]);
      // Checks identity, not equality: a failed refresh must not even rebuild the groups.
      expect(cubit.state.groups).toBe(groups);
    }
  });

  it('drops a reload that ends after a newer one started, and anything after close', async () => {
    const { cubit, repository } = await loaded();
    const older = cubit.refresh();
    // A retry is not held back by the running refresh. Index 1 is now the refresh and index 2 the
    // retry, and the newer one is answered first.
    const newer = cubit.retry();
    await repository.unreads[2]?.answer(ok([]));
    await repository.lists[2]?.answer(ok([notification(5, true)]));
    await repository.unreads[1]?.answer(ok([]));
    // This late answer holds an unread item; had it been applied, the flags would be [false] and
    // the count 1. The refreshing flag was already cleared by the newer load, since a dropped one
    // emits nothing.
    await repository.lists[1]?.answer(ok([notification(4)]));
    await Promise.all([older, newer]);
    expect([readFlags(cubit), cubit.state.unreadCount, cubit.state.isRefreshing]).toEqual([[true], 0, false]);

    // The load starts before the close and is answered after it, so the check after the await has
    // to stop it, not the one at the start.
    const late = cubit.retry();
    await cubit.close();
    await repository.answerLoad([notification(6)]);
    await late;
    expect(readFlags(cubit)).toEqual([true]);
  });
});

describe('NotificationsCubit marking all read', () => {
  it('asks nothing without unread notifications', async () => {
    const { cubit, repository } = await loaded([notification(1, true)]);
    await cubit.markAllAsRead();
    expect(repository.marks).toHaveLength(0);
  });

  // The server's list arrives with both items unread, yet they show as read: the cubit marks
  // whichever list it uses.
  it.each<[string, readonly AppNotification[], boolean[]]>([
    ['an empty answer marks the shown list read', [], [true, true, true]],
    ["the server's list replaces the shown one", [notification(1), notification(9)], [true, true]],
  ])('%s and clears the count', async (_name, answer, flags) => {
    const { cubit, repository } = await loaded();
    const marking = cubit.markAllAsRead();
    expect(cubit.state.isMarkingAllAsRead).toBe(true);
    // Returns at the guard without a request, which is why it can be awaited while the first call
    // is still held.
    await cubit.markAllAsRead();
    expect(repository.marks).toHaveLength(1);

    await repository.marks[0]?.answer(ok(answer));
    await marking;

    expect([cubit.state.unreadCount, cubit.state.isMarkingAllAsRead, readFlags(cubit)]).toEqual([
      0,
      false,
      flags,
    ]);
  });

  it('keeps the list and the count after a failure and shows the banner', async () => {
    const { cubit, repository } = await loaded();
    const marking = cubit.markAllAsRead();
    await repository.marks[0]?.answer(failed('Try later'));
    await marking;

    expect([cubit.state.unreadCount, cubit.state.isMarkingAllAsRead, readFlags(cubit)]).toEqual([
      2,
      false,
      [false, false, true],
    ]);
    expect([cubit.state.errorMessage, cubit.state.errorSequence]).toEqual(['Try later', 1]);
  });
});

describe('NotificationsCubit after push events', () => {
  // The second event at 300 ms restarts the wait, so the reload is due at 800 ms. Advancing 499 ms
  // reaches 799 with still one load, and one more millisecond starts the second. Without the
  // restart it would have run at 500 ms.
  it('reloads once, silently, 500 ms after the last of a burst of received and tapped messages', async () => {
    vi.useFakeTimers();
    const { cubit, repository, push } = await loaded();
    push.received.publish({ messageId: 'a' });
    await vi.advanceTimersByTimeAsync(300);
    push.opened.publish({ messageId: 'b' });
    await vi.advanceTimersByTimeAsync(NOTIFICATIONS_RELOAD_DELAY_MS - 1);
    expect(repository.lists).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.lists).toHaveLength(2);
    // Silent means neither the loading status nor the refresh flag is set while the reload runs.
    expect([cubit.state.status, cubit.state.isRefreshing]).toEqual([NotificationsStatus.success, false]);

    await repository.answerLoad([notification(0), ...twoUnreadOneRead]);
    expect([cubit.state.unreadCount, readFlags(cubit)]).toEqual([3, [false, false, false, true]]);
  });

  it('drops the reload while a refresh or a mark-all request runs, and stops listening on close', async () => {
    vi.useFakeTimers();
    const { cubit, repository, push } = await loaded();
    // Left pending on purpose, so that `isRefreshing` is still true when the reload timer fires.
    // The reload is then dropped, not postponed: the two lists are the first load and this
    // refresh.
    void cubit.refresh();
    push.received.publish();
    await vi.advanceTimersByTimeAsync(NOTIFICATIONS_RELOAD_DELAY_MS);
    expect(repository.lists).toHaveLength(2);
    // Ends the refresh with two unread items, without which the mark-all call below would return
    // at its guard.
    await repository.answerLoad(twoUnreadOneRead);

    void cubit.markAllAsRead();
    push.opened.publish();
    await vi.advanceTimersByTimeAsync(NOTIFICATIONS_RELOAD_DELAY_MS);
    expect(repository.lists).toHaveLength(2);
    await repository.marks[0]?.answer(ok([]));

    // The timer is already running when the cubit closes, so this covers cancelling it as well as
    // leaving both streams.
    push.received.publish();
    await cubit.close();
    await vi.advanceTimersByTimeAsync(NOTIFICATIONS_RELOAD_DELAY_MS);
    expect([repository.lists.length, push.received.size, push.opened.size]).toEqual([2, 0, 0]);
    await settle();
  });
});
