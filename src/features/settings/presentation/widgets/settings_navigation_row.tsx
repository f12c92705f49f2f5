import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg?raw';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { SettingsDivider } from './settings_divider';
import styles from './settings_rows.module.css';

export interface SettingsNavigationRowProps {
  /** Already translated. */
  title: string;
  onTap: () => void;
}

/** A row that opens another screen: the title and a forward arrow, then a divider. */
export function SettingsNavigationRow({ title, onTap }: SettingsNavigationRowProps) {
  return (
    <>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.title}>{title}</span>
        <AppIcon icon={arrowForward} size={20} color={AppColors.icon(AppColors.gold)} mirrorInRtl />
      </button>
      <SettingsDivider />
    </>
  );
}
