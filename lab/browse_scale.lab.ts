import { type APIRequestContext, type BrowserContext, type Page, test } from '@playwright/test';
import { backend } from '../e2e/backend';
import { memberSession } from '../e2e/signed_in';
import { findChromium } from '../scripts/find_chromium';
import { APP_ORIGIN } from '../scripts/ports';
import {
  droppedFrames,
  FRAME_MS,
  firstPainted,
  firstPaintMarks,
  scrollEveryFrame,
  watchFirstPaint,
} from './frames';
import { formatSpread, labRuns, spread } from './lab_figures';
import { msText, ratioText, recordGoalFigure } from './lab_goals';
import { browseListings, fetchingBrowsePage, staticBrowsePage } from './reference_pages';

// Lab figures of the browse screen at scale, printed for people to compare run to run (never asserted): time to
// the first card under a 4x CPU throttle beside a page that fetches the same first page and one that has its
// cards in its HTML, long tasks and dropped frames of a fling through 200 cards beside a static page of the same
// 200 cards, and the document's size and heap after paging 1,000 cards.

const BROWSE_PATH = '/listings/properties/sale';
const FETCHING_PATH = '/__lab/browse_fetching.html';
const STATIC_PATH = '/__lab/browse_static.html';
const STATIC_LIST_PATH = '/__lab/browse_static_list.html';
/** A fling through 200 cards (132 design pixels a row), 40 px a frame. */
const FLING_FRAMES = Math.ceil((200 * 132) / 40);

// The reference pages are answered by the lab itself, which the browser counts as outside the loopback, so
// their fetch of the local backend would be refused; the app itself is served on the loopback and unaffected.
test.use({
  launchOptions: { executablePath: findChromium(), args: ['--disable-features=LocalNetworkAccessChecks'] },
});

async function signIn(context: BrowserContext, request: APIRequestContext): Promise<string> {
  const session = await memberSession(request);
  await context.addInitScript((stored) => {
    localStorage.setItem('has_completed_onboarding', 'true');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, session.stored);
  return session.token;
}

async function firstCardFigures(page: Page): Promise<{ firstCardMs: number; longTasks: number[] }> {
  await firstPainted(page, 30_000);
  const marks = await firstPaintMarks(page);
  return { firstCardMs: Math.round(marks.firstMs), longTasks: marks.longTasks };
}

const longTasksOf = (page: Page) =>
  page.evaluate(() => [...(globalThis as unknown as { __lab: { longTasks: number[] } }).__lab.longTasks]);

const clearLongTasks = (page: Page) =>
  page.evaluate(() => {
    (globalThis as unknown as { __lab: { longTasks: number[] } }).__lab.longTasks.length = 0;
  });

interface FlingFigures {
  dropped: number;
  late: number;
  frames: number;
  longTasks: number[];
}

test('browse at scale on a CPU throttled 4x', async ({ browser, request }) => {
  const runs = labRuns();
  test.setTimeout(60_000 + runs * 90_000);
  await backend(request).reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: APP_ORIGIN });
  const token = await signIn(context, request);
  const firstPage = await browseListings(token);
  // 200 cards: the first 14 list pages, as the app's fling pages through them.
  const twoHundred = (await browseListings(token, 14)).slice(0, 200);
  const pagesHtml: Record<string, string> = {
    [FETCHING_PATH]: fetchingBrowsePage(),
    [STATIC_PATH]: staticBrowsePage(firstPage),
    [STATIC_LIST_PATH]: staticBrowsePage(twoHundred, true),
  };
  for (const [path, body] of Object.entries(pagesHtml)) {
    await context.route(`${APP_ORIGIN}${path}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body }),
    );
  }

  // Each page once without the throttle, so the browser's caches hold what a returning user's phone holds.
  const warm = await context.newPage();
  await warm.goto(BROWSE_PATH);
  await warm.getByTestId('app-listing-card').first().waitFor({ timeout: 30_000 });
  await warm.goto(FETCHING_PATH);
  await warm.locator('.card').first().waitFor({ timeout: 30_000 });
  await warm.close();

  const open = async (path: string, selector: string) => {
    const page = await context.newPage();
    await page.addInitScript(watchFirstPaint, { selector });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(path);
    const figures = await firstCardFigures(page);
    return { page, cdp, figures };
  };
  const flingOn = async (page: Page, selector: string): Promise<FlingFigures> => {
    await clearLongTasks(page);
    const intervals = await scrollEveryFrame(page, selector, 40, FLING_FRAMES);
    return {
      dropped: droppedFrames(intervals),
      late: intervals.filter((ms) => ms > FRAME_MS * 1.5).length,
      frames: intervals.length,
      longTasks: await longTasksOf(page),
    };
  };

  const firstCard = { app: [] as number[], fetching: [] as number[], inHtml: [] as number[] };
  const opening: number[][] = [];
  const flings = { app: [] as FlingFigures[], static: [] as FlingFigures[] };
  // The list pages the measured app asks for, counted as they leave the browser.
  let pages = 0;
  context.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/properties') pages += 1;
  });
  let last: Awaited<ReturnType<typeof open>> | undefined;
  for (let run = 0; run < runs; run++) {
    const fetching = await open(FETCHING_PATH, '.card');
    firstCard.fetching.push(fetching.figures.firstCardMs);
    await fetching.page.close();
    const inHtml = await open(STATIC_PATH, '.card');
    firstCard.inHtml.push(inHtml.figures.firstCardMs);
    await inHtml.page.close();
    // The static page's fling moves little from run to run: once is enough, and keeps the lab's time down.
    if (run === 0) {
      const staticList = await open(STATIC_LIST_PATH, '.card');
      await staticList.page.waitForLoadState('load');
      flings.static.push(await flingOn(staticList.page, '#list'));
      await staticList.page.close();
    }
    const app = await open(BROWSE_PATH, '[data-testid="app-listing-card"]');
    firstCard.app.push(app.figures.firstCardMs);
    opening.push(app.figures.longTasks);
    flings.app.push(await flingOn(app.page, '[data-testid="category-listing-list"]'));
    if (run < runs - 1) await app.page.close();
    else last = app;
  }
  if (!last) throw new Error('no run of the browse screen');
  const { page, cdp } = last;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Paging on to 1,000 cards at full speed, then the document's size and the heap there and back at the top.
  await cdp.send('Performance.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Math.round((metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024);
  };
  const pagesBefore = pages;
  const pagesAsked = () => pages - pagesBefore;
  const started = Date.now();
  while (pagesAsked() < 55 && Date.now() - started < 60_000) {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="category-listing-list"]') as HTMLElement;
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(60);
  }
  const nodesAtEnd = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heapAtEnd = await heap();
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="category-listing-list"]') as HTMLElement;
    list.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  const heapAtTop = await heap();
  const nodesAtTop = await page.evaluate(() => document.getElementsByTagName('*').length);
  const cardsAtEnd = await page.evaluate(
    () => document.querySelectorAll('[data-testid="category-listing-row"]').length,
  );

  const median = (values: readonly number[]) => spread(values)?.median ?? Number.NaN;
  const allTasks = (list: readonly FlingFigures[]) => list.flatMap((f) => f.longTasks);
  const flingLine = (label: string, list: readonly FlingFigures[]) =>
    `  fling through 200 cards, ${label} (${list[0]?.frames ?? 0} frames): dropped ${formatSpread(list.map((f) => f.dropped))}, late ${formatSpread(list.map((f) => f.late))}, long tasks a fling ${formatSpread(list.map((f) => f.longTasks.length))}, longest ${Math.round(Math.max(0, ...allTasks(list)))} ms`;
  console.log(
    [
      `browse at scale (390 x 844, CPU 4x slower for the first two parts), median (min-max) of ${runs} runs:`,
      `  first card: app ${formatSpread(firstCard.app)} ms, page fetching the same list ${formatSpread(firstCard.fetching)} ms (ratio ${ratioText(median(firstCard.app), median(firstCard.fetching))}), page with the cards in its HTML ${formatSpread(firstCard.inHtml)} ms (ratio ${ratioText(median(firstCard.app), median(firstCard.inHtml))})`,
      `  opening: long tasks ${formatSpread(opening.map((t) => t.length))}, longest ${Math.round(Math.max(0, ...opening.flat()))} ms`,
      flingLine('app', flings.app),
      flingLine('static page (one run)', flings.static),
      `  after ${pagesAsked()} more pages: ${cardsAtEnd} card rows and ${nodesAtEnd} elements in the document, heap ${heapAtEnd} MiB; back at the top: ${nodesAtTop} elements, heap ${heapAtTop} MiB`,
    ].join('\n'),
  );
  recordGoalFigure({
    figure: 'first browse card',
    value: msText(median(firstCard.app)),
    reference: `${msText(median(firstCard.fetching))} (page fetching the list)`,
    ratio: ratioText(median(firstCard.app), median(firstCard.fetching)),
    goal: 'ratio <= 2',
  });
  recordGoalFigure({
    figure: 'fling through 200 cards: dropped frames',
    value: String(median(flings.app.map((f) => f.dropped))),
    reference: `${median(flings.static.map((f) => f.dropped))} (static page)`,
    ratio: ratioText(
      median(flings.app.map((f) => f.dropped)),
      Math.max(1, median(flings.static.map((f) => f.dropped))),
    ),
    goal: `ratio <= 3 and <= ${Math.floor(FLING_FRAMES * 0.05)} (5 % of the frames)`,
  });
  recordGoalFigure({
    figure: 'fling through 200 cards: longest task',
    value: msText(Math.max(0, ...allTasks(flings.app))),
    reference: `${msText(Math.max(0, ...allTasks(flings.static)))} (static page)`,
    ratio: '-',
    goal: '<= 50 ms',
  });
  await context.close();
});
