import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import { useTr } from '../localisation/app_localizations';
import { AppColors } from '../theme/app_colors';
import { w } from '../utils/screen_scale';
import { AppButton } from '../widgets/buttons/app_button';
import { AppIcon } from '../widgets/icons/app_icon';
import styles from './page_error_view.module.css';

interface Props {
  readonly onRetry: () => void;
  readonly onBack: () => void;
}

/**
 * What a page that failed to draw shows in its own place: the general error text (never the error's own
 * words), a retry that builds the page again, and a way back.
 */
export function PageErrorView({ onRetry, onBack }: Props) {
  const tr = useTr();
  return (
    <div className={styles.view} role="alert" data-testid="page-error">
      <AppIcon icon={errorIcon} size={w(44)} color={AppColors.icon(AppColors.red)} />
      <p className={styles.message}>
        <bdi>{tr('network.unexpected_error')}</bdi>
      </p>
      <div className={styles.actions}>
        <AppButton label={tr('common.retry')} onPressed={onRetry} />
        <button type="button" className={styles.back} onClick={onBack}>
          {tr('common.back')}
        </button>
      </div>
    </div>
  );
}
