type SizeListener = () => void;

const listeners = new Map<Element, Set<SizeListener>>();
let observer: ResizeObserver | null = null;

function report(entries: readonly ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const heard = listeners.get(entry.target);
    if (!heard) continue;
    for (const listener of [...heard]) listener();
  }
}

/**
 * Calls `listener` once the browser has laid `element` out and on every change of its size, until the answer
 * is called. One observer serves every element of the app: a list of cards brought in dozens of texts that each
 * made, fed and dropped an observer of their own.
 */
export function observeResize(element: Element, listener: SizeListener): () => void {
  if (typeof ResizeObserver !== 'function') return () => {};
  observer ??= new ResizeObserver(report);
  let heard = listeners.get(element);
  if (!heard) {
    heard = new Set();
    listeners.set(element, heard);
  }
  heard.add(listener);
  // Observing again makes the observer report the element's size once more, as a new observer would.
  observer.unobserve(element);
  observer.observe(element);
  return () => {
    const set = listeners.get(element);
    if (!set?.delete(listener)) return;
    if (set.size > 0) return;
    listeners.delete(element);
    observer?.unobserve(element);
    if (listeners.size === 0) {
      observer?.disconnect();
      observer = null;
    }
  };
}
