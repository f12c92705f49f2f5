import { useEffect, useRef, useState } from 'react';
import { appOverlays } from '../../page/overlay_registry';

/**
 * The closing of a dialog opened from code rather than from a trigger: it closes once, with its answer (null
 * on the system back); when it has gone, the focus goes back to where it was when it opened. Pass
 * `onCloseAutoFocus` to the dialog's content.
 */
export function useCodeOpenedDialog<T>(onClosed: (value: T | null) => void, onExited: () => void) {
  const [open, setOpen] = useState(true);
  const closed = useRef(false);
  const [returnFocus] = useState(() =>
    document.activeElement instanceof HTMLElement && document.activeElement !== document.body
      ? document.activeElement
      : null,
  );
  const close = (value: T | null) => {
    if (closed.current) return;
    closed.current = true;
    setOpen(false);
    onClosed(value);
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    if (!open) return;
    return appOverlays.register(() => closeRef.current(null));
  }, [open]);

  const onCloseAutoFocus = (event: Event) => {
    event.preventDefault();
    if (returnFocus?.isConnected) returnFocus.focus();
    onExited();
  };
  return { open, close, onCloseAutoFocus };
}
