/*
 * Holds the message for a list of locations that failed to load, asking the user to try again.
 */
import type { TranslationGroup } from '../translation_group';

export const locationsTexts = {
  'locations.invalid_response': [
    "We couldn't load the list of locations. Please try again.",
    'تعذّر تحميل قائمة المواقع. يُرجى المحاولة مجددًا.',
  ],
} as const satisfies TranslationGroup;
