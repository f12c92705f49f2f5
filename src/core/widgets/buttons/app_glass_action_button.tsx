/*
 * Wraps a frosted glass container in a native button, so that focus, keyboard use and the disabled
 * state come from the browser. The button handles the tap and the naming, while size, padding,
 * blur and border go to the container inside it.
 */
import type { ReactNode } from 'react';
import { AppShadows } from '../../theme/app_shadows';
import { r } from '../../utils/screen_scale';
import { type CssLength, cssLength, cssVars } from '../css_vars';
import { AppGlassContainer } from '../effects/app_glass_container';
import styles from './app_glass_action_button.module.css';

/**
 * Without onTap the button is still drawn, but disabled.
 */
export interface AppGlassActionButtonProps {
  children: ReactNode;
  onTap?: () => void;
  width: CssLength;
  height: CssLength;
  /**
   * Goes both to the button's custom property and to the container, so the two outlines share one
   * value.
   */
  radius?: CssLength;
  padding?: CssLength;
  /** Accessible name (already translated). */
  label?: string;
  /** Visible tooltip (already translated). */
  tooltip?: string;
}

const glassGradient =
  'linear-gradient(to bottom, rgb(255 255 255 / 0.1), rgb(255 255 255 / 0.04), rgb(255 255 255 / 0.01))';

/** A frosted tap target, enabled only with an action. */
export function AppGlassActionButton({
  children,
  onTap,
  width,
  height,
  radius,
  padding,
  label,
  tooltip,
}: AppGlassActionButtonProps) {
  // Empty label or tooltip strings become undefined, which leaves the attribute out. The tooltip
  // is not copied into aria-label, so an icon-only caller should pass a label.
  return (
    <button
      type="button"
      className={styles.button}
      style={cssVars({ '--glass-button-radius': cssLength(radius) })}
      disabled={onTap === undefined}
      onClick={onTap}
      aria-label={label || undefined}
      title={tooltip || undefined}
    >
      <AppGlassContainer
        width={width}
        height={height}
        padding={padding}
        borderRadius={radius}
        blurSigmaX={r(26)}
        blurSigmaY={r(26)}
        gradient={glassGradient}
        borderColor="rgb(255 255 255 / 0.1)"
        borderWidth={r(1)}
        shadows={AppShadows.mainShellNav}
      >
        <span className={styles.inner}>{children}</span>
      </AppGlassContainer>
    </button>
  );
}
