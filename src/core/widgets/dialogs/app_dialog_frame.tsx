import * as Dialog from '@radix-ui/react-dialog';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appOverlays } from '../../page/overlay_registry';
import { cssVars } from '../css_vars';
import styles from './app_dialog.module.css';
import { keepDialogOpenAttribute } from './keep_dialog_open';

interface AppDialogFrameProps {
  open: boolean;
  /** Escape, back, or (when `dismissible`) a tap outside asked the dialog to close. */
  onRequestClose: () => void;
  /** The exit has played; the dialog can be dropped. */
  onExited: () => void;
  dismissible: boolean;
  /** While busy, Escape and back are ignored. */
  busy?: boolean;
  maxWidth: number;
  /** Inner padding in CSS pixels. */
  padding?: number;
  background?: string;
  /** Drawn above the title (an icon). */
  leading?: ReactNode;
  title: ReactNode;
  description?: ReactNode;
  children: ReactNode;
}

/**
 * A modal dialog: focus moves in when it opens and back where it was when it closes; Escape and the back
 * button close it unless it is busy. A replaced page stack closes it even while busy.
 */
export function AppDialogFrame({
  open,
  onRequestClose,
  onExited,
  dismissible,
  busy = false,
  maxWidth,
  padding = 22,
  background,
  leading,
  title,
  description,
  children,
}: AppDialogFrameProps) {
  const busyRef = useRef(busy);
  busyRef.current = busy;
  const closeRef = useRef(onRequestClose);
  closeRef.current = onRequestClose;
  // Opened from code rather than from a trigger, so the dialog itself remembers where the focus was.
  const [returnFocus] = useState(() =>
    document.activeElement instanceof HTMLElement && document.activeElement !== document.body
      ? document.activeElement
      : null,
  );

  useEffect(() => {
    if (!open) return;
    return appOverlays.register((reason) => {
      // A back press waits for the busy work; a replaced stack closes the dialog anyway (its result is dropped).
      if (busyRef.current && reason === 'back') return false;
      closeRef.current();
    });
  }, [open]);

  const keepsOpen = (target: EventTarget | null) =>
    target instanceof Element && target.closest(`[${keepDialogOpenAttribute}]`) !== null;

  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onRequestClose()}>
      <Dialog.Overlay className={styles.overlay} />
      <Dialog.Content
        className={styles.content}
        style={cssVars({
          '--dialog-max-width': `${maxWidth}px`,
          '--dialog-padding': `${padding}px`,
          '--dialog-background': background,
        })}
        onEscapeKeyDown={(event) => {
          if (busyRef.current) event.preventDefault();
        }}
        onInteractOutside={(event) => {
          if (!dismissible || keepsOpen(event.target)) event.preventDefault();
        }}
        onCloseAutoFocus={(event) => {
          event.preventDefault();
          if (returnFocus?.isConnected) returnFocus.focus();
          onExited();
        }}
        {...(description ? {} : { 'aria-describedby': undefined })}
      >
        {leading}
        <Dialog.Title asChild>{title}</Dialog.Title>
        {description ? <Dialog.Description asChild>{description}</Dialog.Description> : null}
        {children}
      </Dialog.Content>
    </Dialog.Root>
  );
}
