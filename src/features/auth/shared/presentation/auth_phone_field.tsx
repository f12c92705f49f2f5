import callIcon from '@material-symbols/svg-400/rounded/call.svg?raw';
import type { TextEditingController } from '../../../../core/widgets/form/text_editing_controller';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import type { AuthFocusNode } from '../../../../core/widgets/inputs/auth_text_controller';
import { AuthLayoutTokens } from './auth_layout_tokens';
import { AuthTextField } from './auth_text_field';

export const AUTH_PHONE_MAX_DIGITS = 10;

/**
 * Keeps ASCII digits only, at most ten: a pasted "091 234 5678" becomes "0912345678". A digit typed into a full
 * number is refused rather than pushing the last digit out.
 */
export function filterPhoneInput(text: string, previous = ''): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length <= AUTH_PHONE_MAX_DIGITS) return digits;
  return previous.length >= AUTH_PHONE_MAX_DIGITS ? previous : digits.slice(0, AUTH_PHONE_MAX_DIGITS);
}

interface AuthPhoneFieldProps {
  controller: TextEditingController;
  hint: string;
  focusNode?: AuthFocusNode;
  id?: string;
  errorText?: string | null;
  onChange?: (text: string) => void;
  onSubmit?: () => void;
  disabled?: boolean;
}

/** The phone number field: left to right, right-aligned digits, the phone keyboard and phone autofill. */
export function AuthPhoneField(props: AuthPhoneFieldProps) {
  return (
    <AuthTextField
      {...props}
      name="phone"
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      inputFilter={filterPhoneInput}
      dir="ltr"
      textAlign="right"
      leadingIcon={<AppIcon icon={callIcon} size={AuthLayoutTokens.fieldIconSize} />}
    />
  );
}
