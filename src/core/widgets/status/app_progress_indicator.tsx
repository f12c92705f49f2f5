import { type CssLength, cssLength, cssVars } from '../css_vars';
import styles from './app_progress_indicator.module.css';

interface Props {
  size?: CssLength;
  /** Stroke width in CSS pixels. */
  strokeWidth?: number;
  color?: string;
  /** An accessible name; without it the indicator is decorative (its container reports being busy). */
  label?: string;
}

/** The circular activity indicator. */
export function AppProgressIndicator({ size, strokeWidth = 2, color, label }: Props) {
  return (
    <svg
      className={styles.indicator}
      viewBox="0 0 24 24"
      style={cssVars({ '--spinner-size': cssLength(size), '--spinner-color': color })}
      role={label ? 'progressbar' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
      data-testid="app-progress-indicator"
    >
      <circle className={styles.track} cx="12" cy="12" r={12 - strokeWidth} strokeWidth={strokeWidth} />
    </svg>
  );
}
