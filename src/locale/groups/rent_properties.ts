/*
 * Holds the message for rental listings whose data couldn't be read, asking the user to try again.
 */
import type { TranslationGroup } from '../translation_group';

export const rentPropertiesTexts = {
  'rent_properties.invalid_response': [
    "We couldn't read the rental listings. Please try again.",
    'تعذّرت قراءة بيانات عقارات الإيجار، يُرجى المحاولة مرة أخرى.',
  ],
} as const satisfies TranslationGroup;
