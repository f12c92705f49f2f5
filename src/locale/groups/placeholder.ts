/*
 * Fills the places of features that aren't available yet with a short notice.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * `placeholder.favourites` differs from the singular key: it tells the user that favourites will
 * appear there, instead of announcing the feature as coming soon.
 */
export const placeholderTexts = {
  'placeholder.search': ['Search is coming soon', 'سيتوفر البحث قريبًا'],
  'placeholder.group': ['Groups are coming soon', 'ستتوفر المجموعات قريبًا'],
  'placeholder.chat': ['Chats are coming soon', 'ستتوفر المحادثات قريبًا'],
  'placeholder.favourite': ['Favorites are coming soon', 'ستتوفر المفضلة قريبًا'],
  'placeholder.favourites': [
    'Your favorites will appear here',
    'ستظهر هنا الإعلانات التي تضيفها إلى المفضلة',
  ],
  'placeholder.profile': ['Your profile is coming soon', 'سيتوفر الملف الشخصي قريبًا'],
} as const satisfies TranslationGroup;
