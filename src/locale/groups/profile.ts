/*
 * Holds the message for profile details that couldn't be read, asking the user to try again.
 */
import type { TranslationGroup } from '../translation_group';

export const profileTexts = {
  'profile.invalid_response': [
    "We couldn't read your profile details. Please try again.",
    'تعذّرت قراءة بيانات ملفك الشخصي. يُرجى المحاولة مجددًا.',
  ],
} as const satisfies TranslationGroup;
