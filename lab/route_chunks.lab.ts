import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { test } from '@playwright/test';
import { backend } from '../e2e/backend';
import { memberSession } from '../e2e/signed_in';
import { table } from './lab_figures';
import { recordGoalFigure } from './lab_goals';

// The script each route loads: the first screen's (the entry and what it preloads) against its budget, and, for a
// returning member's main routes, every chunk fetched, naming those with functions of their own none of which ran
// (pulled in for nothing, or for a path the visit did not take). Printed, never asserted.

const BUDGET_KIB = 110;

const kib = (bytes: number) => bytes / 1024;

const routes = [
  { label: "member's home", path: '/main', ready: '[data-testid="home-category-grid"]' },
  { label: 'browse', path: '/listings/properties/sale', ready: '[data-testid="app-listing-card"]' },
  { label: 'details', path: '/properties/11', ready: 'h1' },
];

test('the script each route loads', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const html = readFileSync(join('dist', 'index.html'), 'utf8');
  const firstScreen = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
  const firstScreenBytes = firstScreen.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join('dist', file))).length,
    0,
  );
  recordGoalFigure({
    figure: 'first screen script (gzip)',
    value: `${kib(firstScreenBytes).toFixed(1)} KiB`,
    reference: '-',
    ratio: '-',
    goal: `<= ${BUDGET_KIB} KiB`,
  });

  await backend(request).reset();
  const session = await memberSession(request);
  const rows = [['route', 'scripts', 'KiB gzip', 'chunks none of whose functions ran']];
  const unused: string[] = [];
  for (const route of routes) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((stored) => {
      localStorage.setItem('has_completed_onboarding', 'true');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, session.stored);
    const page = await context.newPage();
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(route.path);
    await page.locator(route.ready).first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const coverage = await page.coverage.stopJSCoverage();
    const chunks = coverage.filter((entry) => new URL(entry.url).pathname.startsWith('/assets/'));
    let bytes = 0;
    const idle: string[] = [];
    for (const chunk of chunks) {
      const name = new URL(chunk.url).pathname.replace('/assets/', '');
      bytes += gzipSync(readFileSync(join('dist', 'assets', name))).length;
      // The first function is the script itself. A chunk of data only (texts, icons) is used by being read; one
      // with functions of its own is used when any of them ran.
      const own = chunk.functions.slice(1);
      const ran = own.length === 0 || own.some((f) => f.ranges.some((range) => range.count > 0));
      if (!ran) idle.push(name);
    }
    rows.push([route.label, String(chunks.length), kib(bytes).toFixed(1), idle.join(', ') || '-']);
    unused.push(...idle.map((name) => `${route.label}: ${name}`));
    await context.close();
  }
  console.log(
    `\nscript by route (a returning member, cold cache; first screen ${kib(firstScreenBytes).toFixed(1)} KiB gzip):`,
  );
  console.log(table(rows));
  recordGoalFigure({
    figure: "chunks a route loads and does not run (member's home, browse, details)",
    value: String(unused.length),
    reference: '-',
    ratio: '-',
    goal: '0',
  });
});
