/*
 * Holds the message for land details that couldn't be read, with a request to try again.
 */
import type { TranslationGroup } from '../translation_group';

export const landsTexts = {
  'lands.invalid_response': [
    "We couldn't read the land details. Please try again.",
    'تعذّرت قراءة بيانات الأرض. يُرجى المحاولة مرة أخرى.',
  ],
} as const satisfies TranslationGroup;
