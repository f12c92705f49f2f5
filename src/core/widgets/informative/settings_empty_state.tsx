/*
 * Shows an icon and a message in a status region. The text goes through `ServerText`, so a
 * sentence in the other direction stays isolated and loses any reordering marks it carries.
 */
import searchOff from '@material-symbols/svg-400/rounded/search_off.svg?raw';
import { AppColors } from '../../theme/app_colors';
import { AppIcon } from '../icons/app_icon';
import { ServerText } from '../text/server_text';
import styles from './settings_state_views.module.css';

/** Nothing to show: the search-off icon and a message (already translated). */
export function SettingsEmptyState({ message }: { message: string }) {
  return (
    <div className={styles.empty} role="status">
      <AppIcon icon={searchOff} size={34} color={AppColors.icon(AppColors.grey)} />
      <p className={styles.message}>
        <ServerText text={message} />
      </p>
    </div>
  );
}
