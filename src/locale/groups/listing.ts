/*
 * Holds the promoted-listing badge and a partial-success notice: the listing was stored although
 * its video wasn't uploaded.
 */
import type { TranslationGroup } from '../translation_group';

export const listingTexts = {
  'listing.promoted_badge': ['Advertised listing', 'إعلان مموَّل'],
  'listing.saved_without_video': [
    'Your listing was saved, but its video was not uploaded.',
    'تم حفظ إعلانك، لكن لم يتم رفع الفيديو.',
  ],
} as const satisfies TranslationGroup;
