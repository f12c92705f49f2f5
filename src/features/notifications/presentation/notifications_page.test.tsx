/*
 * Renders the notifications page in a real router with a real cubit and checks what the member
 * sees and what a tap does. `mount` builds the repository, cubit and routes, renders them with the
 * banner host and finishes the first load, so a test starts from a settled screen. Lists are
 * answered at once from a field the test can swap between loads, while mark-all requests stay held
 * until the test answers them. The other routes are stubs that print their name, which shows where
 * a tap led.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { ResponseHelper } from '../../../core/helper/app_response_helpers';
import { ResponseBannerHost } from '../../../core/helper/response_banner_host';
import { loadLanguage, translate } from '../../../core/localisation/app_localizations';
import { AppRouter } from '../../../core/router/app_router';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { type HeldAnswer, heldAnswer, settle } from '../../../test/held_answer';
import { pushStreams } from '../../../test/push_stream_fakes';
import { AppNotification } from '../data/models/app_notification';
import { NotificationsRepository } from '../domain/repositories/notifications_repository';
import { NotificationsCubit } from './notifications_cubit';
import { NotificationsPage } from './notifications_page';

// The page and the expectations both read their texts through the translations, so the language
// has to be loaded before the first test.
beforeAll(() => loadLanguage('en'));

type Answer = ApiResponse<readonly AppNotification[]>;

/**
 * Kept outside the tests so that the clean-up can dispose of the router even when a test fails.
 */
let router: AppRouter | null = null;
beforeEach(() => {
  // The list's scrolling element gets a screen's height, so the windowed groups lay out their rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // Every element reports a height of 88, so a view of 800 has room for about nine (800 / 88 ≈
  // 9.1), well inside the bounds the thousand-row test expects.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(88);
});
afterEach(() => {
  router?.dispose();
  router = null;
  // Takes back the height getters and any banner spy, so calls counted in one test don't reach the
  // next.
  vi.restoreAllMocks();
});

/** Answers the lists at once with what the test set; holds each mark-all request until the test answers it. */
class ScreenRepository extends NotificationsRepository {
  /**
   * Read anew on each call: a test changes it before a retry or refresh to decide what that load
   * returns.
   */
  list: Answer = ApiResponse.success([]);
  readonly marks: HeldAnswer<Answer>[] = [];
  getNotifications() {
    return Promise.resolve(this.list);
  }
  getUnreadNotifications() {
    // Derives the unread list from the same answer, so the count agrees with the rows, and a
    // failure fails both calls.
    return Promise.resolve(
      this.list.isSuccess ? ApiResponse.success((this.list.data ?? []).filter((n) => !n.isRead)) : this.list,
    );
  }
  markAllAsRead() {
    const held = heldAnswer<Answer>();
    this.marks.push(held);
    return held.promise;
  }
}

const today = (secondsAgo = 1) => new Date(Date.now() - secondsAgo * 1000).toISOString();
/**
 * Forty days is longer than any month, so these items fall in the earlier group on whatever day
 * the test runs.
 */
const lastMonth = () => new Date(Date.now() - 40 * 86_400_000).toISOString();

function item(id: number, data: Record<string, unknown>, read = false, createdAt = today()) {
  return AppNotification.fromJson({
    id,
    title: `Title ${id}`,
    body: `Body ${id}`,
    read,
    created_at: createdAt,
    data,
  });
}

/**
 * Tests pick rows by this order: 0 is unread and opens a chat, 1 is read and opens nothing, 2 is
 * read, older and opens the reports. The second is a second older than the first, which keeps the
 * list newest first.
 */
const sample = () => [
  item(1, { action: 'chat', conversation_id: 7 }),
  item(2, { action: 'account_blocked' }, true, today(2)),
  item(3, { action: 'report_resolved' }, true, lastMonth()),
];

async function mount(list: Answer | readonly AppNotification[], initialLocation = '/notifications') {
  const repository = new ScreenRepository();
  // The cast is needed because `Array.isArray` does not rule out a readonly array in the other
  // branch.
  repository.list = Array.isArray(list) ? ApiResponse.success(list) : (list as Answer);
  const cubit = new NotificationsCubit('en', pushStreams().streams, repository);
  const stub = (name: string, path: string) => ({
    name,
    path,
    build: () => <p data-testid="pushed">{name}</p>,
  });
  router = new AppRouter({
    routes: [
      stub('mainShell', '/main'),
      {
        name: 'notifications',
        path: '/notifications',
        // The cubit is created outside the page, so a test can call `refresh` on it directly.
        build: () => (
          <CubitProvider type={NotificationsCubit} value={cubit}>
            <NotificationsPage />
          </CubitProvider>
        ),
      },
      stub('chatDetails', '/chat/:id'),
      stub('myReports', '/settings/my-reports'),
    ],
    initialLocation,
    history: new MemoryRouterHistory(initialLocation),
  });
  render(
    <>
      <AppRouterView router={router} animate={false} />
      <ResponseBannerHost />
    </>,
  );
  // Finishes the first load inside `act`, so its state changes are rendered before the test
  // queries the screen. When the test starts at /main, the list is loaded before the page is ever
  // opened.
  await act(async () => {
    await cubit.initialize();
    await settle();
  });
  return { cubit, repository };
}

const rows = () => screen.getAllByTestId('notification-row');
/**
 * Uses a query that returns null, since the tests also check that the action is gone.
 */
const markAll = () => screen.queryByTestId('notifications-mark-all');

describe('NotificationsPage', () => {
  it('shows both groups, the unread dot, arrows only on rows a tap opens, and the mark-all action', async () => {
    await mount(sample());
    const groups = screen.getAllByTestId('notification-group');
    expect(groups.map((g) => within(g).getByRole('heading').textContent)).toEqual([
      translate('notifications.today'),
      translate('notifications.previous'),
    ]);
    // A row that opens something is a button and the blocked-account row a plain div, so the tag
    // shows whether it can be tapped, apart from its read state.
    expect(rows().map((row) => [row.tagName, row.dataset.read])).toEqual([
      ['BUTTON', 'false'],
      ['DIV', 'true'],
      ['BUTTON', 'true'],
    ]);
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(1);
    expect(within(rows()[0] as HTMLElement).getByText(translate('notifications.unread'))).toBeTruthy();
    expect(markAll()?.textContent).toBe(translate('notifications.mark_all_read'));
  });

  it('a thousand notifications put only the rows near the view in the document', async () => {
    // Chats without a conversation id are enough here, as only the number of rows in the document
    // matters.
    await mount(Array.from({ length: 1000 }, (_, i) => item(i + 1, { action: 'chat' }, true, lastMonth())));
    expect(rows().length).toBeGreaterThan(3);
    expect(rows().length).toBeLessThan(20);
  });

  it('marks all read with the spinner while it runs, then hides the action and the dots', async () => {
    const { repository } = await mount(sample());
    fireEvent.click(markAll() as HTMLElement);
    await act(settle);
    // The request is still held, so this sees the action while marking runs.
    expect((markAll() as HTMLButtonElement).disabled).toBe(true);
    expect(markAll()?.getAttribute('aria-busy')).toBe('true');

    // An empty success makes the cubit mark the shown rows read and set the count to 0, which
    // removes both the dots and the action.
    await act(() => repository.marks[0]?.answer(ApiResponse.success([])));
    expect(markAll()).toBeNull();
    expect(screen.queryAllByTestId('notification-unread-dot')).toHaveLength(0);
  });

  it.each<[string, number, string, number]>([
    ['an unread row marks all read and opens its target', 0, 'chatDetails', 1],
    ['a read row opens its target and marks nothing', 2, 'myReports', 0],
  ])('a tap on %s', async (_name, index, opened, marks) => {
    const { repository } = await mount(sample());
    fireEvent.click(rows()[index] as HTMLElement);
    await act(settle);
    expect(screen.getByTestId('pushed').textContent).toBe(opened);
    // The mark-all request of the unread row is never answered, yet its target is already open:
    // opening does not wait for the marking.
    expect(repository.marks).toHaveLength(marks);
  });

  it('does nothing on a tap of a row that opens nothing', async () => {
    const { repository } = await mount(sample());
    fireEvent.click(rows()[1] as HTMLElement);
    await act(settle);
    expect(screen.queryByTestId('pushed')).toBeNull();
    expect(repository.marks).toHaveLength(0);
  });

  it('shows the first failed load in the error view without a banner, and retries', async () => {
    // Set before mounting, so that a banner raised during the first load would be caught.
    const banner = vi.spyOn(ResponseHelper, 'onFailure');
    const { repository } = await mount(
      ApiResponse.failure(NetworkExceptions.internalServerError({ message: 'Down' })),
    );
    expect(screen.getByText('Down')).toBeTruthy();
    expect(banner).not.toHaveBeenCalled();

    // Swapped before the click, because the repository answers the retry straight away with
    // whatever is set.
    repository.list = ApiResponse.success([]);
    fireEvent.click(screen.getByRole('button', { name: translate('common.retry') }));
    await act(settle);
    expect(screen.getByText(translate('notifications.empty'))).toBeTruthy();
    expect(markAll()).toBeNull();
  });

  it('keeps the list on failed refreshes and shows a banner for each, equal errors included', async () => {
    const banner = vi.spyOn(ResponseHelper, 'onFailure');
    const { cubit, repository } = await mount(sample());
    repository.list = ApiResponse.failure(NetworkExceptions.internalServerError({ message: 'Down' }));
    await act(() => cubit.refresh());
    // The first refresh has ended by now; while one is running, a second would return without
    // loading. The same text must reach the banner again, which rests on the state's error
    // sequence going from 1 to 2.
    await act(() => cubit.refresh());
    expect(banner.mock.calls).toEqual([['Down'], ['Down']]);
    expect(screen.getByTestId('response-banner').textContent).toContain('Down');
    expect(rows()).toHaveLength(3);
  });

  it.each([
    ['pops back to the page below', '/main'],
    ['goes to the main shell when it is the first page', '/notifications'],
  ])('back %s', async (_name, start) => {
    await mount(sample(), start);
    // `void` keeps the push promise from `act`: it completes only when the pushed page closes, so
    // awaiting it would hang.
    if (start === '/main') await act(() => void router?.push('/notifications'));
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: translate('common.back') }));
    await act(settle);
    // Both starts end alike. With nothing below, the main shell takes the place of the page
    // instead of being pushed over it, so there is nothing left to pop.
    expect([router?.currentLocation, router?.canPop()]).toEqual(['/main', false]);
  });
});
