/*
 * Drives the abstract Cubit through a small subclass that opens its protected emit and startTimer
 * to the tests. The cases follow one holder from subscribing through emitting to closing, with
 * mock listeners recording what gets through.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';

interface CounterState {
  readonly count: number;
  readonly tags: readonly string[];
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(next: CounterState): void {
    this.emit(next);
  }
  later(ms: number, next: CounterState): void {
    this.startTimer(() => this.emit(next), ms);
  }
}

describe('Cubit', () => {
  it('notifies only for states that differ by value', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);

    // A new object, yet equal by value to the initial state, so emit returns before calling
    // anyone. Of the four calls only the second and fourth change something.
    cubit.set({ count: 0, tags: [] });
    cubit.set({ count: 1, tags: ['a'] });
    cubit.set({ count: 1, tags: ['a'] });
    cubit.set({ count: 1, tags: ['b'] });

    expect(listener.mock.calls.map(([s]) => s)).toEqual([
      { count: 1, tags: ['a'] },
      { count: 1, tags: ['b'] },
    ]);
  });

  it('stops notifying an unsubscribed listener', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    const unsubscribe = cubit.subscribe(listener);
    unsubscribe();
    cubit.set({ count: 2, tags: [] });
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses to emit after close and cancels its timers', async () => {
    vi.useFakeTimers();
    try {
      const cubit = new CounterCubit();
      const listener = vi.fn();
      cubit.subscribe(listener);
      cubit.later(100, { count: 5, tags: [] });
      await cubit.close();

      // Goes past the 100 ms at which the timer was due; close has already run its disposer, which
      // clears it.
      vi.advanceTimersByTime(200);
      expect(listener).not.toHaveBeenCalled();
      expect(cubit.isClosed).toBe(true);
      expect(() => cubit.set({ count: 9, tags: [] })).toThrow(/closed/);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
