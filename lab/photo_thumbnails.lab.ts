/*
 * Compares two pages on the same generated image files. The files are made once before the test;
 * then the app's form and the reference page are measured in turn, each run in a browser context
 * of its own. Both runs hand `measure` one callback that picks the files and another that waits
 * for the tiles and answers with the page's clock, so sampling and arithmetic are identical for
 * the two. The resulting figures are collected in two lists, printed as spreads, and the medians
 * of peak memory and time are recorded as goal figures.
 */
import { readFileSync } from 'node:fs';
import { type Browser, type CDPSession, expect, type Page, test } from '@playwright/test';
import { backend } from '../e2e/backend';
import { addPhotos } from '../e2e/listing_form_steps';
import { signIn } from '../e2e/signed_in';
import { APP_ORIGIN } from '../scripts/ports';
import { testVideoMaker } from '../src/test/test_videos';
import { formatSpread, labRuns, spread } from './lab_figures';
import { msText, ratioText, recordGoalFigure } from './lab_goals';

/**
 * Lab figures of 8 photos of 4000 x 3000 picked into the property form, beside a hand-written page that shrinks
 * the same files to the tile's size before drawing them: the renderer's memory (its processes' proportional set
 * size, read from /proc) above what it held before the pick, at its peak and once the tiles are drawn, and the
 * time from the chooser's answer to the last tile drawn. Printed for people to read, never asserted.
 */

const PHOTOS = 8;
const MiB = 1024 * 1024;
const media = testVideoMaker('qarvo-lab-photos-');
/**
 * Filled before the test and then shared by all runs, so both pages receive the same files in the
 * same order.
 */
const photos: string[] = [];

test.beforeAll(() => {
  // The third number steps through 0, 45, ... 315, so no two photos are made with the same
  // arguments.
  for (let i = 0; i < PHOTOS; i++) photos.push(media.photo(`large-${i + 1}.jpg`, i * 45, 4000, 3000));
});
test.afterAll(() => media.remove());

/** The reference: a file input whose pictures are shrunk to 104 px squares on canvases, one after another. */
const shrinkingPage = `<!doctype html><html><head><meta charset="utf-8"><title>Shrinking photos</title>
<style>canvas{width:104px;height:104px;margin:4px}</style></head><body>
<input id="files" type="file" accept="image/*" multiple>
<div id="tiles"></div>
<script>
const size = Math.ceil(104 * devicePixelRatio);
document.getElementById('files').addEventListener('change', async (event) => {
  for (const file of event.target.files) {
    const full = await createImageBitmap(file);
    const scale = size / Math.min(full.width, full.height);
    const w = Math.round(full.width * scale), h = Math.round(full.height * scale);
    const small = await createImageBitmap(full, { resizeWidth: w, resizeHeight: h, resizeQuality: 'high' });
    full.close();
    const canvas = document.createElement('canvas');
    canvas.width = size; canvas.height = size;
    canvas.getContext('2d').drawImage(small, (size - w) / 2, (size - h) / 2);
    small.close();
    document.getElementById('tiles').append(canvas);
  }
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  document.body.dataset.done = String(performance.now());
});
</script></body></html>`;

/** The proportional set size of the browser's processes of one type, in bytes. */
async function processMemory(browserCdp: CDPSession, type: 'renderer' | 'gpu'): Promise<number> {
  // `SystemInfo` answers on a browser-level session, which is why this takes `browserCdp` and not
  // the page's own session.
  const { processInfo } = (await browserCdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  // The sum covers all processes of the type in the whole browser, not just the measured page's.
  // Callers therefore subtract a baseline, and each run closes its context before the next one
  // starts.
  let total = 0;
  for (const process of processInfo) {
    // Compared in lower case, so a type reported as `GPU` matches `gpu`.
    if (process.type.toLowerCase() !== type) continue;
    try {
      const rollup = readFileSync(`/proc/${process.id}/smaps_rollup`, 'utf8');
      // The kernel reports kB: a line `Pss: 2048 kB` adds 2,097,152 bytes. The colon in the
      // pattern keeps out longer names such as `Pss_Anon`, and a missing line adds 0.
      total += Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
    } catch {
      // The process ended meanwhile.
    }
  }
  return total;
}

/**
 * Memory fields are differences from the baseline taken before the pick, so the held ones can be
 * negative when memory was given back.
 */
interface PhotoFigures {
  readonly peakMiB: number;
  readonly heldMiB: number;
  readonly gpuHeldMiB: number;
  readonly thumbnailsMs: number;
}

/** Samples the renderer's memory from before `pick` until `drawnAt` answers, then once things settle. */
async function measure(
  page: Page,
  browserCdp: CDPSession,
  pick: () => Promise<void>,
  drawnAt: () => Promise<number>,
): Promise<PhotoFigures> {
  const cdp = await page.context().newCDPSession(page);
  // Garbage left from opening the page would otherwise inflate the baseline and hide part of what
  // the photos add.
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(1000);
  const baseline = await processMemory(browserCdp, 'renderer');
  const gpuBaseline = await processMemory(browserCdp, 'gpu');
  // Starting at the baseline keeps `peakMiB` from going below 0.
  let peak = baseline;
  let sampling = true;
  // Deliberately not awaited here: the loop runs alongside the pick and the drawing. It pauses 50
  // ms between readings, so a shorter spike can fall between two samples.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await processMemory(browserCdp, 'renderer'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  // Must be installed before `pick`. The capture phase lets it run ahead of handlers on the input
  // itself, and `??=` keeps the first event's time if more follow.
  await page.evaluate(() => {
    const w = window as unknown as { __pickedAt?: number };
    document.addEventListener('change', () => (w.__pickedAt ??= performance.now()), true);
  });
  await pick();
  // `drawnAt` has to answer in the page's own `performance.now()` time, since `pickedAt` is
  // subtracted from it.
  const drawn = await drawnAt();
  const pickedAt = await page.evaluate(
    () => (window as unknown as { __pickedAt?: number }).__pickedAt ?? NaN,
  );
  // What the page keeps while the form stays open.
  await page.waitForTimeout(2000);
  // Collected again so that the held figure leaves out objects the page has already dropped.
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  const held = await processMemory(browserCdp, 'renderer');
  const gpuHeld = await processMemory(browserCdp, 'gpu');
  // Sampling goes on through the settling time, so a late rise still counts towards the peak.
  // Awaiting the loop lets its last reading land before `peak` is used.
  sampling = false;
  await sampler;
  peak = Math.max(peak, held);
  // With a baseline of 200 MiB, a peak of 260 and 230 held, this gives 60 and 30.
  return {
    peakMiB: (peak - baseline) / MiB,
    heldMiB: (held - baseline) / MiB,
    gpuHeldMiB: (gpuHeld - gpuBaseline) / MiB,
    thumbnailsMs: drawn - pickedAt,
  };
}

async function appRun(browser: Browser, request: Parameters<typeof backend>[0]): Promise<PhotoFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
    await page.goto('/main');
    await page.getByRole('tab', { name: 'My listings' }).click();
    await page.getByRole('button', { name: 'Property listing' }).click();
    const form = page.getByTestId('add-property-page').last();
    // Waits for the open form, so that the cost of opening it belongs to the baseline.
    await expect(form.getByTestId('add-image-tile')).toBeVisible();
    const browserCdp = await browser.newBrowserCDPSession();
    // The `await` matters: without it `finally` would close the context while the measurement was
    // still running.
    return await measure(
      page,
      browserCdp,
      () => addPhotos(page, photos),
      async () => {
        await expect(form.getByTestId('selected-image')).toHaveCount(PHOTOS, { timeout: 60_000 });
        return page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const check = () => {
                const images = [...document.querySelectorAll('[data-testid="selected-image"] img')];
                // The literal 8 has to match `PHOTOS`: this function is serialised into the page,
                // where the constant does not exist. A broken image is `complete` too, hence the
                // check on `naturalWidth`.
                const done =
                  images.length === 8 &&
                  images.every(
                    (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
                  );
                // Takes the time one animation frame later, giving the loaded images a frame to be
                // drawn.
                if (done) requestAnimationFrame(() => resolve(performance.now()));
                else requestAnimationFrame(check);
              };
              check();
            }),
        );
      },
    );
  } finally {
    await context.close();
  }
}

async function referenceRun(browser: Browser): Promise<PhotoFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Registered before the navigation, so the address is answered with the page held here and the
  // request does not reach the server.
  await context.route(`${APP_ORIGIN}/__lab/photos`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: shrinkingPage }),
  );
  const page = await context.newPage();
  try {
    await page.goto(`${APP_ORIGIN}/__lab/photos`);
    const browserCdp = await browser.newBrowserCDPSession();
    return await measure(
      page,
      browserCdp,
      () => page.locator('#files').setInputFiles(photos),
      async () => {
        // The page sets `done` after its last canvas and two further animation frames. It is
        // stored as text, so it is turned back into a number below.
        await page.waitForFunction(() => document.body.dataset.done !== undefined, null, { timeout: 60_000 });
        return page.evaluate(() => Number(document.body.dataset.done));
      },
    );
  } finally {
    await context.close();
  }
}

test('8 photos of 4000 x 3000 in the property form: renderer memory and time to thumbnails', async ({
  browser,
  request,
}) => {
  test.setTimeout(600_000);
  await backend(request).reset();
  const runs = labRuns();
  const app: PhotoFigures[] = [];
  const reference: PhotoFigures[] = [];
  // Alternating the two pages spreads any drift in the machine's load over both lists.
  for (let i = 0; i < runs; i++) {
    app.push(await appRun(browser, request));
    reference.push(await referenceRun(browser));
  }
  // When there is no spread the median is NaN, which `mib` prints as `-`.
  const median = (list: PhotoFigures[], pick: (f: PhotoFigures) => number) =>
    spread(list.map(pick))?.median ?? Number.NaN;
  const mib = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} MiB` : '-');
  console.log(
    [
      `8 photos of 4000 x 3000 picked into the property form (medians of ${runs}, min-max):`,
      `  renderer memory above the open form, at its peak: app ${formatSpread(
        app.map((f) => f.peakMiB),
        1,
        ' MiB',
      )}, shrinking page ${formatSpread(
        reference.map((f) => f.peakMiB),
        1,
        ' MiB',
      )}`,
      `  renderer memory held once drawn: app ${formatSpread(
        app.map((f) => f.heldMiB),
        1,
        ' MiB',
      )}, shrinking page ${formatSpread(
        reference.map((f) => f.heldMiB),
        1,
        ' MiB',
      )}`,
      `  GPU process memory held once drawn: app ${formatSpread(
        app.map((f) => f.gpuHeldMiB),
        1,
        ' MiB',
      )}, shrinking page ${formatSpread(
        reference.map((f) => f.gpuHeldMiB),
        1,
        ' MiB',
      )}`,
      `  from the chooser's answer to the last tile drawn: app ${formatSpread(
        app.map((f) => f.thumbnailsMs),
        0,
        ' ms',
      )}, shrinking page ${formatSpread(
        reference.map((f) => f.thumbnailsMs),
        0,
        ' ms',
      )}`,
    ].join('\n'),
  );
  const peak = median(app, (f) => f.peakMiB);
  const referencePeak = median(reference, (f) => f.peakMiB);
  recordGoalFigure({
    figure: '8 photos of 4000 x 3000: peak renderer memory',
    value: mib(peak),
    reference: `${mib(referencePeak)} (page shrinking them first)`,
    ratio: ratioText(peak, referencePeak),
    goal: '<= 64 MiB',
  });
  const time = median(app, (f) => f.thumbnailsMs);
  const referenceTime = median(reference, (f) => f.thumbnailsMs);
  recordGoalFigure({
    figure: '8 photos of 4000 x 3000: time to thumbnails',
    value: msText(time),
    reference: `${msText(referenceTime)} (page shrinking them first)`,
    ratio: ratioText(time, referenceTime),
    goal: '<= 1000 ms',
  });
});
