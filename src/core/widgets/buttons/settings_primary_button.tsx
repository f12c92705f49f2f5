import { AppColors } from '../../theme/app_colors';
import { AppRadius, AppSpacing } from '../../theme/app_spacing';
import { AppButton } from './app_button';
import styles from './settings_primary_button.module.css';

export interface SettingsPrimaryButtonProps {
  /** Already translated. */
  label: string;
  /** Absent: drawn disabled. */
  onPressed?: () => void;
  isLoading?: boolean;
}

/** The gold full-width button of the settings pages; navy text keeps the label readable on gold. */
export function SettingsPrimaryButton({ label, onPressed, isLoading = false }: SettingsPrimaryButtonProps) {
  return (
    <AppButton
      label={label}
      onPressed={onPressed}
      isLoading={isLoading}
      backgroundColor={AppColors.gold}
      foregroundColor={AppColors.navy}
      className={styles.primary}
      height={AppSpacing.mainShellNavHeight}
      radius={AppRadius.md}
    />
  );
}
