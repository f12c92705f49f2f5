/*
 * Asks for confirmation before an account is deleted and follows the deletion through the
 * session's state. Confirming only starts the session's operation; the busy look, the error text
 * and the end of the dialog come back through the state hook, not from the operation's result.
 * Cancel, the frame's close request and the hook share one close function.
 */
import deleteForever from '@material-symbols/svg-400/rounded/delete_forever.svg?raw';
import { useId, useState } from 'react';
import { useTr } from '../../localisation/app_localizations';
import { AppColors } from '../../theme/app_colors';
import { AppIcon } from '../icons/app_icon';
import styles from './app_dialog.module.css';
import { AppDialogFrame } from './app_dialog_frame';
import type { DialogEntryControls } from './dialog_stack';
import { SessionDialogActions, singleDialog } from './session_dialog_parts';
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
  // Kept in the component, so the tick survives a failed attempt while the dialog stays mounted.
  const [acknowledged, setAcknowledged] = useState(false);
  // Hides the dialog and tells the opener at once; the entry itself is dropped later, when the
  // frame calls `onExited`.
  const close = () => {
    setOpen(false);
    onClosed();
  };
  const { status, errorMessage } = useSessionDialogState(session, close);
  // Busy follows the session's status rather than the click, so it lasts exactly as long as the
  // session reports the deletion.
  const busy = status === 'deletingAccount';
  // Only a failed deletion with a message counts. A status of 'logoutFailure' with the message 'x'
  // gives null here and shows nothing.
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
      <SessionDialogActions
        busy={busy}
        confirmDisabled={!acknowledged}
        confirmKey="settings.delete_account.confirm"
        error={error}
        errorGap={8}
        actionsGap={18}
        onCancel={close}
        onConfirm={() => runSessionOperation('deleteAccount', () => session.deleteAccount())}
      />
    </AppDialogFrame>
  );
}

/**
 * Made once for the module, so each call below goes through the same opener, the one that turns a
 * second call into a no-op while the dialog is open.
 */
const showDeleteAccountDialog = singleDialog('delete-account');

/**
 * Shows the delete-account dialog over `session`; completes once it has closed. A second call while it is
 * open does nothing. The acknowledgement starts unticked each time.
 */
export function showAppDeleteAccountDialog(session: SessionDialogsSession): Promise<void> {
  return showDeleteAccountDialog((controls, onClosed) => (
    <AppDeleteAccountDialog {...controls} session={session} onClosed={onClosed} />
  ));
}
