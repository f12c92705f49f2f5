/*
 * Names the app's main destinations, such as home, search, chats, listings and settings.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * The singular and plural favourite keys differ in English but share one Arabic word, so Arabic
 * readers see no difference between them.
 */
export const mainTexts = {
  'main.home': ['Home', 'الرئيسية'],
  'main.search': ['Search', 'البحث'],
  'main.group': ['Groups', 'المجموعات'],
  'main.property_request': ['Request', 'اطلب'],
  'main.add_property': ['Add listing', 'إضافة إعلان'],
  'main.chat': ['Chats', 'المحادثات'],
  'main.my_properties': ['My listings', 'إعلاناتي'],
  'main.favourite': ['Favorite', 'المفضلة'],
  'main.favourites': ['Favorites', 'المفضلة'],
  'main.settings': ['Settings', 'الإعدادات'],
  'main.profile': ['Profile', 'الملف الشخصي'],
} as const satisfies TranslationGroup;
