import info from '@material-symbols/svg-400/rounded/info.svg?raw';
import { useState } from 'react';
import { useTr } from '../../../../core/localisation/app_localizations';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppDialogFrame } from '../../../../core/widgets/dialogs/app_dialog_frame';
import type { DialogEntryControls } from '../../../../core/widgets/dialogs/dialog_stack';
import { showOnDialogStack } from '../../../../core/widgets/dialogs/show_on_dialog_stack';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { serverText } from '../../../../core/widgets/text/server_text';
import styles from './my_property_rejection_reason_dialog.module.css';

interface Props extends DialogEntryControls {
  /** Moderation's words, shown as they came; none shows that no reason was given. */
  reason: string | null;
  onClosed: () => void;
}

export function MyPropertyRejectionReasonDialog({ reason, onClosed, onExited }: Props) {
  const tr = useTr();
  const [open, setOpen] = useState(true);
  // A server text: the marks that would reorder what is around it go, and the box isolates it, each line in
  // its own direction.
  const shown = reason === null ? '' : serverText(reason).trim();
  const close = () => {
    setOpen(false);
    onClosed();
  };
  return (
    <AppDialogFrame
      open={open}
      onRequestClose={close}
      onExited={onExited}
      dismissible
      maxWidth={420}
      padding={24}
      background={AppColors.card}
      leading={
        <span className={styles.badge}>
          <AppIcon icon={info} size={30} color={AppColors.redText} />
        </span>
      }
      title={<h2 className={styles.title}>{tr('my_properties.rejection_reason.title')}</h2>}
      description={
        <p className={styles.reason} dir="auto" data-testid="my-property-rejection-reason">
          {shown || tr('my_properties.rejection_reason.unavailable')}
        </p>
      }
    >
      <button type="button" className={styles.close} onClick={close}>
        {tr('my_properties.rejection_reason.close')}
      </button>
    </AppDialogFrame>
  );
}

/** Shows why moderation refused an item; completes once the dialog has closed. Changes nothing. */
export function showRejectionReason(reason: string | null): Promise<void> {
  return showOnDialogStack<void>('rejection reason', undefined, (settle) => ({
    render: (controls) => (
      <MyPropertyRejectionReasonDialog {...controls} reason={reason} onClosed={() => settle()} />
    ),
  }));
}
