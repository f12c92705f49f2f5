/*
 * Words the saved-listings screen: its category tabs, empty state, compare action, removal prompt
 * and load failures.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * Removal has two labels: `favourites.remove` names the list, while the shorter
 * `favourites.delete_confirm` answers the question in the prompt. `favourites.load_error` and
 * `favourites.invalid_response` read the same in both languages but are separate keys, so
 * rewording one doesn't reach the other.
 */
export const favouritesTexts = {
  'favourites.title': ['Favourites', 'المفضلة'],
  'favourites.tabs.cars': ['Cars', 'سيارات'],
  'favourites.tabs.properties': ['Properties', 'عقارات'],
  'favourites.tabs.rent_properties': ['Rentals', 'عقارات للإيجار'],
  'favourites.tabs.lands': ['Lands', 'أراضٍ'],
  'favourites.empty': ['No saved listings yet', 'لا توجد إعلانات محفوظة بعد'],
  'favourites.remove': ['Remove from favourites', 'إزالة من المفضلة'],
  'favourites.compare': ['Compare listing', 'مقارنة الإعلان'],
  'favourites.delete_title': ['Remove saved listing?', 'إزالة الإعلان المحفوظ؟'],
  'favourites.delete_message': [
    'Are you sure you want to remove this listing from your favourites?',
    'هل تريد بالتأكيد إزالة هذا الإعلان من المفضلة؟',
  ],
  'favourites.delete_confirm': ['Remove', 'إزالة'],
  'favourites.load_error': ['Favourites could not be loaded', 'تعذّر تحميل المفضلة'],
  'favourites.invalid_response': ['Favourites could not be loaded', 'تعذّر تحميل المفضلة'],
} as const satisfies TranslationGroup;
