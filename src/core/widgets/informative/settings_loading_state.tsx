import { useTr } from '../../localisation/app_localizations';
import { AppColors } from '../../theme/app_colors';
import { AppProgressIndicator } from '../status/app_progress_indicator';
import styles from './settings_state_views.module.css';

/** A page body that is loading: a gold spinner and "loading", announced as one busy region. */
export function SettingsLoadingState() {
  const tr = useTr();
  const label = tr('common.loading');
  return (
    <div className={styles.loading} role="status" aria-busy="true" aria-label={label}>
      <AppProgressIndicator size={36} strokeWidth={3} color={AppColors.gold} />
      <p className={styles.loadingMessage} aria-hidden="true">
        <bdi>{label}</bdi>
      </p>
    </div>
  );
}
