import { type RefObject, useEffect, useRef } from 'react';

/** Whether the page is still shown, for work that returns after an await (a dialog, a pushed page). */
export function usePageShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
