import type { Page } from '@playwright/test';

/** One frame at 60 Hz, the rate the dropped frames are counted against. */
export const FRAME_MS = 1000 / 60;

/** Scrolls `selector`'s box by `pixelsPerFrame` every frame for `frames` frames; answers the frame intervals. */
export function scrollEveryFrame(
  page: Page,
  selector: string,
  pixelsPerFrame: number,
  frames: number,
): Promise<number[]> {
  return page.evaluate(
    ({ selector, pixelsPerFrame, frames }) =>
      new Promise<number[]>((done) => {
        const list = document.querySelector(selector) as HTMLElement;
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
    { selector, pixelsPerFrame, frames },
  );
}

/** The frames a run of intervals missed: an interval of n frames drops n - 1. */
export const droppedFrames = (intervals: readonly number[]) =>
  intervals.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0);

/** What `watchFirstPaint` records on the page: when the watched element was first painted, and long tasks. */
export interface FirstPaintMarks {
  firstMs: number;
  longTasks: number[];
}

/**
 * An init script (`page.addInitScript(watchFirstPaint, { selector })`): records every long task and when the first
 * element matching `selector` was in the document and then painted; `classChanges` also looks again whenever a
 * class changes (an element that matches only once it is loaded, such as a map tile). Self-contained, as the page
 * runs it from its source.
 */
export function watchFirstPaint({
  selector,
  classChanges = false,
}: {
  selector: string;
  classChanges?: boolean;
}) {
  const marks = { firstMs: -1, longTasks: [] as number[] };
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
        marks.firstMs = performance.now();
      };
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(
    document,
    classChanges
      ? { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] }
      : { childList: true, subtree: true },
  );
}

/** Resolves once the watched element has been painted; rejects after `timeout` ms. */
export async function firstPainted(
  page: Page,
  timeout: number,
  polling: number | 'raf' = 'raf',
): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as unknown as { __lab: FirstPaintMarks }).__lab.firstMs > 0,
    undefined,
    { timeout, polling },
  );
}

/** The marks `watchFirstPaint` has recorded so far. */
export const firstPaintMarks = (page: Page): Promise<FirstPaintMarks> =>
  page.evaluate(() => {
    const lab = (globalThis as unknown as { __lab: FirstPaintMarks }).__lab;
    return { firstMs: lab.firstMs, longTasks: [...lab.longTasks] };
  });
