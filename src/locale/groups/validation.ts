/*
 * Supplies form validation messages for required fields, full names, phone numbers and
 * verification codes.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * The 10 digits, the 6 digits and the three name parts are written into the sentences, so they
 * don't follow a change in the accepted input; both languages need the same edit.
 */
export const validationTexts = {
  'validation.required': ['This field is required', 'هذا الحقل مطلوب'],
  'validation.full_name_three_parts': [
    'Enter your full name in three parts (first, father and family name)',
    'أدخل اسمك الثلاثي (الاسم واسم الأب واسم العائلة)',
  ],
  'validation.invalid_phone': ['Enter a valid 10-digit phone number', 'أدخل رقم هاتف صحيحًا من 10 أرقام'],
  'validation.otp_six_digits': ['Enter the 6-digit code', 'أدخل رمز التحقق المكوّن من 6 أرقام'],
} as const satisfies TranslationGroup;
