import deleteForever from '@material-symbols/svg-400/rounded/delete_forever.svg?raw';
import { useId, useState } from 'react';
import { useTr } from '../../localisation/app_localizations';
import { AppLogger } from '../../platform/logging/app_logger';
import { AppColors } from '../../theme/app_colors';
import { cssVars } from '../css_vars';
import { AppIcon } from '../icons/app_icon';
import { AppProgressIndicator } from '../status/app_progress_indicator';
import styles from './app_dialog.module.css';
import { AppDialogFrame } from './app_dialog_frame';
import { type DialogEntryControls, dialogStack } from './dialog_stack';
import type { SessionDialogsSession } from './session_dialogs_session';
import { runSessionOperation, useSessionDialogState } from './use_session_dialog_state';

interface Props extends DialogEntryControls {
  session: SessionDialogsSession;
  onClosed: () => void;
}

export function AppDeleteAccountDialog({ session, onClosed, onExited }: Props) {
  const tr = useTr();
  const checkId = useId();
  const [open, setOpen] = useState(true);
  const [acknowledged, setAcknowledged] = useState(false);
  const close = () => {
    setOpen(false);
    onClosed();
  };
  const { status, errorMessage } = useSessionDialogState(session, close);
  const busy = status === 'deletingAccount';
  const error = status === 'deleteAccountFailure' && errorMessage ? errorMessage : null;

  return (
    <AppDialogFrame
      open={open}
      onRequestClose={close}
      onExited={onExited}
      dismissible={false}
      busy={busy}
      maxWidth={380}
      leading={<AppIcon icon={deleteForever} size={36} color={AppColors.red} />}
      title={
        <h2 className={styles.dangerTitle} style={{ marginBlockStart: 12 }}>
          {tr('settings.delete_account.title')}
        </h2>
      }
      description={<p className={styles.message}>{tr('settings.delete_account.message')}</p>}
    >
      <p className={styles.warning}>{tr('settings.delete_account.warning')}</p>
      <label className={styles.check} htmlFor={checkId}>
        <input
          id={checkId}
          type="checkbox"
          checked={acknowledged}
          disabled={busy}
          onChange={(event) => setAcknowledged(event.currentTarget.checked)}
        />
        <span>{tr('settings.delete_account.acknowledgement')}</span>
      </label>
      {error ? (
        <p className={styles.error} style={{ marginBlockStart: 8 }} role="alert">
          {tr(error)}
        </p>
      ) : null}
      <div className={styles.actions} style={{ marginBlockStart: 18 }}>
        <button type="button" className={styles.textButton} disabled={busy} onClick={close}>
          {tr('common.cancel')}
        </button>
        <button
          type="button"
          className={styles.filledButton}
          style={cssVars({ '--dialog-confirm-background': AppColors.red })}
          disabled={busy || !acknowledged}
          aria-busy={busy || undefined}
          aria-label={tr('settings.delete_account.confirm')}
          onClick={() => runSessionOperation('deleteAccount', () => session.deleteAccount())}
        >
          {busy ? (
            <AppProgressIndicator size={18} strokeWidth={2} color={AppColors.white} />
          ) : (
            tr('settings.delete_account.confirm')
          )}
        </button>
      </div>
    </AppDialogFrame>
  );
}

let deleteAccountDialogOpen = false;

/**
 * Shows the delete-account dialog over `session`; completes once it has closed. A second call while it is
 * open does nothing. The acknowledgement starts unticked each time.
 */
export function showAppDeleteAccountDialog(session: SessionDialogsSession): Promise<void> {
  if (deleteAccountDialogOpen) return Promise.resolve();
  if (!dialogStack.hasHost) {
    AppLogger.error('UI', 'delete-account dialog requested without a dialog host');
    return Promise.reject(new Error('No dialog host is mounted'));
  }
  deleteAccountDialogOpen = true;
  return new Promise<void>((resolve) => {
    let done = false;
    const closed = () => {
      if (done) return;
      done = true;
      deleteAccountDialogOpen = false;
      resolve();
    };
    dialogStack.push(
      (controls) => <AppDeleteAccountDialog {...controls} session={session} onClosed={closed} />,
      closed,
    );
  });
}
