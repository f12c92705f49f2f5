/*
 * Asks the user before a page with unsaved edits is left, and turns the choice into a promise of a
 * boolean. The show function puts the component on the dialog stack and hands it the stack's
 * settle function as onAnswer, so both buttons and a close request end in the same local answer
 * function. The caller needs to test only for true.
 */
import { useState } from 'react';
import { useTr } from '../../../../core/localisation/app_localizations';
import { AppColors } from '../../../../core/theme/app_colors';
import styles from '../../../../core/widgets/dialogs/app_dialog.module.css';
import { AppDialogFrame } from '../../../../core/widgets/dialogs/app_dialog_frame';
import type { DialogEntryControls } from '../../../../core/widgets/dialogs/dialog_stack';
import { showOnDialogStack } from '../../../../core/widgets/dialogs/show_on_dialog_stack';

interface Props extends DialogEntryControls {
  onAnswer: (discard: boolean) => void;
}

/** Asks whether to leave a page with unsaved edits: "stay" answers false, "discard" true. */
export function SettingsUnsavedChangesDialog({ onAnswer, onExited }: Props) {
  const tr = useTr();
  const [open, setOpen] = useState(true);
  // Closing and answering are separate steps: the open flag drops so that the frame can close,
  // while the caller gets its answer at once and does not wait for onExited.
  const answer = (discard: boolean) => {
    setOpen(false);
    onAnswer(discard);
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
      title={<h2 className={styles.brandTitle}>{tr('settings.unsaved.title')}</h2>}
      description={<p className={styles.confirmationMessage}>{tr('settings.unsaved.message')}</p>}
    >
      <div className={styles.actions} style={{ marginBlockStart: 24 }}>
        <button type="button" className={styles.textButton} onClick={() => answer(false)}>
          {tr('settings.unsaved.stay')}
        </button>
        <button type="button" className={styles.textButton} onClick={() => answer(true)}>
          {tr('settings.unsaved.discard')}
        </button>
      </div>
    </AppDialogFrame>
  );
}

/** Shows the dialog; true only when the user chose to discard (a tap outside, Escape or back answer false). */
export function showSettingsUnsavedChangesDialog(): Promise<boolean> {
  // The false given here equals the answer for staying, so the guard that awaits this promise
  // leaves the page and its edits alone unless it receives true.
  return showOnDialogStack('unsaved-changes dialog', false, (settle) => ({
    render: (controls) => <SettingsUnsavedChangesDialog {...controls} onAnswer={settle} />,
  }));
}
