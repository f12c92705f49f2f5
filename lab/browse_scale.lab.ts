import { type APIRequestContext, type BrowserContext, type Page, test } from '@playwright/test';
import { backend } from '../e2e/backend';
import { APP_ORIGIN, BACKEND_ORIGIN } from '../scripts/ports';

// Lab figures of the browse screen at scale, printed for people to compare run to run (never asserted): time to
// the first card under a 4x CPU throttle beside a plain static page of the same first page, long tasks and
// dropped frames of a fling through 200 cards, and the document's size and heap after paging 1,000 cards.

const BROWSE_PATH = '/listings/properties/sale';
const STATIC_PATH = '/__lab/browse_static.html';
const FRAME_MS = 1000 / 60;

interface ListingJson {
  readonly id: number;
  readonly title: string;
  readonly price?: number;
  readonly currency?: string;
  readonly image_url?: string | null;
  readonly region?: { readonly name?: string; readonly city?: { readonly name?: string } };
}

async function signIn(context: BrowserContext, request: APIRequestContext): Promise<string> {
  const response = await request.post(`${BACKEND_ORIGIN}/__test/auth/session`, {
    data: { phoneNumber: '0933000001' },
  });
  const { token, user } = (await response.json()) as { token: string; user: { id: number } };
  await context.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('has_completed_onboarding', 'true');
      localStorage.setItem('access_token', token);
      localStorage.setItem('user_id', String(user.id));
      localStorage.setItem('authenticated_user', JSON.stringify(user));
    },
    { token, user },
  );
  return token;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/** The same first page as plain HTML: one card per listing with its title, place, price and picture. */
async function staticPage(request: APIRequestContext, token: string): Promise<string> {
  const response = await request.get(`${BACKEND_ORIGIN}/api/v1/properties?page=1`, {
    headers: { token, 'accept-language': 'ar' },
  });
  const body = (await response.json()) as { data: ListingJson[] };
  const cards = body.data
    .map((listing) => {
      const image = listing.image_url ? new URL(listing.image_url, BACKEND_ORIGIN).href : '';
      const place = [listing.region?.name, listing.region?.city?.name].filter(Boolean).join('، ');
      return `<article class="card"><img src="${escapeHtml(image)}" width="142" height="116" alt=""><div><h2>${escapeHtml(listing.title)}</h2><p>${escapeHtml(place)}</p><p>${escapeHtml(`${listing.price ?? ''} ${listing.currency ?? ''}`)}</p></div></article>`;
    })
    .join('');
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>body{margin:0;font-family:sans-serif;background:#f7f8fa}.card{display:flex;height:116px;margin:16px;border-radius:30px;overflow:hidden;background:#fff}.card img{object-fit:cover}h2{font-size:16px;margin:8px 16px}p{margin:4px 16px;font-size:13px}</style></head><body>${cards}</body></html>`;
}

/** Marks when the first element matching `selector` is in the document and then painted. */
async function watchFirstCard(page: Page, selector: string): Promise<void> {
  await page.addInitScript((selector) => {
    const marks = { firstCardMs: -1, longTasks: [] as number[] };
    (globalThis as unknown as { __lab: typeof marks }).__lab = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.firstCardMs = performance.now();
        };
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
}

async function firstCardFigures(page: Page): Promise<{ firstCardMs: number; longTasks: number[] }> {
  await page.waitForFunction(
    () => (globalThis as unknown as { __lab: { firstCardMs: number } }).__lab.firstCardMs > 0,
    undefined,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate(() => {
    const lab = (globalThis as unknown as { __lab: { firstCardMs: number; longTasks: number[] } }).__lab;
    return { firstCardMs: Math.round(lab.firstCardMs), longTasks: [...lab.longTasks] };
  });
}

/** Scrolls the list by `pixelsPerFrame` every frame for `frames` frames; answers the frame intervals. */
function fling(page: Page, pixelsPerFrame: number, frames: number): Promise<number[]> {
  return page.evaluate(
    ({ pixelsPerFrame, frames }) =>
      new Promise<number[]>((done) => {
        const list = document.querySelector('[data-testid="category-listing-list"]') as HTMLElement;
        const intervals: number[] = [];
        let last = performance.now();
        let left = frames;
        const step = (now: number) => {
          intervals.push(now - last);
          last = now;
          list.scrollTop += pixelsPerFrame;
          left -= 1;
          if (left > 0) requestAnimationFrame(step);
          else done(intervals);
        };
        requestAnimationFrame(step);
      }),
    { pixelsPerFrame, frames },
  );
}

const summary = (tasks: readonly number[]) =>
  `${tasks.length} long tasks, longest ${Math.round(Math.max(0, ...tasks))} ms, ${tasks.filter((t) => t > 100).length} over 100 ms`;

test('browse at scale on a CPU throttled 4x', async ({ browser, request }) => {
  test.setTimeout(120_000);
  await backend(request).reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: APP_ORIGIN });
  const token = await signIn(context, request);
  const html = await staticPage(request, token);
  await context.route(`${APP_ORIGIN}${STATIC_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );

  // The app once without the throttle, so the browser's caches hold what a returning user's phone holds.
  const warm = await context.newPage();
  await warm.goto(BROWSE_PATH);
  await warm.getByTestId('app-listing-card').first().waitFor({ timeout: 30_000 });
  await warm.close();

  const measure = async (path: string, selector: string) => {
    const page = await context.newPage();
    await watchFirstCard(page, selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(path);
    const figures = await firstCardFigures(page);
    return { page, cdp, figures };
  };

  const plain = await measure(STATIC_PATH, '.card');
  await plain.page.close();
  // The list pages the measured app asks for, counted as they leave the browser.
  let pages = 0;
  context.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/properties') pages += 1;
  });
  const pagesBefore = pages;
  const app = await measure(BROWSE_PATH, '[data-testid="app-listing-card"]');
  const { page, cdp } = app;

  // A fling through 200 cards (132 design pixels a row), 40 px a frame, pages loading as it goes.
  await page.evaluate(() => {
    (globalThis as unknown as { __lab: { longTasks: number[] } }).__lab.longTasks.length = 0;
  });
  const intervals = await fling(page, 40, Math.ceil((200 * 132) / 40));
  const flingTasks = await page.evaluate(() => [
    ...(globalThis as unknown as { __lab: { longTasks: number[] } }).__lab.longTasks,
  ]);
  const dropped = intervals.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0);
  const late = intervals.filter((ms) => ms > FRAME_MS * 1.5).length;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Paging on to 1,000 cards at full speed, then the document's size and the heap there and back at the top.
  await cdp.send('Performance.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Math.round((metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024);
  };
  const pagesAsked = async () => pages - pagesBefore;
  const started = Date.now();
  while ((await pagesAsked()) < 68 && Date.now() - started < 60_000) {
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

  const ratio = app.figures.firstCardMs / Math.max(1, plain.figures.firstCardMs);
  console.log(
    [
      'browse at scale (390 x 844, CPU 4x slower for the first two parts):',
      `  time to first card: app ${app.figures.firstCardMs} ms, static page ${plain.figures.firstCardMs} ms, ratio ${ratio.toFixed(2)} (goal 1.5 or below)`,
      `  opening: ${summary(app.figures.longTasks)}`,
      `  fling through 200 cards (${intervals.length} frames): ${dropped} frames dropped, ${late} late, ${summary(flingTasks)}`,
      `  after ${await pagesAsked()} pages (about ${(await pagesAsked()) * 15} cards): ${nodesAtEnd} elements, heap ${heapAtEnd} MiB; back at the top: ${nodesAtTop} elements, heap ${heapAtTop} MiB`,
    ].join('\n'),
  );
  await context.close();
});
