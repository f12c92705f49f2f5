/*
 * Checks with fake timers when FrameBatch hands its items on: at once, at the next frame, on a
 * flush, after the fallback time, or not at all once disposed. Each test records the delivered
 * batches as arrays, so both their number and their grouping can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameBatch } from './frame_batch';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function batching() {
  const batches: number[][] = [];
  const batch = new FrameBatch<number>((items) => batches.push([...items]));
  return { batch, batches };
}

describe('handing items on a frame at a time', () => {
  it('hands the first item on at once and the rest of the frame together at the next frame', () => {
    const { batch, batches } = batching();
    batch.add(1);
    expect(batches).toEqual([[1]]);
    // Item 1 opened the frame, so 2 to 500 queue up: 499 items in one batch.
    for (let i = 2; i <= 500; i++) batch.add(i);
    expect(batches).toHaveLength(1);
    vi.advanceTimersToNextFrame();
    expect(batches).toHaveLength(2);
    expect(batches[1]).toHaveLength(499);
    expect(batches[1]?.at(-1)).toBe(500);
    // A quiet frame closes the batch: the next item goes at once again.
    vi.advanceTimersToNextFrame();
    batch.add(501);
    expect(batches.at(-1)).toEqual([501]);
  });

  it('hands on what waits when flushed, and waits no longer than its fallback without frames', () => {
    const { batch, batches } = batching();
    batch.add(1);
    batch.add(2);
    batch.flush();
    expect(batches).toEqual([[1], [2]]);
    // Nothing waits any more, so a second flush must not deliver an empty batch.
    batch.flush();
    expect(batches).toHaveLength(2);
    // Flushing does not close the frame, so 3 waits rather than going at once.
    batch.add(3);
    vi.advanceTimersByTime(100);
    expect(batches).toEqual([[1], [2], [3]]);
  });

  it('drops what waits when disposed and takes nothing after', () => {
    const { batch, batches } = batching();
    batch.add(1);
    batch.add(2);
    batch.dispose();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(200);
    batch.add(3);
    expect(batches).toEqual([[1]]);
  });
});
