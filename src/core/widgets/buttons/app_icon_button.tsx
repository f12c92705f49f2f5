import { w } from '../../utils/screen_scale';
import { type CssLength, cssLength, cssVars } from '../css_vars';
import { AppIcon } from '../icons/app_icon';
import styles from './app_icon_button.module.css';

export interface AppIconButtonProps {
  /** The icon's SVG text (`?raw`). */
  icon: string;
  onPressed?: () => void;
  /** Already translated; also the button's accessible name. */
  tooltip?: string;
  /** The accessible name when no tooltip is shown. */
  label?: string;
  backgroundColor?: string;
  iconColor?: string;
  isBordered?: boolean;
  width?: CssLength;
  height?: CssLength;
  iconSize?: CssLength;
  radius?: CssLength;
  mirrorInRtl?: boolean;
  className?: string;
}

/** A square icon button (44 x 44 by default); disabled without an action. */
export function AppIconButton({
  icon,
  onPressed,
  tooltip,
  label,
  backgroundColor,
  iconColor,
  isBordered = false,
  width,
  height,
  iconSize,
  radius,
  mirrorInRtl,
  className,
}: AppIconButtonProps) {
  const name = tooltip || label || undefined;
  return (
    <button
      type="button"
      className={[styles.button, isBordered ? styles.bordered : '', className].filter(Boolean).join(' ')}
      style={cssVars({
        '--icon-button-width': cssLength(width),
        '--icon-button-height': cssLength(height),
        '--icon-button-radius': cssLength(radius),
        '--icon-button-background': backgroundColor,
        '--icon-button-color': iconColor,
      })}
      disabled={onPressed === undefined}
      onClick={onPressed}
      title={tooltip || undefined}
      aria-label={name}
    >
      <AppIcon icon={icon} size={cssLength(iconSize) ?? w(22)} mirrorInRtl={mirrorInRtl} />
    </button>
  );
}
