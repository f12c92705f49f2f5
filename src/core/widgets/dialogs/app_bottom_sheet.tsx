import * as Dialog from '@radix-ui/react-dialog';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appOverlays } from '../../page/overlay_registry';
import { AppLogger } from '../../platform/logging/app_logger';
import styles from './app_bottom_sheet.module.css';
import { type DialogEntryControls, dialogStack } from './dialog_stack';

export interface AppBottomSheetOptions<T> {
  /** Already translated; names the sheet. */
  readonly title: string;
  /** The sheet's content below its title; `close` closes it with a value (null: nothing chosen). */
  readonly content: (close: (value: T | null) => void) => ReactNode;
  readonly testId?: string;
  /** The layout direction of the sheet. */
  readonly dir?: 'rtl' | 'ltr';
}

function SheetView<T>({
  title,
  content,
  testId,
  dir,
  onClosed,
  onExited,
}: AppBottomSheetOptions<T> & DialogEntryControls & { onClosed: (value: T | null) => void }) {
  const [open, setOpen] = useState(true);
  const closed = useRef(false);
  // Opened from code rather than from a trigger, so the sheet itself remembers where the focus was.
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

  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && close(null)}>
      <Dialog.Overlay className={styles.overlay} />
      <Dialog.Content
        className={styles.sheet}
        aria-describedby={undefined}
        data-testid={testId}
        dir={dir}
        onCloseAutoFocus={(event) => {
          event.preventDefault();
          if (returnFocus?.isConnected) returnFocus.focus();
          onExited();
        }}
      >
        <span className={styles.handle} />
        <Dialog.Title asChild>
          <h2 className={styles.title}>{title}</h2>
        </Dialog.Title>
        {content(close)}
      </Dialog.Content>
    </Dialog.Root>
  );
}

/**
 * A modal sheet from the bottom edge with the surface colour and rounded top corners. Resolves with the value
 * it was closed with, or null when it was dismissed (a tap outside, Escape, back) or no dialog host is mounted.
 */
export function showAppBottomSheet<T>(options: AppBottomSheetOptions<T>): Promise<T | null> {
  return new Promise((resolve) => {
    if (!dialogStack.hasHost) {
      AppLogger.error('UI', 'bottom sheet requested without a dialog host');
      resolve(null);
      return;
    }
    let settled = false;
    const settle = (value: T | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    dialogStack.push(
      (controls) => <SheetView {...options} {...controls} onClosed={settle} />,
      () => settle(null),
    );
  });
}
