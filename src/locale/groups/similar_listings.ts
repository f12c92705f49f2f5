/*
 * Holds the heading for similar listings, with the same words as `search.similar` under a separate
 * key.
 */
import type { TranslationGroup } from '../translation_group';

export const similarListingsTexts = {
  'similar_listings.title': ['Similar listings', 'إعلانات مشابهة'],
} as const satisfies TranslationGroup;
