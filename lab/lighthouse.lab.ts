import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, test } from '@playwright/test';
import { backend } from '../e2e/backend';
import { memberSession } from '../e2e/signed_in';
import { findChromium } from '../scripts/find_chromium';
import { APP_ORIGIN } from '../scripts/ports';
import { createStaticServer } from '../scripts/static_server';
import { formatSpread, labRuns, spread, table } from './lab_figures';
import { ratioText, recordGoalFigure } from './lab_goals';
import {
  browseListings,
  plainDetailsPage,
  plainHomePage,
  plainPage,
  staticBrowsePage,
} from './reference_pages';

const run = promisify(execFile);

interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
}

interface LighthouseReport {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

/** A page to measure: whose storage it starts with, the page it is compared with and its goals. */
interface MeasuredPage {
  readonly label: string;
  readonly url: string;
  /** A member's stored session, or nothing stored (a fresh install); reference pages need neither. */
  readonly storage: 'member' | 'fresh' | 'none';
  readonly reference?: string;
  readonly scoreGoal?: number;
  readonly lcpRatioGoal?: number;
  /** Measured once, as the references are: no goal of these runs names it, and the lab's time counts in CI. */
  readonly once?: boolean;
}

const DETAILS_ID = 11;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** One Lighthouse run at its default (mobile) settings, in the browser listening on `port`. */
async function lighthouse(url: string, port: number): Promise<LighthouseFigures> {
  const { stdout } = await run(
    'node_modules/.bin/lighthouse',
    [
      url,
      '--quiet',
      '--output=json',
      '--output-path=stdout',
      '--only-categories=performance',
      `--port=${port}`,
      // The lab empties the storage and the cache itself before each run, then stores what the page starts with.
      '--disable-storage-reset',
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as LighthouseReport;
  const score = report.categories.performance.score;
  const audit = (name: string) => report.audits[name]?.numericValue ?? Number.NaN;
  return {
    score: score === null ? Number.NaN : score * 100,
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
  };
}

/** Empties the app's storage and the browser's cache, then stores what `storage` asks for. */
async function prepare(
  context: BrowserContext,
  storage: MeasuredPage['storage'],
  stored: Record<string, string>,
): Promise<void> {
  const controller = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(controller);
  await cdp.send('Storage.clearDataForOrigin', { origin: APP_ORIGIN, storageTypes: 'all' });
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  if (storage !== 'member') return;
  // A blank page of the app's origin (answered here, so nothing of the app loads or is cached) writes the session.
  await controller.goto(`${APP_ORIGIN}/__lab/seed`);
  await controller.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await controller.goto('about:blank');
}

/**
 * Lighthouse's mobile score, first and largest contentful paint and total blocking time of the app's screens
 * (the entry screens of a fresh install, and a returning member's home, a details page and browse) beside
 * hand-written pages of the same content served by the same kind of server, with the app / reference ratios of
 * the medians. Reference pages run once: their figures move little. Printed, never asserted.
 */
test('Lighthouse mobile: the app beside hand-written pages', async ({ request }) => {
  const runs = labRuns();
  test.setTimeout((runs * 5 + 4) * 60_000);
  await backend(request).reset();
  const session = await memberSession(request);
  const stored = { has_completed_onboarding: 'true', ...session.stored };

  const root = mkdtempSync(join(tmpdir(), 'qarvo-plain-'));
  const write = (name: string, html: string) => {
    writeFileSync(join(root, name), html);
    writeFileSync(join(root, `${name}.br`), brotliCompressSync(html));
    writeFileSync(join(root, `${name}.gz`), gzipSync(html));
  };
  write('index.html', plainPage);
  write('home.html', await plainHomePage(session.token));
  write('details.html', await plainDetailsPage(session.token, DETAILS_ID));
  write('browse.html', staticBrowsePage(await browseListings(session.token)));
  const plain = createStaticServer(root);
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  const plainOrigin = `http://127.0.0.1:${(plain.address() as AddressInfo).port}`;

  const pages: MeasuredPage[] = [
    { label: 'plain page', url: `${plainOrigin}/`, storage: 'none' },
    // The first screens' own figures are the first-screen lab's; Lighthouse's view of them is kept as a check.
    {
      label: '/ (fresh install)',
      url: `${APP_ORIGIN}/`,
      storage: 'fresh',
      reference: 'plain page',
      once: true,
    },
    { label: '/login', url: `${APP_ORIGIN}/login`, storage: 'fresh', reference: 'plain page', once: true },
    { label: 'plain home', url: `${plainOrigin}/home.html`, storage: 'none' },
    {
      label: "/main (member's home)",
      url: `${APP_ORIGIN}/main`,
      storage: 'member',
      reference: 'plain home',
      scoreGoal: 90,
      lcpRatioGoal: 3,
    },
    { label: 'plain details', url: `${plainOrigin}/details.html`, storage: 'none' },
    {
      label: `/properties/${DETAILS_ID} (details)`,
      url: `${APP_ORIGIN}/properties/${DETAILS_ID}`,
      storage: 'member',
      reference: 'plain details',
      scoreGoal: 90,
      lcpRatioGoal: 3,
    },
    { label: 'static browse', url: `${plainOrigin}/browse.html`, storage: 'none' },
    {
      label: '/listings/properties/sale (browse)',
      url: `${APP_ORIGIN}/listings/properties/sale`,
      storage: 'member',
      reference: 'static browse',
      scoreGoal: 95,
    },
  ];

  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'qarvo-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${port}`],
    viewport: null,
  });
  await context.route(`${APP_ORIGIN}/__lab/seed`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  const results = new Map<string, LighthouseFigures[]>();
  try {
    for (const entry of pages) {
      const list: LighthouseFigures[] = [];
      const times = entry.storage === 'none' || entry.once === true ? 1 : runs;
      for (let i = 0; i < times; i++) {
        try {
          await prepare(context, entry.storage, stored);
          list.push(await lighthouse(entry.url, port));
        } catch (error) {
          console.log(`Lighthouse run on ${entry.label} failed: ${String(error).split('\n')[0]}`);
        }
      }
      results.set(entry.label, list);
    }
  } finally {
    await context.close();
    plain.close();
    rmSync(root, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }

  const median = (label: string | undefined, pick: (f: LighthouseFigures) => number) =>
    label === undefined ? Number.NaN : (spread((results.get(label) ?? []).map(pick))?.median ?? Number.NaN);
  const rows: string[][] = [
    ['page', 'score', 'FCP ms', 'LCP ms', 'TBT ms', 'FCP / ref', 'LCP / ref', 'reference'],
  ];
  for (const entry of pages) {
    const list = results.get(entry.label) ?? [];
    const ratio = (pick: (f: LighthouseFigures) => number) =>
      entry.reference ? ratioText(median(entry.label, pick), median(entry.reference, pick)) : '-';
    rows.push([
      entry.label,
      formatSpread(list.map((f) => f.score)),
      formatSpread(list.map((f) => f.fcpMs)),
      formatSpread(list.map((f) => f.lcpMs)),
      formatSpread(list.map((f) => f.tbtMs)),
      ratio((f) => f.fcpMs),
      ratio((f) => f.lcpMs),
      entry.reference ?? '-',
    ]);
    if (entry.scoreGoal !== undefined) {
      recordGoalFigure({
        figure: `Lighthouse score, ${entry.label}`,
        value: formatSpread(list.map((f) => f.score)),
        reference: formatSpread((results.get(entry.reference ?? '') ?? []).map((f) => f.score)),
        ratio: '-',
        goal: `>= ${entry.scoreGoal}`,
      });
    }
    if (entry.lcpRatioGoal !== undefined && entry.reference) {
      recordGoalFigure({
        figure: `Lighthouse LCP, ${entry.label}`,
        value: `${Math.round(median(entry.label, (f) => f.lcpMs))} ms`,
        reference: `${Math.round(median(entry.reference, (f) => f.lcpMs))} ms (${entry.reference})`,
        ratio: ratio((f) => f.lcpMs),
        goal: `ratio <= ${entry.lcpRatioGoal}`,
      });
    }
  }
  console.log(
    `\nLighthouse mobile (slow 4G, 4x CPU, simulated), median (min-max) of ${runs} runs (references and the first screens: one run); "-": no figure:`,
  );
  console.log(table(rows));
});
