import { type RefObject, useCallback, useEffectEvent, useLayoutEffect, useRef } from 'react';

/**
 * Tells `onDistance` how far the end of a scrolling element's content is, after every scroll and every change
 * of the content's size, at most once a frame. Answers a function that asks for a measure now: a change that
 * moves nothing (rows added to content that still fits the screen) fires neither event.
 */
export function useDistanceToEnd(
  scrollRef: RefObject<HTMLElement | null>,
  onDistance: (remaining: number) => void,
): () => void {
  const report = useEffectEvent(onDistance);
  const schedule = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let frame: number | null = null;
    const measure = () => {
      frame = null;
      report(element.scrollHeight - element.scrollTop - element.clientHeight);
    };
    const request = () => {
      if (frame === null) frame = requestAnimationFrame(measure);
    };
    schedule.current = request;
    element.addEventListener('scroll', request, { passive: true });
    const observer = new ResizeObserver(request);
    const content = element.firstElementChild;
    if (content) observer.observe(content);
    return () => {
      element.removeEventListener('scroll', request);
      observer.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
      schedule.current = () => {};
    };
  }, [scrollRef]);
  return useCallback(() => schedule.current(), []);
}
