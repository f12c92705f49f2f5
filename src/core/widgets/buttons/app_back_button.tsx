import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import { useTr } from '../../localisation/app_localizations';
import { AppColors } from '../../theme/app_colors';
import { r, w } from '../../utils/screen_scale';
import { type CssLength, cssLength } from '../css_vars';
import { AppIcon } from '../icons/app_icon';
import { AppGlassActionButton } from './app_glass_action_button';
import { AppIconButton } from './app_icon_button';

export interface AppBackButtonProps {
  onPressed?: () => void;
  /** Already translated; shown as the tooltip when not empty. */
  tooltip?: string;
  isBordered?: boolean;
  size?: CssLength;
  iconSize?: CssLength;
  radius?: CssLength;
  backgroundColor?: string;
  iconColor?: string;
  isGlass?: boolean;
}

/**
 * The back button of the app's headers: the forward arrow in both languages, never mirrored, so every header
 * shows the same glyph whatever its own direction. It is always named for assistive technology, by its tooltip
 * or else by the translated "back".
 */
export function AppBackButton({
  onPressed,
  tooltip,
  isBordered = false,
  size,
  iconSize,
  radius,
  backgroundColor,
  iconColor,
  isGlass = false,
}: AppBackButtonProps) {
  const tr = useTr();
  const label = tooltip || tr('common.back');
  if (isGlass) {
    const side = cssLength(size) ?? w(44);
    return (
      <AppGlassActionButton
        width={side}
        height={side}
        radius={cssLength(radius) ?? r(12)}
        onTap={onPressed}
        label={label}
        tooltip={tooltip || undefined}
      >
        <AppIcon
          icon={arrowForward}
          size={cssLength(iconSize) ?? w(22)}
          color={iconColor ?? AppColors.white}
        />
      </AppGlassActionButton>
    );
  }
  return (
    <AppIconButton
      icon={arrowForward}
      onPressed={onPressed}
      tooltip={tooltip || undefined}
      label={label}
      backgroundColor={backgroundColor ?? AppColors.background}
      iconColor={iconColor ?? AppColors.goldLine}
      isBordered={isBordered}
      width={size}
      height={size}
      iconSize={iconSize}
      radius={radius}
    />
  );
}
