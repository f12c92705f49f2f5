import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { test } from '@playwright/test';
import { backend } from '../e2e/backend';
import { findChromium } from '../scripts/find_chromium';
import { APP_ORIGIN } from '../scripts/ports';
import { createStaticServer } from '../scripts/static_server';
import { formatSpread, labRuns, spread, table } from './lab_figures';

const run = promisify(execFile);

/** The page the app is compared with: text and a heading, nothing to run. */
const plainPage = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plain page</title></head>
<body><main><h1>A plain page</h1><p>The same server, the same host: a page with nothing to load or run.</p></main>
</body></html>`;

interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
}

interface LighthouseReport {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

/** One Lighthouse run at its default (mobile) settings, in Debian's Chromium. */
async function lighthouse(url: string): Promise<LighthouseFigures> {
  const { stdout } = await run(
    'node_modules/.bin/lighthouse',
    [
      url,
      '--quiet',
      '--output=json',
      '--output-path=stdout',
      '--only-categories=performance',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as LighthouseReport;
  const score = report.categories.performance.score;
  return {
    score: score === null ? Number.NaN : score * 100,
    fcpMs: report.audits['first-contentful-paint']?.numericValue ?? Number.NaN,
    lcpMs: report.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
  };
}

/**
 * Lighthouse's mobile score, first and largest contentful paint for the app's two first screens beside a plain
 * page served by the same server, and the app / plain ratios of the medians. Printed, never asserted.
 */
test('Lighthouse mobile: the first screens beside a plain page', async ({ request }) => {
  const runs = labRuns();
  test.setTimeout(runs * 3 * 60_000);
  await backend(request).reset();

  const root = mkdtempSync(join(tmpdir(), 'qarvo-plain-'));
  writeFileSync(join(root, 'index.html'), plainPage);
  writeFileSync(join(root, 'index.html.br'), brotliCompressSync(plainPage));
  writeFileSync(join(root, 'index.html.gz'), gzipSync(plainPage));
  const plain = createStaticServer(root);
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  const plainUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}/`;

  try {
    const pages: [string, string][] = [
      ['plain page', plainUrl],
      ['/', `${APP_ORIGIN}/`],
      ['/login', `${APP_ORIGIN}/login`],
    ];
    const results = new Map<string, LighthouseFigures[]>();
    for (const [label, url] of pages) {
      const list: LighthouseFigures[] = [];
      for (let i = 0; i < runs; i++) {
        try {
          list.push(await lighthouse(url));
        } catch (error) {
          console.log(`Lighthouse run on ${label} failed: ${String(error).split('\n')[0]}`);
        }
      }
      results.set(label, list);
    }
    const median = (label: string, pick: (f: LighthouseFigures) => number) =>
      spread((results.get(label) ?? []).map(pick))?.median ?? Number.NaN;
    const ratio = (label: string, pick: (f: LighthouseFigures) => number) => {
      const value = median(label, pick) / median('plain page', pick);
      return Number.isFinite(value) ? value.toFixed(2) : '-';
    };
    const rows: string[][] = [['page', 'score', 'FCP ms', 'LCP ms', 'FCP / plain', 'LCP / plain']];
    for (const [label] of pages) {
      const list = results.get(label) ?? [];
      rows.push([
        label,
        formatSpread(list.map((f) => f.score)),
        formatSpread(list.map((f) => f.fcpMs)),
        formatSpread(list.map((f) => f.lcpMs)),
        label === 'plain page' ? '1' : ratio(label, (f) => f.fcpMs),
        label === 'plain page' ? '1' : ratio(label, (f) => f.lcpMs),
      ]);
    }
    console.log(
      `\nLighthouse mobile (slow 4G, 4x CPU, simulated), median (min-max) of ${runs} runs; "-": no figure:`,
    );
    console.log(table(rows));
  } finally {
    plain.close();
    rmSync(root, { recursive: true, force: true });
  }
});
