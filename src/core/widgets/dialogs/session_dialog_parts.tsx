import type { ReactNode } from 'react';
import type { TranslationKey } from '../../../locale/translations';
import { useTr, useTrText } from '../../localisation/app_localizations';
import { AppLogger } from '../../platform/logging/app_logger';
import { AppColors } from '../../theme/app_colors';
import { cssVars } from '../css_vars';
import { AppProgressIndicator } from '../status/app_progress_indicator';
import styles from './app_dialog.module.css';
import { type DialogEntryControls, dialogStack } from './dialog_stack';

interface ActionsProps {
  /** The operation runs: both buttons wait and the confirm button shows progress. */
  busy: boolean;
  /** The confirm button is off for another reason (an unticked acknowledgement). */
  confirmDisabled?: boolean;
  confirmKey: TranslationKey;
  error: string | null;
  /** Space above the error and the buttons, in design pixels. */
  errorGap: number;
  actionsGap: number;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The error line and the cancel / red confirm buttons shared by the log-out and delete-account dialogs. */
export function SessionDialogActions(props: ActionsProps) {
  const tr = useTr();
  const trText = useTrText();
  const { busy, confirmKey, error } = props;
  return (
    <>
      {error ? (
        <p className={styles.error} style={{ marginBlockStart: props.errorGap }} role="alert">
          {trText(error)}
        </p>
      ) : null}
      <div className={styles.actions} style={{ marginBlockStart: props.actionsGap }}>
        <button type="button" className={styles.textButton} disabled={busy} onClick={props.onCancel}>
          {tr('common.cancel')}
        </button>
        <button
          type="button"
          className={styles.filledButton}
          style={cssVars({ '--dialog-confirm-background': AppColors.red })}
          disabled={busy || props.confirmDisabled === true}
          aria-busy={busy || undefined}
          aria-label={tr(confirmKey)}
          onClick={props.onConfirm}
        >
          {busy ? <AppProgressIndicator size={18} strokeWidth={2} color={AppColors.white} /> : tr(confirmKey)}
        </button>
      </div>
    </>
  );
}

/**
 * Shows a dialog at most once at a time: a second call while it is open does nothing. Completes once the
 * dialog has closed (or was dropped with its host).
 */
export function singleDialog(name: string) {
  let open = false;
  return (render: (controls: DialogEntryControls, onClosed: () => void) => ReactNode): Promise<void> => {
    if (open) return Promise.resolve();
    if (!dialogStack.hasHost) {
      AppLogger.error('UI', `${name} dialog requested without a dialog host`);
      return Promise.reject(new Error('No dialog host is mounted'));
    }
    open = true;
    return new Promise<void>((resolve) => {
      let done = false;
      const closed = () => {
        if (done) return;
        done = true;
        open = false;
        resolve();
      };
      dialogStack.push((controls) => render(controls, closed), closed);
    });
  };
}
