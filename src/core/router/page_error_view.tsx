import { useTr } from '../localisation/app_localizations';
import { AppColors } from '../theme/app_colors';
import { AppButton } from '../widgets/buttons/app_button';
import { ErrorView } from '../widgets/informative/error_view';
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
    <div className={styles.view} data-testid="page-error">
      <ErrorView messageKey="network.unexpected_error" onRetry={onRetry} />
      <div className={styles.back}>
        <AppButton
          label={tr('common.back')}
          onPressed={onBack}
          backgroundColor="transparent"
          foregroundColor={AppColors.textPrimary}
        />
      </div>
    </div>
  );
}
