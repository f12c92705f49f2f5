import type { TranslationKey } from '../../../../../locale/translations';

/** A frequently asked question: its texts are translation keys; the keywords help the search only. */
export interface HelpFaqItem {
  readonly id: string;
  readonly titleKey: TranslationKey;
  readonly answerKey: TranslationKey;
  readonly keywords: readonly string[];
}

/** The questions built into the app, in the order shown. */
export const helpFaqItems: readonly HelpFaqItem[] = Object.freeze([
  Object.freeze({
    id: 'add_property',
    titleKey: 'settings.help.faq.add_property.title',
    answerKey: 'settings.help.faq.add_property.answer',
    keywords: Object.freeze([
      'كيف أضيف عقار',
      'إضافة عقار من شريط التنقل ونشر الصور والبيانات',
      'how do i add a property',
      'bottom navigation property details images submit request',
      'property',
      'add',
      'publish',
    ]),
  }),
  Object.freeze({
    id: 'edit_profile',
    titleKey: 'settings.help.faq.edit_profile.title',
    answerKey: 'settings.help.faq.edit_profile.answer',
    keywords: Object.freeze([
      'كيف أعدل بيانات حسابي',
      'الإعدادات تعديل الملف الشخصي حفظ التغييرات',
      'how do i edit my account',
      'settings edit profile save changes',
      'account',
      'profile',
      'edit',
    ]),
  }),
]);
