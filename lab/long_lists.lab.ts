/*
 * Measures how screens open and scroll as their lists grow, by seeding the backend's answers and
 * timing real pages. A `Screen` tells `measureScreen` what to seed, open, wait for and scroll; it
 * gathers the raw value of each run in a `ScreenFigures`, which the print and record functions
 * reduce to medians. The wanted-request test has to come first, because it fills the module-level
 * `reference` that later screens' scroll figures are set against. The backend's switches are
 * shared state too, so the tests here run one after another. The map picker test seeds no list and
 * times its own tap.
 */
import { type APIRequestContext, type Browser, type BrowserContext, type Page, test } from '@playwright/test';
import { backend } from '../e2e/backend';
import { memberSession } from '../e2e/signed_in';
import { APP_ORIGIN } from '../scripts/ports';
import { droppedFrames, firstPainted, firstPaintMarks, scrollEveryFrame, watchFirstPaint } from './frames';
import { formatSpread, labRuns, spread, table } from './lab_figures';
import { msText, ratioText, recordGoalFigure } from './lab_goals';
import {
  clearSeeds,
  SEEDED_OFFERS_REQUEST,
  seedMyListings,
  seedNotifications,
  seedOffers,
  seedWantedRequests,
} from './long_list_seeds';

// Lab figures of the screens whose data may grow long, on a CPU throttled 4x (printed, never asserted): a
// wanted request's offers, the member's listings ("All") and the notification centre, each opened with 10 rows
// and with 10,000 (time to the first row painted and the longest task), and scrolled for 150 frames beside the
// member's wanted-request list; and the map picker's first open (its longest task).

const SCROLL_FRAMES = 150;
/**
 * Together with SCROLL_FRAMES this fixes the distance asked for: 150 frames of 30 px is 4,500 px,
 * the same for each list that is scrolled.
 */
const SCROLL_PX_PER_FRAME = 30;
const FEW = 10;
/**
 * An override also changes the test titles and the figure names, since both are built from this
 * value.
 */
const MANY = Number(process.env.LAB_LONG_LIST_ROWS ?? '10000');
/** How long a first row may take before the figure counts as not reached. */
const FIRST_ROW_TIMEOUT_MS = Number(process.env.LAB_LONG_LIST_TIMEOUT_MS ?? '90000');

/**
 * The outcome of one opening. The page is still open so that it can be scrolled, and the caller
 * has to close it; both times are NaN when the first row was not reached.
 */
interface Opened {
  readonly page: Page;
  readonly firstRowMs: number;
  readonly longestTaskMs: number;
}

/**
 * The token goes back with the context because seeding talks to the backend directly, outside the
 * browser, and has to act as the same member whose session the pages hold.
 */
async function signedInContext(browser: Browser, request: APIRequestContext) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: APP_ORIGIN });
  const session = await memberSession(request);
  // An init script runs before the page's own scripts on each load, so the app already finds the
  // session in storage when it starts.
  await context.addInitScript((stored) => {
    localStorage.setItem('has_completed_onboarding', 'true');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, session.stored);
  return { context, token: session.token };
}

/** Opens `path` on a fresh page throttled 4x; the first row's time is NaN when it did not come in time. */
async function openThrottled(context: BrowserContext, path: string, selector: string): Promise<Opened> {
  const page = await context.newPage();
  // The watcher has to be installed before `goto`; added later, it would not run for this load and
  // there would be no marks to read.
  await page.addInitScript(watchFirstPaint, { selector, classChanges: true });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(path);
  const reached = await firstPainted(page, FIRST_ROW_TIMEOUT_MS, 250)
    .then(() => true)
    .catch(() => false);
  // NaN rather than the timeout itself: `spread` drops values that are not finite, so a failed
  // opening cannot pass for a slow but real measurement.
  if (!reached) return { page, firstRowMs: Number.NaN, longestTaskMs: Number.NaN };
  // The tasks right after the first row (the rest of the list's first render) belong to the opening too.
  await page.waitForTimeout(1500);
  const marks = await firstPaintMarks(page);
  // The leading 0 covers a page without long tasks, as `Math.max()` of nothing is -Infinity.
  return { page, firstRowMs: marks.firstMs, longestTaskMs: Math.max(0, ...marks.longTasks) };
}

/** Scrolls `selector`'s box by a fixed step every frame; answers the dropped frames and the longest task. */
async function scrollFrames(
  page: Page,
  selector: string,
): Promise<{ dropped: number; longestTaskMs: number }> {
  // Empties the page's own array in place, so tasks recorded while the list was opening are not
  // counted as part of the scroll.
  await page.evaluate(() => {
    (globalThis as unknown as { __lab: { longTasks: number[] } }).__lab.longTasks.length = 0;
  });
  const intervals = await scrollEveryFrame(page, selector, SCROLL_PX_PER_FRAME, SCROLL_FRAMES);
  const dropped = droppedFrames(intervals);
  const marks = await firstPaintMarks(page);
  return { dropped, longestTaskMs: Math.max(0, ...marks.longTasks) };
}

/**
 * Raw values, one per run, `few` and `many` standing for the FEW and MANY row counts. The `scroll`
 * lists count dropped frames and stay empty for a screen without a scroller; `scrollTask` holds
 * milliseconds and is filled for MANY rows only.
 */
interface ScreenFigures {
  readonly firstRow: { few: number[]; many: number[] };
  readonly openingTask: { few: number[]; many: number[] };
  readonly scroll: { few: number[]; many: number[]; scrollTask: number[] };
}

/**
 * A function rather than a constant, so that each screen pushes into arrays of its own.
 */
const emptyFigures = (): ScreenFigures => ({
  firstRow: { few: [], many: [] },
  openingTask: { few: [], many: [] },
  scroll: { few: [], many: [], scrollTask: [] },
});

/**
 * With no usable value the result is NaN, which `msText` and `ratioText` turn into "-".
 */
const median = (values: readonly number[]) => spread(values)?.median ?? Number.NaN;

/**
 * `row` is the selector whose first match ends the opening time. Leaving out `scroller` skips the
 * scroll measurement and its printed line.
 */
interface Screen {
  readonly name: string;
  readonly path: string;
  readonly row: string;
  readonly scroller?: string;
  readonly seed: (request: APIRequestContext, token: string, count: number) => Promise<void>;
}

/** Opens `screen` with FEW and with MANY rows `runs` times each, scrolling it when it has a scroller. */
async function measureScreen(
  browser: Browser,
  request: APIRequestContext,
  screen: Screen,
  runs: number,
): Promise<ScreenFigures> {
  const figures = emptyFigures();
  await backend(request).reset();
  const { context, token } = await signedInContext(browser, request);
  // Once without the throttle, so the browser's caches hold what a returning member's phone holds.
  await screen.seed(request, token, FEW);
  const warm = await context.newPage();
  await warm.goto(screen.path);
  await warm.locator(screen.row).first().waitFor({ timeout: 30_000 });
  await warm.close();
  for (const [size, count] of [
    ['few', FEW],
    ['many', MANY],
  ] as const) {
    // The seeds are built from what the backend currently answers, so the earlier switch has to go
    // first; otherwise the new list would be made of copies of the seeded entries instead of the
    // sample's.
    await clearSeeds(request);
    await screen.seed(request, token, count);
    for (let run = 0; run < runs; run++) {
      const opened = await openThrottled(context, screen.path, screen.row);
      figures.firstRow[size].push(opened.firstRowMs);
      figures.openingTask[size].push(opened.longestTaskMs);
      if (screen.scroller && Number.isFinite(opened.firstRowMs)) {
        const scrolled = await scrollFrames(opened.page, screen.scroller);
        figures.scroll[size].push(scrolled.dropped);
        if (size === 'many') figures.scroll.scrollTask.push(scrolled.longestTaskMs);
      }
      // Each run gets a new page in the same context, so a run starts with a fresh document but
      // keeps the session and the warmed cache.
      await opened.page.close({ runBeforeUnload: false });
      // A page that did not come in time will not in the next run either.
      if (!Number.isFinite(opened.firstRowMs)) break;
    }
  }
  await context.close();
  await clearSeeds(request);
  return figures;
}

const WANTED_REQUESTS: Screen = {
  name: 'wanted-request list',
  path: '/my-properties/wanted-requests',
  row: '[data-testid="wanted-request-card"]',
  scroller: '[data-testid="wanted-requests-list"]',
  // Ignores the count it is given: the reference list has 40 requests in both the FEW and the MANY
  // pass, and `recordScroll` reads its `few` values.
  seed: (request, token) => seedWantedRequests(request, token, 40),
};
/**
 * The path and `seedOffers` use the same request id, so the page opened is the one whose offers
 * were replaced.
 */
const OFFERS: Screen = {
  name: 'wanted-request offers',
  path: `/wanted-requests/${SEEDED_OFFERS_REQUEST}`,
  row: '[data-testid="wanted-request-offer-card"]',
  seed: seedOffers,
};
const MY_LISTINGS: Screen = {
  name: 'my listings (all)',
  path: '/my-properties/all',
  row: '[data-testid="my-property-card"]',
  scroller: '[data-testid="my-properties-all-list"]',
  seed: seedMyListings,
};
const NOTIFICATIONS: Screen = {
  name: 'notifications',
  path: '/notifications',
  row: '[data-testid="notification-row"]',
  scroller: '[data-testid="notifications-list"]',
  seed: seedNotifications,
};

function printScreen(screen: Screen, figures: ScreenFigures, runs: number): string[] {
  const lines = [
    `${screen.name}, median (min-max) of ${runs} runs: first row with ${FEW} rows ${formatSpread(figures.firstRow.few)} ms (longest task ${formatSpread(figures.openingTask.few)} ms), with ${MANY} rows ${formatSpread(figures.firstRow.many)} ms (longest task ${formatSpread(figures.openingTask.many)} ms), ratio ${ratioText(median(figures.firstRow.many), median(figures.firstRow.few))}`,
  ];
  if (screen.scroller) {
    lines.push(
      `  a ${SCROLL_FRAMES}-frame scroll (${SCROLL_PX_PER_FRAME} px a frame): dropped with ${FEW} rows ${formatSpread(figures.scroll.few)}, with ${MANY} rows ${formatSpread(figures.scroll.many)} (longest task ${formatSpread(figures.scroll.scrollTask)} ms)`,
    );
  }
  return lines;
}

/**
 * The screen is its own reference here: medians of 900 ms with MANY rows and 600 ms with FEW give
 * a ratio of "1.50".
 */
function recordOpening(screen: Screen, figures: ScreenFigures): void {
  recordGoalFigure({
    figure: `${screen.name}: first row with ${MANY} rows`,
    value: msText(median(figures.firstRow.many)),
    reference: `${msText(median(figures.firstRow.few))} (${FEW} rows)`,
    ratio: ratioText(median(figures.firstRow.many), median(figures.firstRow.few)),
    goal: 'ratio <= 2',
  });
}

function recordScroll(screen: Screen, figures: ScreenFigures, reference: ScreenFigures): void {
  const referenceDropped = median(reference.scroll.few);
  for (const [size, count] of [
    ['few', FEW],
    ['many', MANY],
  ] as const) {
    // The divisor is at least 1 because a smooth reference drops 0 frames, for which `ratioText`
    // would answer "-". With 3 frames dropped against 0 the ratio reads "3.00", while the
    // reference column still shows 0.
    recordGoalFigure({
      figure: `${screen.name}: ${SCROLL_FRAMES}-frame scroll with ${count} rows, dropped frames`,
      value: String(median(figures.scroll[size])),
      reference: `${referenceDropped} (${WANTED_REQUESTS.name})`,
      ratio: ratioText(median(figures.scroll[size]), Math.max(1, referenceDropped)),
      goal: '0-1 dropped, as the wanted-request list',
    });
  }
}

// Serial mode keeps the tests in order in one worker, which the shared `reference` variable
// depends on. It also means that a failing test causes the ones after it to be skipped.
test.describe.configure({ mode: 'serial' });

/** The wanted-request list's figures, which the later screens are printed beside. */
let reference: ScreenFigures | null = null;

/**
 * Allows for the two row counts, each opened `runs` times, with every opening using its whole
 * first-row limit plus 30 s. With 3 runs and the default limit that is 120 s + 6 x 120 s = 840 s.
 */
const longListTimeout = (runs: number) => 120_000 + runs * 2 * (FIRST_ROW_TIMEOUT_MS + 30_000);

test('long lists: the wanted-request list as the reference', async ({ browser, request }) => {
  const runs = labRuns();
  test.setTimeout(longListTimeout(runs));
  reference = await measureScreen(browser, request, WANTED_REQUESTS, runs);
  console.log(
    `wanted-request list (40 requests, CPU 4x): a ${SCROLL_FRAMES}-frame scroll (${SCROLL_PX_PER_FRAME} px a frame) drops ${formatSpread(reference.scroll.few)} frames (first card ${formatSpread(reference.firstRow.few)} ms), median (min-max) of ${runs} runs`,
  );
});

for (const screen of [OFFERS, MY_LISTINGS, NOTIFICATIONS]) {
  test(`long lists: ${screen.name} with ${FEW} and ${MANY} rows on a CPU throttled 4x`, async ({
    browser,
    request,
  }) => {
    const runs = labRuns();
    test.setTimeout(longListTimeout(runs));
    const figures = await measureScreen(browser, request, screen, runs);
    console.log(printScreen(screen, figures, runs).join('\n'));
    recordOpening(screen, figures);
    // `reference` is still null when this test is run without the first one, for example by a
    // title filter; the opening figures are recorded all the same.
    if (screen.scroller && reference) recordScroll(screen, figures, reference);
  });
}
test('map picker first open on a CPU throttled 4x', async ({ browser, request }) => {
  const runs = labRuns();
  test.setTimeout(60_000 + runs * 60_000);
  await backend(request).reset();
  const longest: number[] = [];
  const openMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    // A new context each time: the picker's first open in a fresh page, its code from the browser's cache.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: APP_ORIGIN });
    // No member session is stored, as this test enters as a guest. The language is set because the
    // steps below find buttons by their English names.
    await context.addInitScript(() => {
      localStorage.setItem('has_completed_onboarding', 'true');
      localStorage.setItem('language_code', 'en');
    });
    const page = await context.newPage();
    await page.addInitScript(watchFirstPaint, {
      selector: '[data-testid="location-picker-map"] .leaflet-tile-loaded',
      classChanges: true,
    });
    await page.goto('/login');
    await page.getByRole('button', { name: /^Continue as (a )?guest$/ }).click();
    await page.waitForURL(/\/main$/);
    await page.getByTestId('home-category-grid').getByRole('button', { name: 'Properties for sale' }).click();
    await page.getByRole('button', { name: 'Open filters' }).click();
    const field = page
      .getByTestId('properties-filter-sheet')
      .getByRole('button', { name: 'Location on the map' });
    await field.waitFor();
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    // Throttled only once the sheet is open and the network quiet, so the sign-in and navigation
    // steps run at full speed and the slowdown falls on the picker.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Drops the long tasks of the way here, leaving those from the tap onwards.
    await page.evaluate(() => {
      (globalThis as unknown as { __lab: { longTasks: number[] } }).__lab.longTasks.length = 0;
    });
    const started = await page.evaluate(() => performance.now());
    await field.click();
    await firstPainted(page, 30_000);
    // Leaves a second for work that follows the first tile, so that its long tasks count as well.
    await page.waitForTimeout(1000);
    const marks = await firstPaintMarks(page);
    longest.push(Math.max(0, ...marks.longTasks));
    // Subtracting the moment before the tap leaves the wait itself: a tile painted at 5,650 after
    // a start at 5,200 gives 450 ms.
    openMs.push(marks.firstMs - started);
    await context.close();
  }
  console.log(
    table([
      ['map picker, first open (CPU 4x)', `median (min-max) of ${runs}`],
      ['longest task', `${formatSpread(longest)} ms`],
      ['tap to the first tile painted', `${formatSpread(openMs)} ms`],
    ]),
  );
  recordGoalFigure({
    figure: 'map picker first open: longest task',
    value: msText(median(longest)),
    reference: '-',
    ratio: '-',
    goal: '< 100 ms',
  });
});
