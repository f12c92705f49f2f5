/*
 * Collects general-purpose words that aren't tied to one feature, such as button labels, status
 * headings, loading and empty states, and yes/no answers.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * A change here shows up wherever the key is used, so wording meant for one screen belongs in that
 * screen's group, the way `chat.empty` exists beside `common.empty`.
 */
export const commonTexts = {
  'common.loading': ['Loading…', 'جارٍ التحميل…'],
  'common.retry': ['Retry', 'إعادة المحاولة'],
  'common.empty': ['Nothing to show here yet', 'لا توجد بيانات لعرضها حاليًا'],
  'common.error': ['Something went wrong', 'حدث خطأ ما'],
  'common.search': ['Search', 'بحث'],
  'common.continue': ['Continue', 'متابعة'],
  'common.submit': ['Submit', 'إرسال'],
  'common.success': ['Success', 'تم بنجاح'],
  'common.warning': ['Warning', 'تنبيه'],
  'common.info': ['Information', 'معلومات'],
  'common.back': ['Back', 'رجوع'],
  'common.cancel': ['Cancel', 'إلغاء'],
  'common.choose_date': ['Choose date', 'اختيار التاريخ'],
  'common.yes': ['Yes', 'نعم'],
  'common.no': ['No', 'لا'],
} as const satisfies TranslationGroup;
