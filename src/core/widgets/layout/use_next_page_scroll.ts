import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { type NextPageHandlers, type NextPageRule, NextPageScroll } from './next_page_scroll';

/** Attaches a list's scrolling element to the paging rule of its holder for as long as both are shown. */
function useAttachedNextPageScroll(scroll: NextPageScroll, scrollRef: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    return scroll.attach(element);
  }, [scroll, scrollRef]);
}

/**
 * The paging rule for a list whose view, not its holder, follows the scrolling: made once for the view's life
 * and attached to `scrollRef`; the handlers are read fresh on every use.
 */
export function useNextPageScroll(
  scrollRef: RefObject<HTMLElement | null>,
  rule: NextPageRule,
  handlers: NextPageHandlers,
): NextPageScroll {
  const latest = useRef(handlers);
  latest.current = handlers;
  const [scroll] = useState(
    () =>
      new NextPageScroll(rule, {
        hasFailed: () => latest.current.hasFailed(),
        loadMore: () => latest.current.loadMore(),
      }),
  );
  useAttachedNextPageScroll(scroll, scrollRef);
  return scroll;
}
