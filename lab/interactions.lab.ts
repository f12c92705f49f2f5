import { expect, type Page, test } from '@playwright/test';
import { backend } from '../e2e/backend';
import { memberSession } from '../e2e/signed_in';
import { table } from './lab_figures';
import { msText, recordGoalFigure } from './lab_goals';

// Event Timing of the taps a returning member makes most, on a CPU throttled 4x: a tab switch of the shell,
// opening the browse screen's filter sheet, a heart tap on a browse card and typing into its search field. Each
// is made five times and the worst interaction's duration is printed beside the goal; never asserted.

const TIMES = 5;
const GOAL_MS = 100;

interface EventMarks {
  /** The longest event entry of each interaction, by interaction id. */
  readonly interactions: Map<number, number>;
}

/** Set before the app's scripts: every event entry of an interaction, kept by its longest duration. */
function installEventTiming(): void {
  const marks: EventMarks = { interactions: new Map() };
  (globalThis as unknown as { __events: EventMarks }).__events = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!entry.interactionId) continue;
      const known = marks.interactions.get(entry.interactionId) ?? 0;
      marks.interactions.set(entry.interactionId, Math.max(known, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

const clearEvents = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __events: EventMarks }).__events.interactions.clear());

/** The longest interaction since the last clear; entries arrive once their frame is painted, so wait a little. */
async function worstSinceClear(page: Page): Promise<number> {
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
      ),
  );
  return page.evaluate(() =>
    Math.max(0, ...(globalThis as unknown as { __events: EventMarks }).__events.interactions.values()),
  );
}

/** Runs `act` TIMES (each time after `reset`), answering each time's worst interaction. */
async function measure(page: Page, act: (time: number) => Promise<void>, reset?: () => Promise<void>) {
  const worst: number[] = [];
  for (let time = 0; time < TIMES; time++) {
    await clearEvents(page);
    await act(time);
    worst.push(await worstSinceClear(page));
    await reset?.();
  }
  return worst;
}

test('interactions a returning member makes, on a CPU throttled 4x', async ({ page, context, request }) => {
  test.setTimeout(180_000);
  await backend(request).reset();
  const session = await memberSession(request);
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('has_completed_onboarding', 'true');
    localStorage.setItem('language_code', 'en');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, session.stored);
  await page.addInitScript(installEventTiming);
  const cdp = await context.newCDPSession(page);

  const results: [string, number[]][] = [];

  // The shell's tabs: settings and home in turn, once the home tab's content has settled.
  await page.goto('/main');
  await page.getByTestId('home-category-grid').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const tabs = page.getByRole('tablist').first().getByRole('tab');
  results.push([
    'tab switch',
    await measure(page, async (time) => {
      await tabs.nth(time % 2 === 0 ? 3 : 0).click();
      await page.getByTestId(`main-shell-tab-${time % 2 === 0 ? 3 : 0}`).waitFor({ state: 'visible' });
    }),
  ]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The browse screen, opened from the home's category grid as a member does.
  await tabs.nth(0).click();
  await page.getByTestId('home-category-grid').getByRole('button', { name: 'Properties for sale' }).click();
  const list = page.getByTestId('category-listing-list');
  await list.getByTestId('app-listing-card').first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const sheet = page.getByTestId('properties-filter-sheet');
  results.push([
    'filter sheet',
    await measure(
      page,
      async () => {
        await page.getByRole('button', { name: 'Open filters' }).click();
        await sheet.waitFor({ state: 'visible' });
      },
      async () => {
        await page.goBack();
        await sheet.waitFor({ state: 'detached' });
      },
    ),
  ]);

  const heart = list.getByTestId('app-listing-card').first().getByRole('button', { name: 'Save listing' });
  results.push([
    'heart tap',
    await measure(page, async () => {
      const before = await heart.getAttribute('aria-pressed');
      await heart.click();
      await expect(heart).not.toHaveAttribute('aria-pressed', before ?? '');
    }),
  ]);

  const field = page.getByRole('searchbox').first();
  await field.click();
  results.push([
    'typing',
    await measure(page, async (time) => {
      await page.keyboard.type('شقة مفروشة'.slice(time * 2, time * 2 + 2));
    }),
  ]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const rows = [['interaction', `worst of ${TIMES} ms`, 'each time ms', 'goal']];
  for (const [label, worst] of results) {
    const value = Math.max(...worst);
    rows.push([label, String(Math.round(value)), worst.map(Math.round).join(', '), `<= ${GOAL_MS} ms`]);
    recordGoalFigure({
      figure: `interaction: ${label} (worst of ${TIMES})`,
      value: msText(value),
      reference: '-',
      ratio: '-',
      goal: `<= ${GOAL_MS} ms`,
    });
  }
  console.log('\ninteractions (Event Timing, CPU 4x, 390 x 844):');
  console.log(table(rows));
});
