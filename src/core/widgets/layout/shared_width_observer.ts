import { flushSync } from 'react-dom';

type WidthListener = (width: number) => void;

const listeners = new Map<Element, WidthListener>();
let observer: ResizeObserver | null = null;

function borderWidth(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  return box ? box.inlineSize : entry.contentRect.width;
}

/**
 * Calls `listener` with the element's border-box width once the browser has laid it out and on every change.
 * One observer serves every element, and all of a frame's answers are rendered in one go before that frame is
 * painted: a read during the commit forced a layout for each card a list brought in, while the observer reports
 * from the layout the browser does anyway.
 */
export function observeWidth(element: Element, listener: WidthListener): () => void {
  observer ??= new ResizeObserver((entries) => {
    flushSync(() => {
      for (const entry of entries) listeners.get(entry.target)?.(borderWidth(entry));
    });
  });
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
    if (listeners.size === 0) {
      observer?.disconnect();
      observer = null;
    }
  };
}
