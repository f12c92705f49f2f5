import { useTrText } from '../../localisation/app_localizations';
import { AppColors } from '../../theme/app_colors';
import { w } from '../../utils/screen_scale';
import { AppButton } from '../buttons/app_button';
import { AppIcon } from '../icons/app_icon';
import { ServerText } from '../text/server_text';
import styles from './app_message_view.module.css';

/** A list's empty or failed state: a large icon, the message (a key or a server text) and an optional action. */
export function AppMessageView({
  message,
  icon,
  actionLabel,
  onAction,
  isError = false,
  testId,
}: {
  /** A key or a server message. */
  message: string;
  /** An icon's SVG text (`?raw`). */
  icon: string;
  actionLabel?: string;
  onAction?: () => void;
  isError?: boolean;
  testId?: string;
}) {
  const trText = useTrText();
  return (
    <div className={styles.message} role={isError ? 'alert' : undefined} data-testid={testId}>
      <AppIcon icon={icon} size={w(56)} color={AppColors.icon(isError ? AppColors.red : AppColors.grey)} />
      <p className={styles.messageText}>
        <ServerText text={trText(message)} />
      </p>
      {onAction && actionLabel ? (
        <div className={styles.messageAction}>
          <AppButton label={actionLabel} onPressed={onAction} />
        </div>
      ) : null}
    </div>
  );
}
