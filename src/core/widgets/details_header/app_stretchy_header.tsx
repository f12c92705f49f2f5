import { type ReactNode, useEffect, useRef, useState } from 'react';
import { cssVars } from '../css_vars';
import styles from './app_details_header.module.css';

export interface AppStretchyHeaderProps {
  /** Height in CSS pixels when not stretched. */
  expandedHeight: number;
  /** The gallery. */
  background: ReactNode;
  /** Drawn over the gallery (the page dots). */
  overlay?: ReactNode;
}

/** How much of a pull past the top becomes stretch. */
const pullResistance = 0.5;
const maxStretch = 220;

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** The stretch (CSS pixels) for a finger that has moved `pulled` pixels down past the top of the page. */
export function stretchOfPull(pulled: number): number {
  return Math.min(maxStretch, Math.max(0, pulled * pullResistance));
}

/**
 * The gallery at the top of a details page. It scrolls away with the page (no collapsed bar is left). Pulled
 * down while the page is at its top, it grows, pushing the page down, and its gallery zooms, and springs back on
 * release: the touch stand-in for the over-scroll stretch, which the browser does not offer to pages.
 */
export function AppStretchyHeader({ expandedHeight, background, overlay }: AppStretchyHeaderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [stretch, setStretch] = useState(0);
  const [settling, setSettling] = useState(false);

  useEffect(() => {
    const element = ref.current;
    const scroller = element ? scrollParentOf(element) : null;
    if (!element || !scroller) return;
    let startY: number | null = null;
    let pulling = false;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = touch && scroller.scrollTop <= 0 && event.touches.length === 1 ? touch.clientY : null;
      pulling = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const pulled = touch.clientY - startY;
      if (pulled <= 0 || scroller.scrollTop > 0) {
        if (pulling) setStretch(0);
        pulling = false;
        return;
      }
      // The page's own scrolling (and the browser's pull-to-refresh) would fight the stretch.
      if (event.cancelable) event.preventDefault();
      pulling = true;
      setSettling(false);
      setStretch(stretchOfPull(pulled));
    };
    const onEnd = () => {
      startY = null;
      if (!pulling) return;
      pulling = false;
      setSettling(true);
      setStretch(0);
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div
      ref={ref}
      className={styles.stretchy}
      style={cssVars({ '--stretchy-height': `${expandedHeight}px`, '--stretch': `${stretch}px` })}
      data-settling={settling}
      onTransitionEnd={() => setSettling(false)}
      data-testid="app-stretchy-header"
    >
      {/* The gallery fills the growing box and covers it, so it zooms as the box grows. */}
      <div className={styles.stretchyBackground}>{background}</div>
      {overlay ? <div className={styles.stretchyOverlay}>{overlay}</div> : null}
    </div>
  );
}
