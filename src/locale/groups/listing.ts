import type { TranslationGroup } from '../translation_group';

export const listingTexts = {
  'listing.promoted_badge': ['Advertised listing', 'إعلان مموَّل'],
} as const satisfies TranslationGroup;
