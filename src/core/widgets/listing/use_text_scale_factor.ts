import { useSyncExternalStore } from 'react';

const baseFontSize = 16;

function readTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / baseFontSize : 1;
}

// One reading for every card: reading the root's computed font size as each card was built recalculated the
// page's style inside every render that brought rows in while a list scrolled.
let current: number | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  const next = readTextScale();
  if (next === current) return;
  current = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    // Nobody hears resizes now, so the next reader reads afresh.
    current = null;
  };
}

function snapshot(): number {
  if (current === null) current = readTextScale();
  return current;
}

/**
 * The user's text size as a factor of the default: the browser's (or the shell's) root font size over 16 px,
 * read again when the window changes size (a zoom or a text-size change resizes it).
 */
export function useTextScaleFactor(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 1);
}
