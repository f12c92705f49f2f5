/*
 * Words the step where the user enters the verification code sent to their phone.
 */
import type { TranslationGroup } from '../translation_group';

export const otpTexts = {
  'otp.title': ['Verification code', 'رمز التحقق'],
  'otp.subtitle': ['Enter the code we sent to your phone', 'أدخل الرمز الذي أرسلناه إلى هاتفك'],
} as const satisfies TranslationGroup;
