/*
 * Renders the announcement page inside a real router with in-memory history and checks its texts,
 * its back button and how unreadable content is shown. The argument check and the fallback texts
 * are tested directly, without rendering. English must be loaded before the tests, and `mount`
 * keeps its router in a shared variable so that it can be disposed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadLanguage, translate } from '../../../core/localisation/app_localizations';
import { AppRouter } from '../../../core/router/app_router';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import type { AnnouncementDetailsArgs } from '../../../core/router/target_route_arguments';
import { settle } from '../../../test/held_answer';
import { AnnouncementDetailsPage } from './announcement_details_page';
import { defaultAnnouncementDetailsArgs, isAnnouncementDetailsArgs } from './announcement_details_route_args';

beforeAll(() => loadLanguage('en'));

let router: AppRouter | null = null;
// Resetting to null keeps a later test that mounts nothing from disposing the same router twice.
afterEach(() => {
  router?.dispose();
  router = null;
});

/**
 * The history starts at `/a` with nothing below it, so the back button has no page to pop and must
 * go to `mainShell`.
 */
function mount(args: AnnouncementDetailsArgs) {
  router = new AppRouter({
    routes: [
      { name: 'mainShell', path: '/main', build: () => <p>shell</p> },
      { name: 'announcementDetails', path: '/a', build: () => <AnnouncementDetailsPage args={args} /> },
    ],
    initialLocation: '/a',
    history: new MemoryRouterHistory('/a'),
  });
  render(<AppRouterView router={router} animate={false} />);
}

const page = () => screen.getByTestId('announcement-page');

describe('AnnouncementDetailsPage', () => {
  it('shows the title, the date and the text; back goes to the main shell when nothing is below', async () => {
    // Months count from 0, so 2 is March. The checks below look just for the day and the year,
    // leaving the exact format to the formatter.
    const date = new Date(2027, 2, 14, 15, 7);
    mount({ title: 'Big news', body: 'Line one\nLine two', date });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Big news');
    expect(page().textContent).toContain('14');
    expect(page().textContent).toContain('2027');
    // The title is an `h2`, so this selector finds the body alone; its line break must survive.
    expect(page().querySelector('p[dir="auto"]')?.textContent).toBe('Line one\nLine two');

    fireEvent.click(screen.getByRole('button', { name: translate('common.back') }));
    // Lets the navigation finish before the location is read.
    await act(settle);
    expect(router?.currentLocation).toBe('/main');
  });

  it('shows no date without one, drops reordering marks and never shows markup', () => {
    mount({ title: '\u202eevil\u202c title', body: '<img src=x onerror=alert(1)>', date: null });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('evil title');
    expect(page().textContent).not.toContain('<img');
    expect(page().textContent).toContain(translate('notifications.unreadable_text'));
    expect(page().textContent).not.toContain('2027');
  });

  // The date may be absent or a `Date`, but not a string, even one that names a valid day.
  it.each<[unknown, boolean]>([
    [{ title: 'A', body: 'B' }, true],
    [{ title: 'A', body: 'B', date: new Date() }, true],
    [{ title: 'A', body: 'B', date: '2027-03-14' }, false],
    [{ title: 5, body: 'B' }, false],
    [null, false],
  ])('takes %j as its arguments: %s', (extra, accepted) => {
    expect(isAnnouncementDetailsArgs(extra)).toBe(accepted);
  });

  // Only the body depends on the language; the title is the same in both.
  it.each([
    ['en', 'No announcement details are available.'],
    ['ar', 'لا تتوفر تفاصيل لهذا الإعلان.'],
  ])('falls back in %s without arguments', (language, body) => {
    expect(defaultAnnouncementDetailsArgs(language)).toEqual({ title: 'QARVO', body, date: null });
  });
});
