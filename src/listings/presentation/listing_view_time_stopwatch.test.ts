/*
 * Checks how shown time is added up, rounded and reported, on a clock moved by hand instead of
 * `performance.now`. Each case builds its own stopwatch, makes it visible, advances the clock and
 * records, then compares the events its report callback collected.
 */
import { describe, expect, it } from 'vitest';
import { ListingViewTimeStopwatch } from './listing_view_time_stopwatch';

function stopwatch() {
  let now = 0;
  const events: [number, string, number][] = [];
  const watch = new ListingViewTimeStopwatch(
    (id, type, seconds) => events.push([id, type, seconds]),
    () => now,
  );
  return {
    watch,
    events,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('ListingViewTimeStopwatch', () => {
  it('counts only the shown time: a dialog or a page over it and the background are left out', () => {
    const { watch, events, advance } = stopwatch();
    watch.setVisible(true);
    advance(2000);
    watch.setVisible(false); // a sheet, a dialog, another page or the background
    advance(20000);
    watch.setVisible(true);
    advance(3000);
    // The stopwatch is still visible here, so recording first closes the running span: 2000 + 3000
    // ms make 5 s.
    watch.record(7, 'car');
    expect(events).toEqual([[7, 'car', 5]]);
  });

  it('sends one event: the pop records, disposal afterwards sends nothing', () => {
    const { watch, events, advance } = stopwatch();
    watch.setVisible(true);
    advance(3400);
    watch.record(4, 'land');
    advance(5000);
    watch.record(4, 'land');
    expect(events).toEqual([[4, 'land', 3]]);
  });

  // 300 ms rounds to 0 and is raised to the 1 s minimum; 1.499 rounds down and 1.5 up.
  it.each([
    [300, 1],
    [1499, 1],
    [1500, 2],
  ])('reports %d ms as %d s', (ms, seconds) => {
    const { watch, events, advance } = stopwatch();
    watch.setVisible(true);
    advance(ms);
    watch.record(1, 'property');
    expect(events[0]?.[2]).toBe(seconds);
  });

  it('measures a listing without a valid id but never reports it', () => {
    const { watch, events, advance } = stopwatch();
    watch.setVisible(true);
    advance(2000);
    watch.record(null, 'property');
    // The call with null already used up the single record, so even a valid id sends nothing now.
    watch.record(5, 'property');
    expect(events).toEqual([]);
  });
});
