/*
 * Words the listing search, from popular terms to results and the case with no match, and its
 * second use for picking a listing to compare.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * `search.property_already_selected` covers the duplicate case, when the chosen listing is already
 * part of the comparison.
 */
export const searchTexts = {
  'search.hint': ['Search listings', 'ابحث في الإعلانات'],
  'search.popular': ['Popular searches', 'الأكثر بحثًا'],
  'search.similar': ['Similar listings', 'إعلانات مشابهة'],
  'search.not_found': ['No listings match your search', 'لم نجد إعلانات تطابق بحثك'],
  'search.request_property': ['Post a wanted request', 'أضف طلبك'],
  'search.loading': ['Searching…', 'جارٍ البحث…'],
  'search.comparison_selection_hint': [
    'Choose a listing to add to the comparison',
    'اختر إعلانًا لإضافته إلى المقارنة',
  ],
  'search.property_already_selected': [
    'This listing is already selected for comparison',
    'هذا الإعلان مختار للمقارنة مسبقًا',
  ],
} as const satisfies TranslationGroup;
