import { type RefObject, useEffectEvent, useLayoutEffect, useRef } from 'react';

// Wheel events closer together than this belong to one turn of the wheel (or one swipe of a touchpad).
const WHEEL_GESTURE_GAP_MS = 300;

export interface NearEndPaging {
  /** How close to the end (logical pixels, strictly less) asks for the next page. */
  readonly threshold: number;
  /** Asks for the next page; the holder ignores calls it cannot serve. */
  readonly loadMore: () => void;
  /**
   * What the list on screen shows allows a next page (loaded, more to come, none loading). The holder may be a
   * step ahead of the screen; what is measured is what is shown, so this is what decides.
   */
  readonly canLoadMore: boolean;
  /** The last next page failed: it is asked again only by the user. */
  readonly nextPageFailed: boolean;
  /** Changes whenever the list's entries change; a list that then still fits the view asks for more. */
  readonly listVersion: unknown;
}

/**
 * Asks for the next page when the user moves the list near its end: a scroll, or a wheel turn or a touch drag
 * where nothing is left to scroll. After a failed page it asks again only for a new gesture of the user (a
 * touch, a press, a wheel turn, a key), once per gesture, and never on its own: a failing page is never asked for
 * in a loop, nor because the layout changed. A list that changed and still ends within reach asks once, as no
 * scroll can come, unless its last page failed.
 */
function remaining(element: HTMLElement): number {
  return element.scrollHeight - element.scrollTop - element.clientHeight;
}

export function useNearEndPaging(
  scrollRef: RefObject<HTMLElement | null>,
  { threshold, loadMore, canLoadMore, nextPageFailed, listVersion }: NearEndPaging,
): void {
  const failed = useRef(nextPageFailed);
  failed.current = nextPageFailed;
  const ready = useRef(canLoadMore);
  ready.current = canLoadMore;
  const ask = useEffectEvent(loadMore);
  const gesture = useRef(0);
  const askedIn = useRef(-1);
  const scheduleFill = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let lastWheel = Number.NEGATIVE_INFINITY;
    const newGesture = () => {
      gesture.current += 1;
    };
    const moved = () => {
      if (!ready.current || remaining(element) >= threshold) return;
      if (failed.current && askedIn.current === gesture.current) return;
      askedIn.current = gesture.current;
      ask();
    };
    const wheel = (event: WheelEvent) => {
      if (event.timeStamp - lastWheel > WHEEL_GESTURE_GAP_MS) newGesture();
      lastWheel = event.timeStamp;
      moved();
    };
    // A list that ends within reach of the view gets no scroll event: once its size is known (a frame after a
    // change, or when it is resized) it asks here, unless its last page failed.
    let frame: number | null = null;
    const fill = () => {
      frame = null;
      if (!ready.current || failed.current || remaining(element) >= threshold) return;
      askedIn.current = gesture.current;
      ask();
    };
    scheduleFill.current = () => {
      if (frame === null) frame = requestAnimationFrame(fill);
    };
    const observer = new ResizeObserver(() => scheduleFill.current());
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    const starts = ['touchstart', 'pointerdown', 'keydown'] as const;
    for (const type of starts) element.addEventListener(type, newGesture, { passive: true });
    element.addEventListener('wheel', wheel, { passive: true });
    element.addEventListener('scroll', moved, { passive: true });
    element.addEventListener('touchmove', moved, { passive: true });
    return () => {
      observer.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
      scheduleFill.current = () => {};
      for (const type of starts) element.removeEventListener(type, newGesture);
      element.removeEventListener('wheel', wheel);
      element.removeEventListener('scroll', moved);
      element.removeEventListener('touchmove', moved);
    };
  }, [scrollRef, threshold]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs after each change of the list
  useLayoutEffect(() => scheduleFill.current(), [listVersion]);
}
