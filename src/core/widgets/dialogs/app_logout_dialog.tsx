/*
 * Asks the user to confirm logging out and shows the attempt's progress or failure in the same
 * dialog. Confirming starts the session's logout without closing anything. The status that comes
 * back through the session state then turns the buttons busy, shows an error or, once no user is
 * signed in, closes the dialog through the same path as Cancel.
 */
import { useState } from 'react';
import { useTr } from '../../localisation/app_localizations';
import { AppColors } from '../../theme/app_colors';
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

export function AppLogoutDialog({ session, onClosed, onExited }: Props) {
  const tr = useTr();
  const [open, setOpen] = useState(true);
  // Settles the caller's promise at once, while the stack entry stays until `onExited`. A repeated
  // call changes nothing, since `singleDialog` ignores a second `onClosed`.
  const close = () => {
    setOpen(false);
    onClosed();
  };
  const { status, errorMessage } = useSessionDialogState(session, close);
  const busy = status === 'loggingOut';
  // A `deleteAccountFailure` message is left out here, and a `logoutFailure` with a null or empty
  // message shows no error line.
  const error = status === 'logoutFailure' && errorMessage ? errorMessage : null;

  return (
    <AppDialogFrame
      open={open}
      onRequestClose={close}
      onExited={onExited}
      dismissible={false}
      busy={busy}
      maxWidth={360}
      title={
        <h2 className={styles.title} style={{ color: AppColors.textPrimary }}>
          {tr('settings.logout.title')}
        </h2>
      }
      description={<p className={styles.message}>{tr('settings.logout.message')}</p>}
    >
      <SessionDialogActions
        busy={busy}
        confirmKey="settings.logout.confirm"
        error={error}
        errorGap={12}
        actionsGap={22}
        onCancel={close}
        onConfirm={() => runSessionOperation('logout', () => session.logout())}
      />
    </AppDialogFrame>
  );
}

const showLogoutDialog = singleDialog('log-out');

/**
 * Shows the log-out dialog over `session`; completes once it has closed. A second call while it is open does
 * nothing.
 */
export function showAppLogoutDialog(session: SessionDialogsSession): Promise<void> {
  return showLogoutDialog((controls, onClosed) => (
    <AppLogoutDialog {...controls} session={session} onClosed={onClosed} />
  ));
}
