/*
 * Shows a yes/no question in the shared dialog frame and hands the answer back as a promise. The
 * show function puts an entry on the dialog stack, the mounted host renders it, and both buttons
 * and the frame's close request end in one `answer` function. The answer and the removal of the
 * entry are separate: the frame reports through `onExited` once its exit is over.
 */
import { useState } from 'react';
import { AppColors } from '../../theme/app_colors';
import { cssVars } from '../css_vars';
import styles from './app_dialog.module.css';
import { AppDialogFrame } from './app_dialog_frame';
import type { DialogEntryControls } from './dialog_stack';
import { showOnDialogStack } from './show_on_dialog_stack';

export interface AppConfirmationDialogOptions {
  /** The four texts come already translated. */
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /**
   * Picks red instead of the navy fill for the confirm button; nothing else changes.
   */
  isDestructive?: boolean;
}

interface EntryProps extends AppConfirmationDialogOptions, DialogEntryControls {
  onAnswer: (confirmed: boolean) => void;
}

export function AppConfirmationDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  isDestructive = false,
  onAnswer,
  onExited,
}: EntryProps) {
  const [open, setOpen] = useState(true);
  // Only `open` is turned off here. The component stays mounted so the frame can play its exit and
  // return the focus, while the answer is passed on without waiting for that.
  const answer = (confirmed: boolean) => {
    setOpen(false);
    onAnswer(confirmed);
  };
  return (
    <AppDialogFrame
      open={open}
      onRequestClose={() => answer(false)}
      onExited={onExited}
      dismissible
      maxWidth={360}
      padding={24}
      background={AppColors.card}
      title={<h2 className={styles.brandTitle}>{title}</h2>}
      description={<p className={styles.confirmationMessage}>{message}</p>}
    >
      <div className={styles.actions} style={{ marginBlockStart: 24 }}>
        <button type="button" className={styles.textButton} onClick={() => answer(false)}>
          {cancelLabel}
        </button>
        <button
          type="button"
          className={styles.filledButton}
          style={cssVars({
            '--dialog-confirm-background': isDestructive ? AppColors.red : AppColors.navyFill,
          })}
          onClick={() => answer(true)}
        >
          {confirmLabel}
        </button>
      </div>
    </AppDialogFrame>
  );
}

/**
 * Asks a yes/no question; true only when the user confirmed. A tap outside, Escape or back answers false,
 * and so does a call while no dialog host is mounted.
 */
export function showAppConfirmationDialog(options: AppConfirmationDialogOptions): Promise<boolean> {
  return showOnDialogStack('confirmation dialog', false, (settle) => ({
    // `settle` takes the place of `onAnswer`, so the boolean from the dialog is what the promise
    // resolves with.
    render: (controls) => <AppConfirmationDialog {...options} {...controls} onAnswer={settle} />,
  }));
}
