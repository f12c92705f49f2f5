/*
 * Shows a spinner and a translated message as a busy status region, which lets assistive
 * technology announce the wait without moving the focus. Callers that give no `messageKey` get the
 * general loading text.
 */
import type { TranslationKey } from '../../../locale/translations';
import { useTr } from '../../localisation/app_localizations';
import { AppColors } from '../../theme/app_colors';
import { AppProgressIndicator } from '../status/app_progress_indicator';
import styles from './state_views.module.css';

/** Loading: a gold spinner and a message. */
export function LoadingDataView({ messageKey = 'common.loading' }: { messageKey?: TranslationKey }) {
  const tr = useTr();
  return (
    <div className={styles.center} role="status" aria-busy="true">
      <AppProgressIndicator color={AppColors.gold} size={36} strokeWidth={3} />
      <p className={styles.loadingMessage}>
        <bdi>{tr(messageKey)}</bdi>
      </p>
    </div>
  );
}
