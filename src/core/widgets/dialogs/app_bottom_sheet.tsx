import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import styles from './app_bottom_sheet.module.css';
import { useDragToDismiss } from './bottom_sheet_gestures';
import { useCodeOpenedDialog } from './code_opened_dialog';
import type { DialogEntryControls } from './dialog_stack';
import { showOnDialogStack } from './show_on_dialog_stack';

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
  const { open, close, onCloseAutoFocus } = useCodeOpenedDialog(onClosed, onExited);
  const dragHandle = useDragToDismiss(() => close(null));

  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && close(null)}>
      <Dialog.Overlay className={styles.overlay} />
      <Dialog.Content
        className={styles.sheet}
        aria-describedby={undefined}
        data-testid={testId}
        dir={dir}
        onCloseAutoFocus={onCloseAutoFocus}
      >
        <div className={styles.handleArea} {...dragHandle} aria-hidden data-testid="sheet-handle">
          <span className={styles.handle} />
        </div>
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
 * it was closed with, or null when it was dismissed (a tap outside, Escape, back, a drag of its handle down) or
 * no dialog host is mounted.
 */
export function showAppBottomSheet<T>(options: AppBottomSheetOptions<T>): Promise<T | null> {
  return showOnDialogStack<T | null>('bottom sheet', null, (settle) => ({
    render: (controls) => <SheetView {...options} {...controls} onClosed={settle} />,
  }));
}
