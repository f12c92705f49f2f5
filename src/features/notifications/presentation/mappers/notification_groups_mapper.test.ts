/*
 * Checks how a flat list of notifications becomes the sections and rows of the notification
 * centre: the split by local day, the order, the time texts, the cleaned texts and the row types.
 * Items are built through `AppNotification.fromJson`, so its parsing is part of what is tested.
 * Most tests pass the fixed `now`, which keeps the split independent of the real date.
 */
import { describe, expect, it } from 'vitest';
import { AppDateFormatter } from '../../../../core/formatters/app_date_formatter';
import { AppNotification } from '../../data/models/app_notification';
import { NotificationType } from '../models/notification_ui_model';
import { buildNotificationGroups } from './notification_groups_mapper';

// A local time: the groups follow the device's calendar day.
const now = new Date(2027, 2, 14, 10, 30);
/**
 * Built from local parts and written as UTC; parsing gives the same instant back, so the expected
 * groups hold in any time zone.
 */
const local = (day: number, hour: number, minute = 0) => new Date(2027, 2, day, hour, minute).toISOString();

/**
 * The blanks around the body let a test see the trimming. `extra` is spread last, so it can
 * replace the title or body.
 */
function item(id: number, created_at: unknown, extra: Record<string, unknown> = {}) {
  return AppNotification.fromJson({ id, title: `N${id}`, body: ` Body ${id} `, created_at, ...extra });
}

const groupsOf = (list: AppNotification[], language = 'en') =>
  buildNotificationGroups(list, language, now).map((group) => [
    group.titleKey,
    group.isRecent,
    group.items.map((row) => row.id),
  ]);

describe('buildNotificationGroups', () => {
  it("splits by the local day, newest first: 00:00 today is today's, 23:59 yesterday is earlier", () => {
    // Expected order: 09:15 and 00:00 on the 14th, then 23:59 on the 13th, then the 1st. Ids 1 and
    // 2 are only a minute apart, yet fall into different groups.
    const list = [
      item(1, local(13, 23, 59)),
      item(2, local(14, 0, 0)),
      item(3, local(14, 9, 15)),
      item(4, local(1, 8)),
    ];
    expect(groupsOf(list)).toEqual([
      ['notifications.today', true, ['3', '2']],
      ['notifications.previous', false, ['1', '4']],
    ]);
  });

  it("dates a notification without a readable time now: first in today's group", () => {
    // The unreadable time falls back to the real clock, so this test leaves out the fixed `now`.
    // Item 1 is set a millisecond back to make sure it sorts after item 2.
    const list = [item(1, new Date(Date.now() - 1).toISOString()), item(2, 'yesterday')];
    const groups = buildNotificationGroups(list, 'en').map((group) => group.items.map((row) => row.id));
    expect(groups).toEqual([['2', '1']]);
  });

  it.each<[string, AppNotification[], unknown[]]>([
    [
      'only earlier ones give one earlier group',
      [item(1, local(2, 8))],
      [['notifications.previous', false, ['1']]],
    ],
    ['an empty list gives no group', [], []],
  ])('%s', (_name, list, expected) => {
    expect(groupsOf(list)).toEqual(expected);
  });

  it.each(['en', 'ar'])(
    'writes in %s every row of a long list as the formatter writes its time',
    (language) => {
      // Rows over six weeks, minutes apart and some at the same minute of different days.
      const list = Array.from({ length: 600 }, (_, i) =>
        item(i + 1, new Date(now.getTime() - i * 97 * 60_000 - (i % 7) * 86_400_000).toISOString()),
      );
      // Rows share cached day and minute texts, so every row is compared with a direct formatter
      // call to catch a text reused for the wrong time. Only the first row is today's: the next
      // six are also moved back one to six days, and the eighth lies 7 × 97 = 679 minutes back,
      // more than the 630 from midnight to 10:30.
      const rows = buildNotificationGroups(list, language, now).flatMap((group) =>
        group.items.map((row) => [row.id, row.timeText]),
      );
      // Grouping reorders the rows, so each creation time is looked up by id rather than by
      // position.
      const byId = new Map(list.map((n) => [n.id, n.createdAt]));
      expect(rows).toHaveLength(600);
      for (const [id, text] of rows) {
        const at = byId.get(id as string) as Date;
        const today = at.toDateString() === now.toDateString();
        expect(text).toBe(
          today ? AppDateFormatter.formatTime(at, language) : AppDateFormatter.formatDateTime(at, language),
        );
      }
    },
  );

  // 15:07 on the 14th is later than `now` at 10:30 but still counts as today, because the calendar
  // day decides and not the elapsed time.
  it.each([
    ['en', local(14, 15, 7), '3:07 PM'],
    ['ar', local(14, 15, 7), '3:07 م'],
    ['en', local(5, 15, 7), 'Mar 5, 2027 3:07 PM'],
    ['ar', local(5, 15, 7), '5 مارس 2027 3:07 م'],
  ])('writes the time in %s: the hour alone today, with the date before', (language, at, text) => {
    const [group] = buildNotificationGroups([item(1, at)], language, now);
    expect(group?.items[0]?.timeText).toBe(text);
  });

  it('shows "QARVO" for a blank or markup title, trims the texts and never keeps markup or reordering marks', () => {
    // The times fall from 9 to 6 o'clock so that sorting keeps the rows in this order.
    const [group] = buildNotificationGroups(
      [
        item(1, local(14, 9), { title: '   ' }),
        item(2, local(14, 8)),
        item(3, local(14, 7), { title: '<b>Sale</b>', body: '<script>x</script>' }),
        item(4, local(14, 6), { title: 'Price \u202edrop', body: '\u2067Cheaper\u2069 now' }),
      ],
      'en',
      now,
    );
    // A title that is blank or unreadable takes the fallback, while an unreadable message becomes
    // a translation key, still untranslated at this stage.
    expect(group?.items.map((row) => [row.title, row.message])).toEqual([
      ['QARVO', 'Body 1'],
      ['N2', 'Body 2'],
      ['QARVO', 'notifications.unreadable_text'],
      ['Price drop', 'Cheaper now'],
    ]);
  });

  // Several actions share `general`, and an action the app doesn't know lands there too instead of
  // failing.
  it.each([
    ['chat', NotificationType.newMessage],
    ['wanted_request', NotificationType.wantedRequest],
    ['wanted_request_offer', NotificationType.matchingProperty],
    ['wanted_request_offer_response', NotificationType.requestAccepted],
    ['listing_approved', NotificationType.propertyStatusUpdate],
    ['listing_promoted', NotificationType.featuredProperties],
    ['announcement', NotificationType.general],
    ['report_resolved', NotificationType.general],
    ['account_blocked', NotificationType.general],
    ['something_new', NotificationType.general],
  ])('types the action %s as %s', (action, type) => {
    // The action sits inside the item's `data` object, where the target parser picks it up.
    const [group] = buildNotificationGroups([item(1, local(14, 9), { data: { action } })], 'en', now);
    expect(group?.items[0]?.type).toBe(type);
  });
});
