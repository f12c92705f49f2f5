/*
 * Renders the report form and the member's reports list inside a real router and drives them
 * through clicks, typing and gestures. The cubits are real too; only the repository is replaced,
 * by one that records each call and answers from queues the test fills. `mountPage` puts the page
 * above a home route, and `mountForm` and `mountList` build on it. Answers must be queued before
 * the action that asks for them, and `act` has to cover the waiting so that React has rendered
 * before the checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { ResponseBannerHost } from '../../../core/helper/response_banner_host';
import { loadLanguage, translate } from '../../../core/localisation/app_localizations';
import { AppRouter } from '../../../core/router/app_router';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { GESTURE_IDLE_MS } from '../../../core/widgets/layout/next_page_scroll';
import { heldAnswer } from '../../../test/held_answer';
import { settle } from '../../../test/listing_test_fakes';
import type { CreateReportRequest } from '../data/models/create_report_request';
import type { ReportStatus } from '../data/models/report_status';
import { UserReport, UserReportsPage } from '../data/models/user_report';
import { ReportsRepository } from '../domain/repositories/reports_repository';
import { MyReportsCubit } from './my_reports_cubit';
import { MyReportsPage } from './my_reports_page';
import type { ReportUserArgs } from './report_user_args';
import { ReportUserCubit } from './report_user_cubit';
import { ReportUserPage } from './report_user_page';

// The tests find controls by their translated names, so the English texts have to be loaded before
// the first `translate`.
beforeAll(() => loadLanguage('en'));

/**
 * Kept outside the tests so that the hook can dispose of the router even when a test fails
 * halfway.
 */
let router: AppRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

type Answer<T> = () => Promise<ApiResponse<T>>;

/** Lists and filings answered in turn from the test's queues; an empty queue waits for `release`. */
class ScreenRepository extends ReportsRepository {
  readonly lists: { page: number; status: ReportStatus | null }[] = [];
  readonly filings: CreateReportRequest[] = [];
  listAnswers: Answer<UserReportsPage>[] = [];
  filingAnswers: Answer<UserReport>[] = [];

  getMyReports(page: number, status: ReportStatus | null) {
    // Recorded before the answer is chosen, so a request that fails or stays pending is counted as
    // well.
    this.lists.push({ page, status });
    const next = this.listAnswers.shift();
    // With nothing queued, the answer is a success with no reports and no cursor, which ends the
    // paging.
    return next ? next() : Promise.resolve(ApiResponse.success(new UserReportsPage([], null)));
  }

  createReport(request: CreateReportRequest) {
    this.filings.push(request);
    const next = this.filingAnswers.shift();
    return next ? next() : Promise.resolve(ApiResponse.success(UserReport.fromJson({ id: 1 })));
  }
}

function mountPage(page: () => React.ReactNode, path: string) {
  // Starting on home gives the pushed page something to return to when it closes.
  router = new AppRouter({
    routes: [
      { name: 'home', path: '/home', build: () => <p>home</p> },
      { name: 'page', path, build: page },
    ],
    initialLocation: '/home',
    history: new MemoryRouterHistory('/home'),
  });
  // This promise settles with the value the page closes with; it is returned so that a test can
  // check the form's result.
  const opened = router.push(path);
  render(
    <>
      <AppRouterView router={router} animate={false} />
      <ResponseBannerHost />
    </>,
  );
  return opened;
}

function mountForm(args: ReportUserArgs = { reportedUserId: 4, listingTitle: '  Flat in Mezzeh ' }) {
  const repository = new ScreenRepository();
  const cubit = new ReportUserCubit(args, repository);
  const result = mountPage(
    () => (
      <CubitProvider type={ReportUserCubit} value={cubit}>
        <ReportUserPage />
      </CubitProvider>
    ),
    '/reports/create',
  );
  return { repository, cubit, result };
}

const reasonSelect = () => screen.getByRole('combobox', { name: translate('reports.reason_label') });
const detailsField = () => screen.getByRole('textbox', { name: translate('reports.details_label') });
const submitButton = () => screen.getByRole('button', { name: translate('reports.submit') });

/**
 * The click's work goes on in promises, so the wait runs inside `act` to have the resulting render
 * done before the checks.
 */
async function submit() {
  fireEvent.click(submitButton());
  await act(settle);
}

describe('ReportUserPage', () => {
  it.each([
    [{ reportedUserId: 4, reportedUserName: 'Omar', listingTitle: '  Flat in Mezzeh ' }, 'Flat in Mezzeh'],
    [{ reportedUserId: 4, reportedUserName: ' Omar ', listingTitle: '  ' }, 'Omar'],
    [{ reportedUserId: 4 }, 'reports.reported_account'],
    [{ reportedUserId: 4, listingTitle: '\u202Egnp.exe' }, 'gnp.exe'],
    [{ reportedUserId: 4, reportedUserName: '\u2067Omar\u2069', listingTitle: ' \u200F ' }, 'Omar'],
  ])('names the subject of %j as %j, isolated', (args, subject) => {
    mountForm(args);
    // A subject starting with 'reports.' stands for a translation key; the others are the literal
    // text expected.
    const shown = subject.startsWith('reports.') ? translate('reports.reported_account') : subject;
    const heading = screen.getByRole('heading', { level: 2 });
    expect(heading.textContent).toBe(shown);
    // The `bdi` element keeps the direction of a member's text from reordering the text around it.
    expect(heading.querySelector('bdi')?.textContent).toBe(shown);
  });

  it('says what is missing under each field and sends nothing', async () => {
    const { repository } = mountForm();
    // An untouched form shows no complaint; the messages start with the first attempt to submit.
    expect(screen.queryByText(translate('reports.reason_required'))).toBeNull();
    await submit();
    expect(screen.getByText(translate('reports.reason_required'))).toBeTruthy();

    // After that attempt the messages follow the fields without another submit: choosing 'other'
    // removes the first message and at once demands details.
    fireEvent.change(reasonSelect(), { target: { value: 'other' } });
    expect(screen.queryByText(translate('reports.reason_required'))).toBeNull();
    expect(screen.getByText(translate('reports.details_required_for_other'))).toBeTruthy();
    // Spaces alone do not count as details, so this second submit is held back too.
    fireEvent.change(detailsField(), { target: { value: '   ' } });
    await submit();
    expect(screen.getByText(translate('reports.details_required_for_other'))).toBeTruthy();
    expect(repository.filings).toEqual([]);
    expect(detailsField().getAttribute('maxlength')).toBe('2000');
  });

  it('locks the reason and the details while filing, then thanks the member and closes with true', async () => {
    const { repository, result } = mountForm();
    // Held open so that the form can be examined while the filing is still running.
    const filing = heldAnswer<ApiResponse<UserReport>>();
    repository.filingAnswers.push(() => filing.promise);
    fireEvent.change(reasonSelect(), { target: { value: 'fake_listing' } });
    fireEvent.change(detailsField(), { target: { value: 'Photos of another flat' } });
    await submit();

    expect((reasonSelect() as HTMLSelectElement).disabled).toBe(true);
    expect((detailsField() as HTMLTextAreaElement).readOnly).toBe(true);
    expect(submitButton().getAttribute('aria-busy')).toBe('true');
    // A second click during the filing must not send the report twice; the list below still holds
    // one request.
    fireEvent.click(submitButton());
    expect(repository.filings.map((r) => [r.reason, r.details])).toEqual([
      ['fake_listing', 'Photos of another flat'],
    ]);

    await act(() => filing.answer(ApiResponse.success(UserReport.fromJson({ id: 9 }))));
    // The form closes itself with `true`, which settles the promise of the `push` that opened it.
    await expect(result).resolves.toBe(true);
    // The banner host is rendered beside the router view, not inside the page, so the thanks can
    // be read after the form has gone.
    expect(screen.getByTestId('response-banner').textContent).toContain(
      translate('reports.submitted_success'),
    );
    expect(screen.getByText('home')).toBeTruthy();
  });

  // A 403 without a code is shown as the text about reporting oneself, not as the server's 'Not
  // allowed'. With the code 'account_blocked' the server's own message is kept.
  it.each([
    [NetworkExceptions.forbidden({ statusCode: 403, message: 'Not allowed' }), 'reports.cannot_report_self'],
    [
      NetworkExceptions.forbidden({
        statusCode: 403,
        code: 'account_blocked',
        message: 'Blocked for fraud.',
      }),
      'Blocked for fraud.',
    ],
  ])('shows a refused filing in the banner and stays with what was typed', async (error, message) => {
    const { repository } = mountForm();
    repository.filingAnswers.push(() => Promise.resolve(ApiResponse.failure(error)));
    fireEvent.change(reasonSelect(), { target: { value: 'spam' } });
    fireEvent.change(detailsField(), { target: { value: 'Same ad ten times' } });
    await submit();

    const shown = message.startsWith('reports.') ? translate('reports.cannot_report_self') : message;
    expect(screen.getByTestId('response-banner').textContent).toContain(shown);
    // After a refusal both fields keep their values and the button works again, so the member can
    // retry without typing anew.
    expect((detailsField() as HTMLTextAreaElement).value).toBe('Same ad ten times');
    expect((reasonSelect() as HTMLSelectElement).value).toBe('spam');
    expect((submitButton() as HTMLButtonElement).disabled).toBe(false);
  });
});

/** Lets a frame pass (the list measures itself a frame after it changes), then the answers it asked for. */
async function nextFrame() {
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  await settle();
}

function reportsPage(
  reports: Record<string, unknown>[],
  cursor: string | null = null,
): Answer<UserReportsPage> {
  // The rows go through `fromJson`, so tests write them with the server's field names and leave
  // out what does not matter.
  return () =>
    Promise.resolve(ApiResponse.success(UserReportsPage.fromJson({ data: reports, next_cursor: cursor })));
}

async function mountList(...answers: Answer<UserReportsPage>[]) {
  const repository = new ScreenRepository();
  repository.listAnswers.push(...answers);
  const cubit = new MyReportsCubit(repository);
  mountPage(
    () => (
      <CubitProvider type={MyReportsCubit} value={cubit}>
        <MyReportsPage />
      </CubitProvider>
    ),
    '/settings/my-reports',
  );
  // The provider is handed a finished cubit, so the first load is started here. The frame after it
  // lets the list measure itself, which may already trigger a request for page 2.
  await act(() => cubit.load());
  await act(nextFrame);
  return { repository, cubit, list: screen.getByTestId('my-reports-list') };
}

describe('MyReportsPage', () => {
  beforeEach(() => {
    // The list's scrolling element gets a screen's height, so the windowed list lays out its cards.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // 192 equals the page's own row estimate of 180 + 12, so measured and estimated heights agree
    // and about four rows fit into the 800 above.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(192);
  });
  afterEach(() => {
    // The spies sit on the prototype shared by all elements, so they must not outlive these tests.
    vi.restoreAllMocks();
  });

  it('shows each report’s subject, status, reason, details, note and time', async () => {
    // The first report has every field; its `context` 'car#15' supplies both the kind and the
    // number in the heading. The second shows the fallbacks: an unknown status, a general subject,
    // a free-text reason printed as it is, and an empty time.
    await mountList(
      reportsPage([
        {
          id: 1,
          context: 'car#15',
          status: 'resolved',
          reason: 'fake_listing',
          details: ' Not the car in the photos ',
          admin_note: 'Removed.',
          created_at: '2025-11-03T09:30:00Z',
        },
        { id: 2, status: 'weird', reason: 'Shouted at me' },
      ]),
    );
    const [car, general] = screen.getAllByTestId('report-card');
    if (!car || !general) throw new Error('two cards expected');
    expect(within(car).getByRole('heading').textContent).toBe(`${translate('reports.listing.car')} #15`);
    expect(within(car).getByText(translate('reports.status.resolved'))).toBeTruthy();
    expect(within(car).getByText(translate('reports.reason.fake_listing'))).toBeTruthy();
    expect(within(car).getByText('Not the car in the photos')).toBeTruthy();
    expect(within(car).getByText('Removed.')).toBeTruthy();
    expect(within(car).getByTestId('report-time').textContent).toMatch(/2025/);

    expect(within(general).getByRole('heading').textContent).toBe(translate('reports.listing.general'));
    expect(within(general).getByText(translate('reports.status.unknown'))).toBeTruthy();
    expect(within(general).getByText('Shouted at me')).toBeTruthy();
    expect(within(general).getByTestId('report-time').textContent).toBe('');
  });

  it('filters by the chip tapped; the chip already chosen asks nothing', async () => {
    const { repository } = await mountList(reportsPage([]));
    expect(screen.getByText(translate('reports.empty'))).toBeTruthy();
    // 'All' is selected from the start, so this tap sends nothing. The null in the list below
    // comes from the first load in `mountList`.
    fireEvent.click(screen.getByRole('button', { name: translate('reports.filter.all') }));
    fireEvent.click(screen.getByRole('button', { name: translate('reports.status.pending') }));
    await act(settle);
    expect(repository.lists.map((c) => c.status?.value ?? null)).toEqual([null, 'pending']);
    const pending = screen.getByRole('button', { name: translate('reports.status.pending') });
    expect(pending.getAttribute('aria-pressed')).toBe('true');
  });

  it('a page of a thousand reports puts only the cards near the view in the document', async () => {
    // About 800 / 192, or four, cards are in view. The bounds of 3 and 20 leave room for some
    // extra rows around them without allowing the whole thousand.
    await mountList(reportsPage(Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, reason: 'spam' }))));
    const shown = screen.getAllByTestId('report-card');
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(20);
  });

  it('asks for a failed page again only on a new gesture near the end, once per gesture', async () => {
    const failed = () =>
      Promise.resolve(ApiResponse.failure<UserReportsPage>(NetworkExceptions.noInternetConnection()));
    // Four answers for four expected requests: page 1, two failures of page 2, then page 2 with
    // report 3. Any extra request would use up an answer too early and shift the rest.
    const { repository, list } = await mountList(
      reportsPage([{ id: 1 }, { id: 2 }], 'next'),
      failed,
      failed,
      reportsPage([{ id: 3 }]),
    );
    const pages = () => repository.lists.map((c) => c.page);
    // The short first page leaves the end in reach, so the next one is asked for at once: it fails.
    expect(pages()).toEqual([1, 2]);

    // Neither a scroll without a new gesture (a layout change) nor a new render asks again.
    fireEvent.scroll(list);
    // Waiting a frame gives a wrong extra request the time to appear; checking at once could pass
    // by mistake.
    await act(nextFrame);
    expect(pages()).toEqual([1, 2]);

    // A touch starts a gesture: its first move near the end asks once, the rest of it nothing.
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    fireEvent.scroll(list);
    await act(nextFrame);
    fireEvent.touchMove(list, { touches: [{ clientY: 250 }] });
    fireEvent.scroll(list);
    await act(nextFrame);
    fireEvent.scroll(list);
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    await act(nextFrame);
    // Several scrolls and two moves belong to one touch, so they add a single request for page 2.
    expect(pages()).toEqual([1, 2, 2]);
    fireEvent.touchEnd(list);
    // The gesture is over once its input has stopped for a moment.
    await act(() => new Promise((done) => setTimeout(done, GESTURE_IDLE_MS + 20)));

    // A turn of the wheel is a gesture too; this time the page comes.
    fireEvent.wheel(list, { deltaY: 40 });
    await act(nextFrame);
    // Page 2 was asked for three times in all, and `currentPage` moved on only with the last. Its
    // one report joins the two already listed, which makes three cards.
    expect(pages()).toEqual([1, 2, 2, 2]);
    expect(screen.getAllByTestId('report-card')).toHaveLength(3);
  });
});
