import { type PointerEvent, useEffect, useRef, useState } from 'react';

/** A drag of a sheet's handle further down than this closes the sheet. */
export const SHEET_DISMISS_DRAG_PX = 80;

export interface BottomSheetGeometry {
  /** The sheet's height in CSS pixels. */
  readonly height: number;
  /** How far the on-screen keyboard lifts the sheet. */
  readonly keyboardInset: number;
}

/**
 * A bottom sheet's height (`fraction` of the screen, less when the keyboard leaves too little room above it)
 * and how far the on-screen keyboard lifts it, from the visual viewport.
 */
export function readBottomSheetGeometry(fraction: number): BottomSheetGeometry {
  const viewport = window.visualViewport;
  const layoutHeight = window.innerHeight;
  if (!viewport) return { height: layoutHeight * fraction, keyboardInset: 0 };
  const keyboardInset = Math.max(0, layoutHeight - viewport.height - viewport.offsetTop);
  const height = Math.min(layoutHeight * fraction, Math.max(0, viewport.height - 24));
  return { height, keyboardInset };
}

/** The sheet's geometry, following the keyboard and the window as they change. */
export function useBottomSheetGeometry(fraction: number): BottomSheetGeometry {
  const [geometry, setGeometry] = useState(() => readBottomSheetGeometry(fraction));
  useEffect(() => {
    const update = () => setGeometry(readBottomSheetGeometry(fraction));
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', update);
    viewport?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      viewport?.removeEventListener('resize', update);
      viewport?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [fraction]);
  return geometry;
}

/** Pointer handlers for a sheet's drag handle: a drag down past the threshold dismisses the sheet. */
export function useDragToDismiss(onDismiss: () => void) {
  const drag = useRef<{ pointer: number; startY: number } | null>(null);
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      drag.current = { pointer: event.pointerId, startY: event.clientY };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const start = drag.current;
      drag.current = null;
      if (
        start &&
        start.pointer === event.pointerId &&
        event.clientY - start.startY > SHEET_DISMISS_DRAG_PX
      ) {
        onDismiss();
      }
    },
    onPointerCancel() {
      drag.current = null;
    },
  };
}
