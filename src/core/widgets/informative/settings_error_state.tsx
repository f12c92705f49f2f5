import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import { useTr } from '../../localisation/app_localizations';
import { AppColors } from '../../theme/app_colors';
import { AppIcon } from '../icons/app_icon';
import { ServerText } from '../text/server_text';
import styles from './settings_state_views.module.css';

export interface SettingsErrorStateProps {
  /** Already translated; may be the server's own words, so it is isolated from the layout's direction. */
  message: string;
  onRetry: () => void;
}

/** A load failed: the error icon, the message and a retry text button. */
export function SettingsErrorState({ message, onRetry }: SettingsErrorStateProps) {
  const tr = useTr();
  return (
    <div className={styles.error} role="alert">
      <AppIcon icon={errorIcon} color={AppColors.icon(AppColors.red)} />
      <p className={styles.message}>
        <ServerText text={message} />
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {tr('common.retry')}
      </button>
    </div>
  );
}
