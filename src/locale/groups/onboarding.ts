/*
 * Supplies the four introduction slides and their navigation labels. The slides go from what the
 * app offers, through searching and wanted requests, to an invitation to log in or create an
 * account. The closing labels cover three ways on: creating an account, logging in or continuing
 * as a guest.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * The slide number is part of the key, so reordering slides means moving title and subtitle
 * together, and a fifth slide would need its own `onboarding.slide5` pair.
 */
export const onboardingTexts = {
  'onboarding.slide1.title': ['Properties and cars in one place', 'العقارات والسيارات في مكان واحد'],
  'onboarding.slide1.subtitle': [
    'Browse properties, lands and cars for sale or rent, all in one app.',
    'تصفّح العقارات والأراضي والسيارات للبيع والإيجار في تطبيق واحد.',
  ],
  'onboarding.slide2.title': ['Find the right match', 'اعثر على ما يناسبك'],
  'onboarding.slide2.subtitle': [
    'Search and filter by location, price and type, then compare listings side by side.',
    'ابحث وصفِّ النتائج حسب الموقع والسعر والنوع، ثم قارن بين الإعلانات جنبًا إلى جنب.',
  ],
  'onboarding.slide3.title': ['Ask for what you need', 'اطلب ما تبحث عنه'],
  'onboarding.slide3.subtitle': [
    'Post a wanted request and receive offers from sellers.',
    'أنشئ طلبًا وتلقَّ العروض من البائعين.',
  ],
  'onboarding.slide4.title': ['Welcome to QARVO', 'أهلًا بك في قارفو'],
  'onboarding.slide4.subtitle': [
    'Log in or create an account to post listings, save favorites and chat with our support team.',
    'سجّل الدخول أو أنشئ حسابًا لتنشر إعلاناتك وتحفظ ما يعجبك في المفضلة وتتواصل مع فريق الدعم.',
  ],
  'onboarding.next': ['Next', 'التالي'],
  'onboarding.skip': ['Skip', 'تخطّي'],
  'onboarding.create_account': ['Create account', 'إنشاء حساب'],
  'onboarding.continue_without_account': ['Continue as guest', 'المتابعة كزائر'],
  'onboarding.login': ['Log in', 'تسجيل الدخول'],
} as const satisfies TranslationGroup;
