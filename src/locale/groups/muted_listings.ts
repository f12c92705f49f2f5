/*
 * Words the feature that hides listings from a user's feeds and searches: the actions, their
 * results, the type filters and the list of hidden items. A listing removed by its owner has its
 * own title and description, since the user can still clear it from the list.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * The keys say mute, the English says block and the Arabic says hide, all for the same action, so
 * a new text has to follow the term of its language. `muted_listings.type.property` reads simply
 * Properties in English, but the Arabic says properties for sale, which sets it apart from the
 * rentals entry.
 */
export const mutedListingsTexts = {
  'muted_listings.title': ['Blocked listings', 'الإعلانات المخفية'],
  'muted_listings.mute': ['Block listing', 'إخفاء الإعلان'],
  'muted_listings.unmute': ['Unblock listing', 'إلغاء إخفاء الإعلان'],
  'muted_listings.toggle_semantics': ['Block or unblock this listing', 'إخفاء هذا الإعلان أو إظهاره'],
  'muted_listings.muted_success': [
    'The listing has been blocked and hidden from your feeds and searches.',
    'تم إخفاء الإعلان، ولن يظهر بعد الآن في صفحاتك ونتائج بحثك.',
  ],
  'muted_listings.unmuted_success': [
    'The listing has been unblocked and can appear again.',
    'تم إلغاء إخفاء الإعلان، ويمكن أن يظهر لك مجددًا.',
  ],
  'muted_listings.empty': [
    'You have no blocked listings in this category.',
    'لا توجد لديك إعلانات مخفية في هذه الفئة.',
  ],
  'muted_listings.invalid_response': [
    'The blocked listings service returned invalid data.',
    'أرسلت خدمة الإعلانات المخفية بيانات غير صالحة.',
  ],
  'muted_listings.filter.all': ['All', 'الكل'],
  'muted_listings.type.property': ['Properties', 'عقارات للبيع'],
  'muted_listings.type.rent_property': ['Rentals', 'عقارات للإيجار'],
  'muted_listings.type.car': ['Vehicles', 'سيارات'],
  'muted_listings.type.land': ['Lands', 'أراضٍ'],
  'muted_listings.unavailable_title': ['Listing no longer available', 'الإعلان لم يعد متاحًا'],
  'muted_listings.unavailable_description': [
    'This listing was removed by its owner. You can clear it from this list.',
    'حذف المالك هذا الإعلان، ويمكنك إزالته من هذه القائمة.',
  ],
} as const satisfies TranslationGroup;
