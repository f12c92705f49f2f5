import type { ReactNode } from 'react';
import { AppColors } from '../../theme/app_colors';
import { AppRadius, AppSpacing } from '../../theme/app_spacing';
import { w } from '../../utils/screen_scale';
import { type CssLength, cssLength, cssVars } from '../css_vars';
import { AppIcon } from '../icons/app_icon';
import { AppProgressIndicator } from '../status/app_progress_indicator';
import { AppMarqueeText } from '../text/app_marquee_text';
import styles from './app_button.module.css';

export interface AppButtonProps {
  /** Already translated. */
  label: string;
  onPressed?: () => void;
  isLoading?: boolean;
  /** An icon's SVG text (`?raw`). */
  leadingIcon?: string;
  trailingIcon?: ReactNode;
  backgroundColor?: string;
  foregroundColor?: string;
  height?: CssLength;
  radius?: CssLength;
  textDirection?: 'ltr' | 'rtl';
  type?: 'button' | 'submit';
  className?: string;
}

/** The primary full-width button. Enabled only with an action and while not loading. */
export function AppButton({
  label,
  onPressed,
  isLoading = false,
  leadingIcon,
  trailingIcon,
  backgroundColor,
  foregroundColor,
  height,
  radius,
  textDirection,
  type = 'button',
  className,
}: AppButtonProps) {
  const enabled = !isLoading && onPressed !== undefined;
  return (
    <button
      type={type}
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={cssVars({
        '--button-background': backgroundColor,
        '--button-foreground': foregroundColor,
        '--button-height': cssLength(height),
        '--button-radius': cssLength(radius),
      })}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      aria-label={label}
      onClick={enabled ? onPressed : undefined}
    >
      {isLoading ? (
        <AppProgressIndicator size={w(20)} strokeWidth={2} color="currentColor" />
      ) : (
        <span className={styles.content} dir={textDirection}>
          {leadingIcon ? <AppIcon icon={leadingIcon} size={w(18)} /> : null}
          <AppMarqueeText text={label} className={styles.label} />
          {trailingIcon ?? null}
        </span>
      )}
    </button>
  );
}

export interface SettingsPrimaryButtonProps {
  /** Already translated. */
  label: string;
  /** Absent: drawn disabled. */
  onPressed?: () => void;
  isLoading?: boolean;
}

/**
 * The gold full-width button of the settings pages and the report form: the same gold and white label as the
 * listing and request forms' gold button, so the app has one gold button.
 */
export function SettingsPrimaryButton({ label, onPressed, isLoading = false }: SettingsPrimaryButtonProps) {
  return (
    <AppButton
      label={label}
      onPressed={onPressed}
      isLoading={isLoading}
      backgroundColor={AppColors.goldFill}
      height={AppSpacing.mainShellNavHeight}
      radius={AppRadius.md}
    />
  );
}
