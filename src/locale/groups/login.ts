/*
 * Words the phone-number login screen, including the option to go on as a guest.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * `login.validation.phone` asks just for a valid number, while `validation.invalid_phone` also
 * states the 10-digit length.
 */
export const loginTexts = {
  'login.title': ['Welcome back', 'أهلًا بعودتك'],
  'login.subtitle': ['Log in with your phone number to continue', 'سجّل الدخول برقم هاتفك للمتابعة'],
  'login.phone': ['Phone number', 'رقم الهاتف'],
  'login.button': ['Log in', 'تسجيل الدخول'],
  'login.guest': ['Continue as a guest', 'المتابعة كزائر'],
  'login.validation.phone': ['Enter a valid phone number', 'أدخل رقم هاتف صحيحًا'],
} as const satisfies TranslationGroup;
