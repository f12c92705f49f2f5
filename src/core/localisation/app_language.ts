/** The languages the app is translated into. */
export type AppLanguageCode = 'ar' | 'en';

/** The language subtag of a locale in its canonical form ("iw" becomes "he", "ar_EG" gives "ar"). */
export function canonicalLanguage(locale: string): string {
  const tag = locale.trim().replace(/_/g, '-');
  try {
    return new Intl.Locale(tag).language.toLowerCase();
  } catch {
    return (tag.split('-')[0] ?? '').toLowerCase();
  }
}

/** Arabic for an Arabic locale, English for any other. */
export function appLanguageOf(locale: string): AppLanguageCode {
  return canonicalLanguage(locale) === 'ar' ? 'ar' : 'en';
}

export function isSupportedLanguage(locale: string): boolean {
  const language = canonicalLanguage(locale);
  return language === 'ar' || language === 'en';
}

export function textDirectionOf(language: AppLanguageCode): 'rtl' | 'ltr' {
  return language === 'ar' ? 'rtl' : 'ltr';
}
