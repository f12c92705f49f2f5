import { useState } from 'react';
import { useTr } from '../../localisation/app_localizations';
import { AppLogger } from '../../platform/logging/app_logger';
import { AppColors } from '../../theme/app_colors';
import { cssVars } from '../css_vars';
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

export function AppLogoutDialog({ session, onClosed, onExited }: Props) {
  const tr = useTr();
  const [open, setOpen] = useState(true);
  const close = () => {
    setOpen(false);
    onClosed();
  };
  const { status, errorMessage } = useSessionDialogState(session, close);
  const busy = status === 'loggingOut';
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
      {error ? (
        <p className={styles.error} style={{ marginBlockStart: 12 }} role="alert">
          {tr(error)}
        </p>
      ) : null}
      <div className={styles.actions} style={{ marginBlockStart: 22 }}>
        <button type="button" className={styles.textButton} disabled={busy} onClick={close}>
          {tr('common.cancel')}
        </button>
        <button
          type="button"
          className={styles.filledButton}
          style={cssVars({ '--dialog-confirm-background': AppColors.red })}
          disabled={busy}
          aria-busy={busy || undefined}
          aria-label={tr('settings.logout.confirm')}
          onClick={() => runSessionOperation('logout', () => session.logout())}
        >
          {busy ? (
            <AppProgressIndicator size={18} strokeWidth={2} color={AppColors.white} />
          ) : (
            tr('settings.logout.confirm')
          )}
        </button>
      </div>
    </AppDialogFrame>
  );
}

let logoutDialogOpen = false;

/**
 * Shows the log-out dialog over `session`; completes once it has closed. A second call while it is open does
 * nothing.
 */
export function showAppLogoutDialog(session: SessionDialogsSession): Promise<void> {
  if (logoutDialogOpen) return Promise.resolve();
  if (!dialogStack.hasHost) {
    AppLogger.error('UI', 'log-out dialog requested without a dialog host');
    return Promise.reject(new Error('No dialog host is mounted'));
  }
  logoutDialogOpen = true;
  return new Promise<void>((resolve) => {
    let done = false;
    const closed = () => {
      if (done) return;
      done = true;
      logoutDialogOpen = false;
      resolve();
    };
    dialogStack.push(
      (controls) => <AppLogoutDialog {...controls} session={session} onClosed={closed} />,
      closed,
    );
  });
}
