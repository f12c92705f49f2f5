import { type RefObject, useEffectEvent, useLayoutEffect, useState } from 'react';

/**
 * How many placeholder rows fill an element: `countFor` of its height and of the screen's height factor
 * ("--hf"), measured before the first paint and again on every resize.
 */
export function useFillCount(
  ref: RefObject<HTMLElement | null>,
  countFor: (height: number, heightFactor: number) => number,
): number {
  const [count, setCount] = useState(() => countFor(0, 1));
  const recount = useEffectEvent((height: number, heightFactor: number) =>
    setCount(countFor(height, heightFactor)),
  );
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const factor = Number.parseFloat(getComputedStyle(element).getPropertyValue('--hf'));
    const measure = () =>
      recount(element.getBoundingClientRect().height, Number.isFinite(factor) && factor > 0 ? factor : 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return count;
}
