import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import styles from './settings_rows.module.css';

export interface SettingsLogoutRowProps {
  /** Already translated. */
  title: string;
  onTap: () => void;
  /** The icon's SVG text (`?raw`). */
  icon: string;
}

/** A red row of the account options (log out, delete the account); it draws no divider of its own. */
export function SettingsLogoutRow({ title, onTap, icon }: SettingsLogoutRowProps) {
  return (
    <button type="button" className={styles.logout} onClick={onTap}>
      <AppIcon icon={icon} size={20} color={AppColors.icon(AppColors.red)} />
      <span className={styles.logoutTitle}>{title}</span>
    </button>
  );
}
