import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import { useTr, useTrText } from '../../localisation/app_localizations';
import { AppColors } from '../../theme/app_colors';
import { w } from '../../utils/screen_scale';
import { AppButton } from '../buttons/app_button';
import { AppIcon } from '../icons/app_icon';
import { ServerText } from '../text/server_text';
import styles from './state_views.module.css';

interface ErrorViewProps {
  /** A key or a server message; shown translated. */
  messageKey?: string;
  onRetry?: () => void;
}

/**
 * A load failed: the error icon, the message (often the server's words, so isolated and without reordering
 * marks) and, when the caller can retry, a retry button.
 */
export function ErrorView({ messageKey = 'common.error', onRetry }: ErrorViewProps) {
  const tr = useTr();
  const trText = useTrText();
  return (
    <div className={styles.center} role="alert">
      <AppIcon icon={errorIcon} size={w(44)} color={AppColors.icon(AppColors.red)} />
      <p className={styles.message}>
        <ServerText text={trText(messageKey || 'common.error')} />
      </p>
      {onRetry ? (
        <div className={styles.retry}>
          <AppButton label={tr('common.retry')} onPressed={onRetry} />
        </div>
      ) : null}
    </div>
  );
}
