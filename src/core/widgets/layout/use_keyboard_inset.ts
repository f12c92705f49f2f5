import { useEffect, useEffectEvent, useState } from 'react';

/**
 * The height the on-screen keyboard takes from the layout viewport, where the browser reports it (0 otherwise);
 * `onChange` hears every change of the visible viewport, the keyboard opening and closing included.
 */
export function useKeyboardInset(enabled: boolean, onChange?: () => void): number {
  const [inset, setInset] = useState(0);
  const changed = useEffectEvent(() => onChange?.());
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || !viewport) {
      setInset(0);
      return;
    }
    const measure = () => {
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
      changed();
    };
    measure();
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, [enabled]);
  return inset;
}
