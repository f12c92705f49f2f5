import { type Browser, type Page, test } from '@playwright/test';
import { backend } from '../e2e/backend';
import { BACKEND_ORIGIN } from '../scripts/ports';
import { formatSpread, labRuns, table } from './lab_figures';

/** Lighthouse's mobile network as DevTools applies it: slow 4G. */
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

interface Scenario {
  readonly label: string;
  readonly path: string;
  /** The control whose presence makes the screen usable. */
  readonly ready: string;
  /** A first interaction, as a user would make it once the control is there. */
  readonly interact: (page: Page) => Promise<void>;
}

const scenarios: Scenario[] = [
  {
    label: 'fresh start -> onboarding',
    path: '/',
    ready: '[data-testid="onboarding-page"] button',
    interact: (page) => page.getByRole('button', { name: 'التالي' }).click(),
  },
  {
    label: 'cold /login',
    path: '/login',
    ready: 'main input',
    interact: async (page) => {
      await page.getByRole('textbox', { name: 'رقم الهاتف' }).click();
      await page.keyboard.type('0933');
    },
  },
];

interface RunFigures {
  firstContentfulMs: number;
  interactiveMs: number;
  longTaskCount: number;
  longTaskTotalMs: number;
  longestTaskMs: number;
  worstInteractionMs: number;
}

interface LabMarks {
  fcp: number;
  readyMs: number;
  longTasks: [number, number][];
  interactions: number[];
}

/** Set before the page's own scripts: paint, long task and interaction entries, and when `ready` shows. */
function installMarks(ready: string): void {
  const marks: LabMarks = { fcp: -1, readyMs: -1, longTasks: [], interactions: [] };
  (globalThis as unknown as { __lab: LabMarks }).__lab = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId) marks.interactions.push(entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  const observer = new MutationObserver(() => {
    if (!document.querySelector(ready)) return;
    observer.disconnect();
    // The next frame shows it; a task queued from that frame's callback runs once it is painted.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.readyMs = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Interactive: the screen's control is painted and the main thread is free; long tasks that run on from then
 * (each starting within 300 ms of the one before) push it to the end of the last of them.
 */
function interactiveAt(readyMs: number, longTasks: readonly [number, number][]): number {
  let at = readyMs;
  for (const [start, duration] of [...longTasks].sort((a, b) => a[0] - b[0])) {
    if (start + duration <= at) continue;
    if (start > at + 300) break;
    at = start + duration;
  }
  return at;
}

async function measure(browser: Browser, scenario: Scenario, throttled: boolean): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  try {
    await context.addInitScript(installMarks, scenario.ready);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttled) await cdp.send('Network.emulateNetworkConditions', slow4g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(scenario.path, { waitUntil: 'commit' });
    await page.waitForFunction(() => (globalThis as unknown as { __lab: LabMarks }).__lab.readyMs > 0, null, {
      timeout: 40_000,
    });
    // Long tasks that follow the first frame of the screen still delay a tap.
    await page.waitForTimeout(1500);
    await scenario.interact(page);
    await page.waitForTimeout(500);
    const marks = await page.evaluate(() => (globalThis as unknown as { __lab: LabMarks }).__lab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const interactive = interactiveAt(marks.readyMs, marks.longTasks);
    const before = marks.longTasks.filter(([start]) => start < interactive);
    return {
      firstContentfulMs: marks.fcp,
      interactiveMs: interactive,
      longTaskCount: before.length,
      longTaskTotalMs: before.reduce((sum, [, d]) => sum + d, 0),
      longestTaskMs: Math.max(0, ...before.map(([, d]) => d)),
      worstInteractionMs: Math.max(0, ...marks.interactions),
    };
  } finally {
    await context.close();
  }
}

/**
 * What a user feels on the first screen with the CPU slowed four times, with and without slow 4G: the first
 * frame that shows something, when the screen can be used, the long tasks before that, and the slowest answer
 * to a first tap or key. Timings vary with the machine's load; the figures are printed, never asserted.
 */
test('first screen as a user feels it (CPU 4x)', async ({ browser, request }) => {
  const runs = labRuns();
  test.setTimeout(runs * scenarios.length * 2 * 45_000);
  await backend(request).reset();
  const rows: string[][] = [
    [
      'scenario',
      'network',
      'first contentful ms',
      'interactive ms',
      'long tasks',
      'long task ms',
      'worst tap ms',
    ],
  ];
  for (const scenario of scenarios) {
    for (const throttled of [false, true]) {
      const results: RunFigures[] = [];
      for (let run = 0; run < runs; run++) results.push(await measure(browser, scenario, throttled));
      const col = (pick: (r: RunFigures) => number) => formatSpread(results.map(pick));
      rows.push([
        scenario.label,
        throttled ? 'slow 4G' : 'none',
        col((r) => r.firstContentfulMs),
        col((r) => r.interactiveMs),
        col((r) => r.longTaskCount),
        col((r) => r.longTaskTotalMs),
        col((r) => r.worstInteractionMs),
      ]);
    }
  }
  console.log(
    `\nfirst screen, CPU 4x, median (min-max) of ${runs} runs, long tasks over 50 ms before interactive:`,
  );
  console.log(table(rows));
});

interface HomeStartMarks {
  splashMs: number;
  firstImageMs: number;
}

const homeSectionPaths = [
  '/api/v1/ads',
  '/api/v1/home/featured-sellers',
  '/api/v1/stared-properties',
  '/api/v1/recommendations',
  '/api/v1/notifications/unread',
];

/** Set before the page's own scripts: when the splash is first painted, and when a home card's picture is. */
function installHomeStartMarks(): void {
  const marks: HomeStartMarks = { splashMs: -1, firstImageMs: -1 };
  (globalThis as unknown as { __homeStart: HomeStartMarks }).__homeStart = marks;
  const painted = (then: (ms: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    });
  let watching: HTMLImageElement | null = null;
  const observer = new MutationObserver(() => {
    if (marks.splashMs < 0 && document.querySelector('[data-testid="splash-page"]')) {
      marks.splashMs = 0;
      painted((ms) => {
        marks.splashMs = ms;
      });
    }
    const image = document.querySelector<HTMLImageElement>('[data-testid="home-property-card"] img');
    if (!image || image === watching) return;
    watching = image;
    const done = () => {
      observer.disconnect();
      painted((ms) => {
        marks.firstImageMs = ms;
      });
    };
    if (image.complete && image.naturalWidth > 0) done();
    else image.addEventListener('load', done, { once: true });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * A returning member's cold start with the CPU slowed four times against the local backend: the splash's first
 * frame, and the home tab's first listing picture painted. Also prints when each of the tab's requests started,
 * from the first of them, to show they go out together. Printed, never asserted.
 */
test('cold start with a stored token to the home tab (CPU 4x)', async ({ browser, request }) => {
  const runs = labRuns();
  test.setTimeout(runs * 45_000);
  await backend(request).reset();
  const session = await request.post(`${BACKEND_ORIGIN}/__test/auth/session`, {
    data: { phoneNumber: '0933000001' },
  });
  const { token, user } = (await session.json()) as { token: string; user: { id: number } };
  const splash: number[] = [];
  const firstImage: number[] = [];
  const spreads: number[] = [];
  const firstRequest: number[] = [];
  let lastStarts = '';
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
    try {
      await context.addInitScript(
        ({ token, user }) => {
          localStorage.setItem('has_completed_onboarding', 'true');
          localStorage.setItem('access_token', token);
          localStorage.setItem('user_id', String(user.id));
          localStorage.setItem('authenticated_user', JSON.stringify(user));
        },
        { token, user },
      );
      await context.addInitScript(installHomeStartMarks);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto('/', { waitUntil: 'commit' });
      await page.waitForFunction(
        () => (globalThis as unknown as { __homeStart: HomeStartMarks }).__homeStart.firstImageMs > 0,
        null,
        { timeout: 40_000 },
      );
      const marks = await page.evaluate(
        () => (globalThis as unknown as { __homeStart: HomeStartMarks }).__homeStart,
      );
      const starts = await page.evaluate(
        (paths) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }))
            .filter((entry) => paths.includes(entry.path)),
        homeSectionPaths,
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      splash.push(marks.splashMs);
      firstImage.push(marks.firstImageMs);
      const first = Math.min(...starts.map((s) => s.start));
      spreads.push(Math.max(...starts.map((s) => s.start)) - first);
      firstRequest.push(first);
      lastStarts = starts.map((s) => `${s.path} +${(s.start - first).toFixed(0)} ms`).join(', ');
    } finally {
      await context.close();
    }
  }
  console.log(`\ncold start with a stored token, CPU 4x, local backend, median (min-max) of ${runs} runs:`);
  console.log(
    table([
      [
        'splash first painted ms',
        'home requests start ms',
        'home requests start spread ms',
        'home first listing image painted ms',
      ],
      [formatSpread(splash), formatSpread(firstRequest), formatSpread(spreads), formatSpread(firstImage)],
    ]),
  );
  console.log(`home requests of the last run, from the first to start: ${lastStarts}`);
});
