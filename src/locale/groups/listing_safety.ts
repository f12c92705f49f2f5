/*
 * Words the options menu of a listing, explaining what reporting, blocking and unblocking it do.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * These are descriptions only; the names of the block and unblock actions are in the
 * `muted_listings` group, so a change of term has to be made in both.
 */
export const listingSafetyTexts = {
  'listing_safety.title': ['Listing options', 'خيارات الإعلان'],
  'listing_safety.open_menu': ['More options', 'مزيد من الخيارات'],
  'listing_safety.report_description': [
    'Tell us if this listing is misleading or breaks the rules',
    'أخبرنا إن كان هذا الإعلان مضلِّلًا أو مخالفًا للقواعد',
  ],
  'listing_safety.block_description': [
    'Hide this listing from your feeds and searches',
    'أخفِ هذا الإعلان من صفحاتك ونتائج بحثك',
  ],
  'listing_safety.unblock_description': [
    'Let this listing appear in your feeds and searches again',
    'اسمح بظهور هذا الإعلان في صفحاتك ونتائج بحثك مجددًا',
  ],
} as const satisfies TranslationGroup;
