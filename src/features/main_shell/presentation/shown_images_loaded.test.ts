/*
 * Checks which pictures `shownImagesLoaded` waits for and when it gives up. Pictures are given
 * fixed boxes in a window of fixed size, and fake timers separate a promise that settles at once
 * from one that settles only at the cap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownImagesLoaded } from './shown_images_loaded';

const CAP_MS = 4000;

/** A picture not loaded yet, whose box stands at `left`, `top` (100 x 80) in a 390 x 844 window. */
function pendingImage(panel: HTMLElement, left: number, top: number, size = { width: 100, height: 80 }) {
  // The picture's own properties hide the built-in ones: it stays incomplete for good, and it gets
  // a box although its panel is never attached to the document.
  const image = document.createElement('img');
  Object.defineProperty(image, 'complete', { value: false });
  image.getBoundingClientRect = () =>
    DOMRect.fromRect({ x: left, y: top, width: size.width, height: size.height });
  panel.append(image);
  return image;
}

/**
 * Advancing by 0 ms runs the waiting promise callbacks but leaves the cap timer alone, so true
 * means that the promise settled without it.
 */
async function settledWithoutTheCap(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

describe('shownImagesLoaded', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // With boxes of 100 x 80, each case misses the window on one side: 420 is past 390, -140 + 100
  // ends at -40, 900 is past 844, and -200 + 80 ends at -120.
  it.each([
    ['further along a row to the right', 420, 300],
    ['further along a row to the left (right to left)', -140, 300],
    ['below the window', 20, 900],
    ['above the window', 20, -200],
  ])('does not wait for a picture %s', async (_where, left, top) => {
    const panel = document.createElement('section');
    pendingImage(panel, left, top);
    expect(await settledWithoutTheCap(shownImagesLoaded(panel, CAP_MS))).toBe(true);
  });

  it('does not wait for a picture with no box', async () => {
    const panel = document.createElement('section');
    pendingImage(panel, 20, 300, { width: 0, height: 0 });
    expect(await settledWithoutTheCap(shownImagesLoaded(panel, CAP_MS))).toBe(true);
  });

  it('waits for every picture in the window, however many lie beyond it', async () => {
    const panel = document.createElement('section');
    const shown = [pendingImage(panel, 20, 300), pendingImage(panel, 270, 300)];
    pendingImage(panel, 410, 300);
    const loaded = shownImagesLoaded(panel, CAP_MS);
    expect(await settledWithoutTheCap(loaded)).toBe(false);
    shown[0]?.dispatchEvent(new Event('load'));
    expect(await settledWithoutTheCap(loaded)).toBe(false);
    // A failed picture counts like a loaded one; otherwise one broken address would hold the wait
    // to the cap.
    shown[1]?.dispatchEvent(new Event('error'));
    expect(await settledWithoutTheCap(loaded)).toBe(true);
  });

  it('stops waiting at the cap', async () => {
    const panel = document.createElement('section');
    pendingImage(panel, 20, 300);
    let settled = false;
    void shownImagesLoaded(panel, CAP_MS).then(() => {
      settled = true;
    });
    // Still waiting at 3999 ms, settled at 4000.
    await vi.advanceTimersByTimeAsync(CAP_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
