/*
 * Draws an empty state from a translation key, with the inbox icon standing in when the caller
 * gives none. The translated text sits in a `bdi`, so its direction is worked out apart from the
 * text around it.
 */
import inbox from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import type { TranslationKey } from '../../../locale/translations';
import { useTr } from '../../localisation/app_localizations';
import { AppColors } from '../../theme/app_colors';
import { w } from '../../utils/screen_scale';
import { AppIcon } from '../icons/app_icon';
import styles from './state_views.module.css';

/** Nothing to show: the inbox icon (or a screen's own) and a message. */
export function EmptyDataView({ messageKey, icon = inbox }: { messageKey: TranslationKey; icon?: string }) {
  const tr = useTr();
  return (
    <div className={styles.center}>
      <AppIcon icon={icon} size={w(44)} color={AppColors.icon(AppColors.grey)} />
      <p className={styles.message}>
        <bdi>{tr(messageKey)}</bdi>
      </p>
    </div>
  );
}
