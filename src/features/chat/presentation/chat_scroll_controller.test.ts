/*
 * Drives the scroll controller frame by frame with fake timers, over an element whose scroll sizes
 * are simulated, and measures how far the view is from the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatScrollController } from './chat_scroll_controller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A list 10,000 px tall in a 700 px view, at its top; `grow` adds content. */
function scroller() {
  const element = document.createElement('div');
  let height = 10_000;
  let top = 0;
  Object.defineProperty(element, 'scrollHeight', { get: () => height });
  Object.defineProperty(element, 'clientHeight', { get: () => 700 });
  Object.defineProperty(element, 'scrollTop', {
    get: () => top,
    set: (value: number) => {
      // Clamped as a browser does: `jumpToEnd` writes the full height, 11,000 in the last test,
      // and lands at 10,300.
      top = Math.max(0, Math.min(value, height - 700));
    },
  });
  // The controller skips an element that is not in the document.
  document.body.append(element);
  return {
    element,
    grow: (by: number) => {
      height += by;
    },
    distanceFromEnd: () => height - 700 - top,
  };
}

describe('gliding to the newest message', () => {
  it('reaches the end while messages keep asking for it every frame', () => {
    const list = scroller();
    const controller = new ChatScrollController();
    controller.attach(list.element);
    // A glide takes one frame to start and 17 steps of 16 ms to pass 260 ms, so a second one
    // begins during this loop. Restarted at each request, the list would stay at the top, 11,100
    // px from the end.
    for (let frame = 0; frame < 30; frame++) {
      list.grow(60);
      controller.animateToEnd();
      vi.advanceTimersToNextFrame();
    }
    // Near the end all along, not held back at the top by each new request.
    expect(list.distanceFromEnd()).toBeLessThan(200);
    for (let frame = 0; frame < 20; frame++) vi.advanceTimersToNextFrame();
    expect(list.distanceFromEnd()).toBe(0);
    controller.dispose();
  });

  it('glides again for a message after the glide ended, and jumps at once when asked', () => {
    const list = scroller();
    const controller = new ChatScrollController();
    controller.attach(list.element);
    controller.animateToEnd();
    for (let frame = 0; frame < 20; frame++) vi.advanceTimersToNextFrame();
    expect(list.distanceFromEnd()).toBe(0);
    list.grow(500);
    controller.animateToEnd();
    for (let frame = 0; frame < 20; frame++) vi.advanceTimersToNextFrame();
    expect(list.distanceFromEnd()).toBe(0);
    list.grow(500);
    controller.jumpToEnd();
    // One frame is enough for a jump; a glide would still be far from done.
    vi.advanceTimersToNextFrame();
    expect(list.distanceFromEnd()).toBe(0);
    controller.dispose();
  });
});
