/*
 * One test signs a member in, fills conversation 1 through the backend's test routes and drives
 * throttled pages through a fixed sequence of measurements. Scripts installed before navigation
 * keep their stamps in two page globals, `__lab` and `__chat`; the helpers clear them before an
 * action and read them after it. The last page opened on the long conversation stays open, so
 * typing, single messages, the scroll and the burst run on it, in that order. Each result goes to
 * the console at once and to `recordGoalFigure` beside its goal.
 */
import {
  type APIRequestContext,
  type BrowserContext,
  type CDPSession,
  type Page,
  test,
} from '@playwright/test';
import { backend } from '../e2e/backend';
import { memberSession } from '../e2e/signed_in';
import { findChromium } from '../scripts/find_chromium';
import { APP_ORIGIN, BACKEND_ORIGIN } from '../scripts/ports';
import { droppedFrames, scrollEveryFrame, watchFirstPaint } from './frames';
import { formatSpread, labRuns, spread, table } from './lab_figures';
import { msText, ratioText, recordGoalFigure } from './lab_goals';
import { type ChatMessageJson, staticChatPage } from './reference_pages';

// Lab figures of the support chat at scale on a CPU throttled 4x, printed for people (never asserted): the first
// painted bubble of a long conversation beside the same conversation with 100 messages, a keystroke and one
// incoming message there, the dropped frames of a scroll beside a plain page of the same messages, and the
// longest task while a burst of messages arrives over the realtime server.

const LONG = Number(process.env.CHAT_LAB_MESSAGES ?? '20000');
const SHORT = 100;
const BURST = Number(process.env.CHAT_LAB_BURST ?? '10000');
const SCROLL_FRAMES = 150;
const BURST_TIMEOUT_MS = 240_000;
const CHAT_PATH = '/chat/support';
const STATIC_PATH = '/__lab/chat_static.html';
const BUBBLE = '[data-testid="chat-incoming-message"], [data-testid="chat-outgoing-message"]';
const LIST = '[data-testid="chat-message-list"]';
const STATIC_LIST = '#list';

test.use({
  launchOptions: { executablePath: findChromium(), args: ['--disable-features=LocalNetworkAccessChecks'] },
});

/**
 * Lives in the page as `__chat`. Both stamps are `performance.now()` values in ms, and 0 means
 * that nothing was stamped since the last clear.
 */
interface ChatLabMarks {
  /** The first realtime frame since the last clear. */
  frameAt: number;
  /** When the bubble a watch waits for was painted. */
  shownAt: number;
  /**
   * Longest event duration for each `interactionId`, in ms; the events of one key press, such as
   * keydown and keyup, share an id and count once.
   */
  interactions: Map<number, number>;
}

/**
 * Set before the app's scripts, beside `watchFirstPaint` (the first painted bubble and long tasks): realtime
 * frames and Event Timing.
 */
function installChatMarks(): void {
  // Playwright sends this function to the page as source text, so its body can use only browser
  // globals and its own locals, no imports or constants of this module.
  const marks: ChatLabMarks = { frameAt: 0, shownAt: 0, interactions: new Map() };
  (globalThis as unknown as { __chat: ChatLabMarks }).__chat = marks;
  // Events shorter than the 16 ms threshold give no entry, so a fast key press leaves the map
  // empty and `readMarks` answers 0 for it.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!entry.interactionId) continue;
      const known = marks.interactions.get(entry.interactionId) ?? 0;
      marks.interactions.set(entry.interactionId, Math.max(known, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  const Socket = globalThis.WebSocket;
  // Extending the native class keeps its constants, such as `OPEN`, available to the app's code.
  // The swap must come before the app opens a socket, as one made earlier would carry no listener.
  globalThis.WebSocket = class extends Socket {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      // Registered before the app's own listener, so it stamps the start of each frame's task.
      this.addEventListener('message', () => {
        if (marks.frameAt === 0) marks.frameAt = performance.now();
      });
    }
  };
}

/** Both watchers of a page, before its scripts. */
async function installMarks(page: Page, selector: string): Promise<void> {
  // Init scripts run on navigation, so this belongs before `goto`. The two scripts write to
  // separate globals, and neither needs the other to have run first.
  await page.addInitScript(watchFirstPaint, { selector });
  await page.addInitScript(installChatMarks);
}

interface MarksRead {
  readonly firstBubbleMs: number;
  readonly longTasks: number[];
  readonly frameAt: number;
  readonly shownAt: number;
  readonly worstInteraction: number;
}

const readMarks = (page: Page): Promise<MarksRead> =>
  page.evaluate(() => {
    const m = (globalThis as unknown as { __chat: ChatLabMarks }).__chat;
    const paint = (globalThis as unknown as { __lab: { firstMs: number; longTasks: number[] } }).__lab;
    return {
      firstBubbleMs: paint.firstMs,
      longTasks: [...paint.longTasks],
      frameAt: m.frameAt,
      shownAt: m.shownAt,
      worstInteraction: Math.max(0, ...m.interactions.values()),
    };
  });

/**
 * Resets the fields inside the existing objects, because the observers hold those objects in their
 * closures and would go on writing to them if the globals were replaced. `firstMs` stays, as its
 * watcher stops after the first match.
 */
const clearMarks = (page: Page) =>
  page.evaluate(() => {
    const m = (globalThis as unknown as { __chat: ChatLabMarks }).__chat;
    (globalThis as unknown as { __lab: { longTasks: number[] } }).__lab.longTasks.length = 0;
    m.frameAt = 0;
    m.shownAt = 0;
    m.interactions.clear();
  });

/** Stamps when the last incoming bubble first shows `text` and is painted. */
const watchLastBubble = (page: Page, text: string) =>
  page.evaluate((text) => {
    const m = (globalThis as unknown as { __chat: ChatLabMarks }).__chat;
    const check = () => {
      // Looks at the last bubble only, so for a burst the stamp waits for message `count` of
      // `count`. With no bubbles the index is -1, the lookup gives undefined and the check
      // returns.
      const bubbles = document.querySelectorAll('[data-testid="chat-incoming-message"]');
      if (!bubbles[bubbles.length - 1]?.textContent?.includes(text)) return;
      observer.disconnect();
      // The callback runs just before the frame is painted; the message it posts is handled as a
      // separate task afterwards, so the stamp includes the rendering work.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          m.shownAt = performance.now();
        };
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);

/** Waits for a painted frame and a little more, so the entries of what was just done have arrived. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
      ),
  );

/**
 * A refused fill ends the test, since the printed figures name the count that was asked for.
 */
async function fill(request: APIRequestContext, count: number): Promise<void> {
  const answer = await request.post(`${BACKEND_ORIGIN}/__test/chat/conversations/1/fill`, {
    data: { count },
  });
  if (!answer.ok()) throw new Error(`the conversation was not filled: ${answer.status()}`);
}

async function conversationMessages(request: APIRequestContext, token: string): Promise<ChatMessageJson[]> {
  const answer = await request.get(`${BACKEND_ORIGIN}/api/v1/chats/1`, { headers: { token } });
  const json = (await answer.json()) as { data: { conversation: { messages: ChatMessageJson[] } } };
  return json.data.conversation.messages;
}

async function signIn(context: BrowserContext, request: APIRequestContext) {
  const session = await memberSession(request);
  // Registered on the context, so each page opened from it later has these entries before its
  // scripts run. The session's entries are written last and win if a key repeats.
  await context.addInitScript((stored) => {
    localStorage.setItem('has_completed_onboarding', 'true');
    localStorage.setItem('language_code', 'en');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, session.stored);
  return session;
}

/** A new page throttled 4x, opened at `path`; answers it once its first bubble is painted. */
async function openThrottled(context: BrowserContext, path: string, selector: string, timeout = 120_000) {
  const page = await context.newPage();
  // Marks and throttle both go in before `goto`, so the whole load is slowed and its long tasks
  // are recorded. `firstBubbleMs` counts from the start of that navigation.
  await installMarks(page, selector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(path);
  await page.waitForFunction(
    () => (globalThis as unknown as { __lab: { firstMs: number } }).__lab.firstMs > 0,
    undefined,
    { timeout },
  );
  const { firstBubbleMs, longTasks } = await readMarks(page);
  return { page, cdp, firstBubbleMs, longTasks };
}

/** The worst keystroke of five into the composer. */
async function keystrokes(page: Page): Promise<number[]> {
  const field = page.getByTestId('chat-composer');
  // This click is an interaction too; the clear at the start of each round keeps it out of the
  // keys' figures.
  await field.click();
  const worst: number[] = [];
  for (const key of ['H', 'e', 'l', 'l', 'o']) {
    await clearMarks(page);
    await page.keyboard.type(key);
    // Event Timing entries arrive after the frame that answers the key, so reading at once could
    // give 0 for a slow key.
    await settle(page);
    worst.push((await readMarks(page)).worstInteraction);
  }
  await field.fill('');
  return worst;
}

/** From the first realtime frame of a staff message to the painted bubble, and the longest task meanwhile. */
async function incoming(page: Page, request: APIRequestContext, count: number, timeout: number) {
  // The order matters: clearing after the watch began could wipe its stamp, and the watch has to
  // be in place before the post, whose messages can be painted before the request is answered.
  await clearMarks(page);
  await watchLastBubble(page, `Burst message ${count} of ${count}`);
  // Wall time is taken in the test process and includes the request itself, whereas `toPaintMs`
  // subtracts two stamps of the page's clock.
  const started = Date.now();
  await request.post(`${BACKEND_ORIGIN}/__test/chat/conversations/1/burst`, { data: { count } });
  // A timeout becomes `false`, so a list that does not show the last message in time is reported
  // as a result and the test goes on.
  const answered = await page
    .waitForFunction(
      () => (globalThis as unknown as { __chat: ChatLabMarks }).__chat.shownAt > 0,
      undefined,
      {
        timeout,
      },
    )
    .then(() => true)
    .catch(() => false);
  const wallMs = Date.now() - started;
  const none: MarksRead = { firstBubbleMs: -1, longTasks: [], frameAt: 0, shownAt: 0, worstInteraction: 0 };
  // After a timeout the page's main thread may still be blocked, and `evaluate` would wait for it;
  // after 20 s the empty marks are used and the longest task reads 0.
  const marks = await within(readMarks(page), 20_000, none);
  return {
    toPaintMs: answered ? marks.shownAt - marks.frameAt : Number.NaN,
    wallMs,
    answered,
    longest: Math.max(0, ...marks.longTasks),
    longTasks: marks.longTasks.length,
  };
}

async function scrollUp(page: Page, cdp: CDPSession, selector: string) {
  // The jump to the bottom runs at full speed and settles before the throttle returns and the
  // marks are cleared, so its cost stays out of the scroll's figures. The page is left at rate 4.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate((s) => {
    const list = document.querySelector(s) as HTMLElement;
    list.scrollTop = list.scrollHeight;
  }, selector);
  await settle(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await clearMarks(page);
  // A negative step moves up from the bottom, by at most 150 x 40 = 6000 px in all. An interval of
  // 50 ms counts as 2 dropped frames: 50 / 16.67 is 3, less 1.
  const intervals = await scrollEveryFrame(page, selector, -40, SCROLL_FRAMES);
  return { dropped: droppedFrames(intervals), longTasks: (await readMarks(page)).longTasks };
}

/** Answers `promise`, or `fallback` after `ms` (a page too busy to answer). */
const within = <T>(promise: Promise<T>, ms: number, fallback: T) =>
  Promise.race([promise, new Promise<T>((resolve) => setTimeout(() => resolve(fallback), ms))]);

test('the support chat at scale on a CPU throttled 4x', async ({ browser, request }) => {
  const runs = labRuns();
  test.setTimeout(600_000 + runs * 240_000);
  await backend(request).reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: APP_ORIGIN });
  const session = await signIn(context, request);
  const median = (values: readonly number[]) => spread(values)?.median ?? Number.NaN;
  // Each figure is printed as soon as it is measured, so a screen that freezes later still leaves the others.
  const rows: string[][] = [['figure', 'app', 'reference']];
  const print = (figure: string, app: string, reference: string) => {
    rows.push([figure, app, reference]);
    console.log(`chat at scale: ${figure}: ${app} (reference ${reference})`);
  };

  // Once without the throttle, so the browser's caches hold what a returning member's phone holds.
  await fill(request, SHORT);
  const warm = await context.newPage();
  await warm.goto(CHAT_PATH);
  await warm.locator(BUBBLE).first().waitFor({ timeout: 30_000 });
  await warm.close();

  const firstPaint = { short: [] as number[], long: [] as number[] };
  const opening: number[] = [];
  for (let run = 0; run < runs; run++) {
    await fill(request, SHORT);
    const short = await openThrottled(context, CHAT_PATH, BUBBLE);
    firstPaint.short.push(short.firstBubbleMs);
    await short.page.close();
  }
  await fill(request, LONG);
  // Fetched before the test sends any incoming messages, so the plain page is built from the
  // conversation as it was filled.
  const messages = await conversationMessages(request, session.token);
  let long: Awaited<ReturnType<typeof openThrottled>> | undefined;
  for (let run = 0; run < runs; run++) {
    long = await openThrottled(context, CHAT_PATH, BUBBLE);
    firstPaint.long.push(long.firstBubbleMs);
    opening.push(Math.max(0, ...long.longTasks));
    // The last page is kept: with 3 runs, runs 0 and 1 are closed and run 2 serves the steps
    // below.
    if (run < runs - 1) await long.page.close();
  }
  if (!long) throw new Error('no run of the long conversation');
  print(
    `${LONG} messages: first painted bubble`,
    `${formatSpread(firstPaint.long)} ms (longest task ${Math.round(Math.max(0, ...opening))} ms)`,
    `${formatSpread(firstPaint.short)} ms with ${SHORT} messages`,
  );
  recordGoalFigure({
    figure: `chat, ${LONG} messages: first painted bubble`,
    value: msText(median(firstPaint.long)),
    reference: `${msText(median(firstPaint.short))} (${SHORT} messages)`,
    ratio: ratioText(median(firstPaint.long), median(firstPaint.short)),
    goal: 'ratio <= 2',
  });
  const { page, cdp } = long;
  await page.waitForLoadState('networkidle', { timeout: 120_000 });
  await settle(page);

  const typing = await keystrokes(page);
  print(
    `${LONG} messages: keystroke (worst of 5)`,
    `${Math.round(Math.max(...typing))} ms (${typing.map(Math.round).join(', ')})`,
    '-',
  );
  recordGoalFigure({
    figure: `chat, ${LONG} messages: keystroke (worst of 5)`,
    value: msText(Math.max(...typing)),
    reference: '-',
    ratio: '-',
    goal: '<= 50 ms',
  });

  const one: Awaited<ReturnType<typeof incoming>>[] = [];
  for (let time = 0; time < 3; time++) one.push(await incoming(page, request, 1, 60_000));
  const oneToPaint = one.map((o) => o.toPaintMs);
  print(
    `${LONG} messages: one incoming message, frame to paint`,
    `${formatSpread(oneToPaint)} ms (longest task ${Math.round(Math.max(0, ...one.map((o) => o.longest)))} ms)`,
    '-',
  );
  recordGoalFigure({
    figure: `chat, ${LONG} messages: incoming message, frame to paint`,
    value: msText(median(oneToPaint)),
    reference: '-',
    ratio: '-',
    goal: '<= 50 ms',
  });

  const scroll = await scrollUp(page, cdp, LIST);
  // The plain page: the same messages as plain HTML in one scrolling box.
  await context.route(`${APP_ORIGIN}${STATIC_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: staticChatPage(messages) }),
  );
  const plain = await context.newPage();
  const plainCdp = await context.newCDPSession(plain);
  // `scrollUp` clears and reads both globals, so the plain page needs the same two scripts even
  // though only its scroll is measured.
  await installMarks(plain, '.bubble');
  await plain.goto(STATIC_PATH);
  await plain.waitForLoadState('load');
  await settle(plain);
  const plainScroll = await scrollUp(plain, plainCdp, STATIC_LIST);
  await plain.close();
  print(
    `${LONG} messages: scroll of ${SCROLL_FRAMES} frames, dropped`,
    `${scroll.dropped} (longest task ${Math.round(Math.max(0, ...scroll.longTasks))} ms)`,
    `${plainScroll.dropped} (plain page)`,
  );
  // The divisor is at least 1, so a plain page that drops nothing still gives a ratio: 4 dropped
  // against 0 is passed as 4 and 1.
  recordGoalFigure({
    figure: `chat, ${LONG} messages: scroll of ${SCROLL_FRAMES} frames, dropped`,
    value: String(scroll.dropped),
    reference: `${plainScroll.dropped} (plain page)`,
    ratio: ratioText(scroll.dropped, Math.max(1, plainScroll.dropped)),
    goal: 'ratio <= 3',
  });

  // Last on this page: it adds `BURST` messages and can keep the page busy for up to
  // `BURST_TIMEOUT_MS`, which would distort any measurement after it.
  const burst = await incoming(page, request, BURST, BURST_TIMEOUT_MS);
  print(
    `${BURST} incoming messages (over ${LONG})`,
    burst.answered
      ? `longest task ${Math.round(burst.longest)} ms, ${burst.longTasks} long tasks, all shown after ${burst.wallMs} ms`
      : `not all shown after ${burst.wallMs} ms (longest task seen ${Math.round(burst.longest)} ms)`,
    '-',
  );
  recordGoalFigure({
    figure: `chat: ${BURST} incoming messages, longest task`,
    value: burst.answered ? msText(burst.longest) : `not shown in ${Math.round(burst.wallMs / 1000)} s`,
    reference: '-',
    ratio: '-',
    goal: '<= 200 ms',
  });
  console.log(`\nthe support chat at scale (390 x 844, CPU 4x), median (min-max) of ${runs} runs:`);
  console.log(table(rows));
  await page.close();
  await context.close();
});
