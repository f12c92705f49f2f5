/*
 * Marks a form option as no longer available.
 */
import type { TranslationGroup } from '../translation_group';

export const listingFormOptionsTexts = {
  'listing_form_options.unavailable': ['No longer available', 'لم يعد متاحاً'],
} as const satisfies TranslationGroup;
