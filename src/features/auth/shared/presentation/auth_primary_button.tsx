import { AppColors } from '../../../../core/theme/app_colors';
import { AppButton } from '../../../../core/widgets/buttons/app_button';
import { AuthLayoutTokens } from './auth_layout_tokens';

interface AuthPrimaryButtonProps {
  label: string;
  /** None disables the button. */
  onPress?: (() => void) | null;
  loading?: boolean;
}

/** The full-width navy button of the auth screens; a spinner replaces the label while loading. */
export function AuthPrimaryButton({ label, onPress, loading = false }: AuthPrimaryButtonProps) {
  return (
    <AppButton
      label={label}
      onPressed={onPress ?? undefined}
      isLoading={loading}
      backgroundColor={AppColors.navyFill}
      height={AuthLayoutTokens.primaryButtonHeight}
      radius={AuthLayoutTokens.primaryButtonRadius}
    />
  );
}
