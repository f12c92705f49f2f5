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
