/*
 * Words the notification list: its day groups, unread markers, loading and empty states, failures,
 * and headings for announcements and offers.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * `notifications.unread_count` has no slot for a number, so the figure has to be supplied
 * separately. The failures differ in scope: `load_error` and `invalid_response` concern the user's
 * notifications as a whole, while `unreadable_text` stands in for the text of a single one.
 */
export const notificationsTexts = {
  'notifications.title': ['Notifications', 'الإشعارات'],
  'notifications.unread_count': ['Unread notifications', 'إشعارات غير مقروءة'],
  'notifications.today': ['Today', 'اليوم'],
  'notifications.previous': ['Earlier', 'سابقًا'],
  'notifications.empty': ['No notifications yet', 'لا توجد إشعارات بعد'],
  'notifications.loading': ['Loading notifications…', 'جارٍ تحميل الإشعارات…'],
  'notifications.mark_all_read': ['Mark all as read', 'تحديد الكل كمقروء'],
  'notifications.load_error': ["We couldn't load your notifications", 'تعذّر تحميل الإشعارات'],
  'notifications.invalid_response': [
    "We couldn't read your notifications. Please try again.",
    'تعذّرت قراءة الإشعارات. يُرجى المحاولة مرة أخرى.',
  ],
  'notifications.announcement': ['Announcement', 'إشعار عام'],
  'notifications.unread': ['Unread', 'غير مقروء'],
  'notifications.unreadable_text': ["This notification's text can't be shown.", 'تعذّر عرض نص هذا الإشعار.'],
  'notifications.offer_update': ['Offer update', 'مستجدات العرض'],
  'notifications.offer_status': ['Offer status', 'حالة العرض'],
} as const satisfies TranslationGroup;
