/*
 * Tells a signed-out user what logging in would unlock. One-line prompts cover single actions such
 * as saving or reporting, while title and description pairs cover whole areas: wanted requests,
 * the user's own listings and the account. A single login label goes with both kinds.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * The part after `guest.login_required.` names the action that needs an account. `save` and
 * `favourites` are easy to swap: the first is about storing a listing, the second about viewing
 * those already stored.
 */
export const guestTexts = {
  'guest.login_action': ['Log in', 'تسجيل الدخول'],
  'guest.login_required.save': ['Log in to save listings.', 'سجّل الدخول لتتمكن من حفظ الإعلانات.'],
  'guest.login_required.viewing_request': [
    'Log in to send a viewing request.',
    'سجّل الدخول لتتمكن من إرسال طلب معاينة.',
  ],
  'guest.login_required.favourites': [
    'Log in to view your saved listings.',
    'سجّل الدخول لعرض إعلاناتك المحفوظة.',
  ],
  'guest.login_required.comparison': [
    'Log in to compare listings.',
    'سجّل الدخول لتتمكن من مقارنة الإعلانات.',
  ],
  'guest.property_request.title': ["Tell us what you're looking for", 'أخبرنا بما تبحث عنه'],
  'guest.property_request.description': [
    'Log in to post a wanted request and receive matching offers from sellers.',
    'سجّل الدخول لنشر طلبك واستقبال العروض المناسبة من البائعين.',
  ],
  'guest.my_properties.title': ['Manage your listings', 'أدِر إعلاناتك'],
  'guest.my_properties.description': [
    'Log in to add your listings, manage them and follow your requests.',
    'سجّل الدخول لإضافة إعلاناتك وإدارتها ومتابعة طلباتك.',
  ],
  'guest.settings.title': ['Your account', 'حسابك'],
  'guest.settings.description': [
    'Log in to manage your profile, notifications and account settings.',
    'سجّل الدخول لإدارة ملفك الشخصي وإشعاراتك وإعدادات حسابك.',
  ],
  'guest.login_required.notifications': ['Log in to see your notifications.', 'سجّل الدخول لعرض إشعاراتك.'],
  'guest.login_required.support_chat': ['Log in to chat with support.', 'سجّل الدخول لمحادثة فريق الدعم.'],
  'guest.login_required.report': ['Log in to send a report.', 'سجّل الدخول لتتمكن من الإبلاغ.'],
} as const satisfies TranslationGroup;
