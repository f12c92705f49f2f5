import { expect, test } from '@playwright/test';
import { backend } from '../e2e/backend';

/** The budget of the first screen under the throttle; a lab figure, printed rather than asserted. */
const SPLASH_BUDGET_MS = 1000;

/**
 * Lab figure for the first screen: from navigation start to the first frame that shows the splash page, and
 * the JavaScript transferred before it, with the CPU slowed four times. Timings vary with the machine's load,
 * so this prints the figures and a verdict for people to read; it fails only when the splash never shows.
 */
test('splash paint on a CPU throttled 4x', async ({ page, request, context }) => {
  await backend(request).reset();
  await context.addInitScript(() => {
    const marks = { splashPaintMs: -1, splashMountedMs: -1 };
    (globalThis as unknown as { __splashMarks: typeof marks }).__splashMarks = marks;
    const watch = () => {
      if (document.querySelector('[data-testid="splash-page"]')) {
        observer.disconnect();
        marks.splashMountedMs = performance.now();
        // The next frame shows the page; a task queued from its animation callback runs once it is painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            marks.splashPaintMs = performance.now();
          };
          channel.port2.postMessage(null);
        });
      }
    };
    const observer = new MutationObserver(watch);
    observer.observe(document, { childList: true, subtree: true });
  });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.waitForFunction(
    () =>
      (globalThis as unknown as { __splashMarks: { splashPaintMs: number } }).__splashMarks.splashPaintMs > 0,
  );

  const figures = await page.evaluate(() => {
    const { splashPaintMs, splashMountedMs } = (
      globalThis as unknown as { __splashMarks: { splashPaintMs: number; splashMountedMs: number } }
    ).__splashMarks;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const scripts = resources.filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname));
    const before = scripts.filter((r) => r.responseEnd <= splashPaintMs);
    const sum = (list: PerformanceResourceTiming[], pick: (r: PerformanceResourceTiming) => number) =>
      list.reduce((total, r) => total + pick(r), 0);
    const paints = Object.fromEntries(
      performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]),
    );
    return {
      splashPaintMs: Math.round(splashPaintMs),
      splashMountedMs: Math.round(splashMountedMs),
      scriptsDoneMs: Math.round(Math.max(0, ...before.map((r) => r.responseEnd))),
      firstPaintMs: Math.round(paints['first-paint'] ?? -1),
      firstContentfulPaintMs: Math.round(paints['first-contentful-paint'] ?? -1),
      scriptsBeforePaint: before.map((r) => new URL(r.name).pathname),
      jsTransferredBytes: sum(before, (r) => r.transferSize),
      jsDecodedBytes: sum(before, (r) => r.decodedBodySize),
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  console.log(
    [
      'splash paint (CPU 4x slower):',
      `  navigation start -> splash painted: ${figures.splashPaintMs} ms ` +
        `(mounted at ${figures.splashMountedMs} ms, scripts received by ${figures.scriptsDoneMs} ms)`,
      `  first paint: ${figures.firstPaintMs} ms, first contentful paint: ${figures.firstContentfulPaintMs} ms`,
      `  JavaScript before it: ${(figures.jsTransferredBytes / 1024).toFixed(1)} KiB transferred, ` +
        `${(figures.jsDecodedBytes / 1024).toFixed(1)} KiB decoded, in ${figures.scriptsBeforePaint.length} files`,
      ...figures.scriptsBeforePaint.map((path) => `    ${path}`),
      figures.splashPaintMs < SPLASH_BUDGET_MS
        ? `  within the ${SPLASH_BUDGET_MS} ms budget`
        : `  OVER the ${SPLASH_BUDGET_MS} ms budget`,
    ].join('\n'),
  );
});
