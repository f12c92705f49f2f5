/*
 * Exercises the two translation tables through the class and the module-level functions: lookup by
 * key, pass-through of other texts, and the choice of table for a locale. The first block uses the
 * statically imported module, whose tables the test setup has filled. The second block resets the
 * module registry and imports the module again, so that it can watch the Arabic table grow from
 * its first-screen texts to the full set. There the order of loads matters, because the English
 * fallback must be present before Arabic is asked for a missing key.
 */
import { describe, expect, it, vi } from 'vitest';
import { arTranslations, enTranslations } from '../../locale/translations';
import { AppLocalizations } from './app_localizations';

const ownRentRequest = 'Cannot create rent request for your own property';

describe('AppLocalizations.translate', () => {
  const ar = new AppLocalizations('ar');
  const en = new AppLocalizations('en');

  it('gives the text of the locale', () => {
    expect(ar.translate('common.retry')).toBe(arTranslations['common.retry']);
    expect(en.translate('common.retry')).toBe(enTranslations['common.retry']);
    expect(ar.translate('common.retry')).not.toBe(en.translate('common.retry'));
  });

  // A plain object used as a table would find inherited members for "constructor" and "__proto__";
  // the Map lookups give undefined, so the input itself comes back.
  it.each(['ar', 'en'])('passes a text that is no key through unchanged in %s', (locale) => {
    const l10n = new AppLocalizations(locale);
    expect(l10n.translateText('رقم الهاتف غير صحيح')).toBe('رقم الهاتف غير صحيح');
    expect(l10n.translateText('The phone number is invalid.')).toBe('The phone number is invalid.');
    expect(l10n.translateText('constructor')).toBe('constructor');
    expect(l10n.translateText('__proto__')).toBe('__proto__');
    expect(l10n.translateText('')).toBe('');
  });

  // Here the server's whole English sentence serves as the lookup key.
  it.each([
    ['Cannot create sales request for your own property', 'لا يمكنك إرسال طلب شراء لعقار تملكه'],
    [ownRentRequest, 'لا يمكنك إرسال طلب إيجار لعقار تملكه'],
    ['Cannot create car sale request for your own car', 'لا يمكنك إرسال طلب شراء لمركبة تملكها'],
  ])('translates the server sentence %j into Arabic and keeps it in English', (sentence, arabic) => {
    expect(ar.translateText(sentence)).toBe(arabic);
    expect(en.translateText(sentence)).toBe(sentence);
  });

  // "not a locale!" makes Intl.Locale throw, so the language becomes the text before the first
  // hyphen, which is not "ar" and therefore means English.
  it.each(['fr', 'de-DE', 'ur', 'not a locale!', ''])(
    'reads the English table for the locale %j',
    (locale) => {
      const l10n = new AppLocalizations(locale);
      expect(l10n.languageCode).toBe('en');
      expect(l10n.translate('common.retry')).toBe(enTranslations['common.retry']);
    },
  );

  // The underscore in "ar_SA" has to become a hyphen first: Intl.Locale rejects it otherwise, and
  // splitting on hyphens would leave "ar_sa", which reads as English.
  it.each(['AR', 'ar-EG', 'ar_SA', ' ar '])('reads the Arabic table for the Arabic locale %j', (locale) => {
    expect(new AppLocalizations(locale).translate('common.retry')).toBe(arTranslations['common.retry']);
  });

  it('names the brand the same in both languages', () => {
    expect([en.translate('app.name'), ar.translate('app.name')]).toEqual(['QARVO', 'قارفو']);
    expect([en.translate('splash.title'), ar.translate('splash.title')]).toEqual(['QARVO', 'قارفو']);
  });

  // `translate` is an arrow function created per instance, so two instances would never share it;
  // "fr" and "en" match because both resolve to the code "en".
  it('shares one instance per language, so translate keeps its identity', () => {
    expect(AppLocalizations.forLanguage('ar-EG')).toBe(AppLocalizations.forLanguage('ar'));
    expect(AppLocalizations.forLanguage('fr').translate).toBe(AppLocalizations.forLanguage('en').translate);
  });
});

describe('translate before every Arabic text is here', () => {
  it('gives the English text of a key whose Arabic text has not loaded, then the Arabic one once it has', async () => {
    // Fresh modules: the test setup has already loaded every text into the shared ones.
    vi.resetModules();
    const l10n = await import('./app_localizations');
    // English must be here first: with neither table holding "login.title", the lookup would
    // return the key itself.
    await l10n.loadLanguage('en');
    // This instance is taken before the Arabic load and still sees the later texts, since each
    // lookup reads the module's current table.
    const ar = l10n.AppLocalizations.forLanguage('ar');

    // A first-screen key is in Arabic at once; a key of a later page falls back to English, not to the key.
    expect(ar.translate('common.retry')).toBe(arTranslations['common.retry']);
    expect(ar.translate('login.title')).toBe(enTranslations['login.title']);
    expect(l10n.translate('login.title')).toBe(enTranslations['login.title']);
    expect(l10n.isLanguageComplete('ar')).toBe(false);

    await l10n.loadLanguage('ar');
    expect(l10n.isLanguageComplete('ar')).toBe(true);
    expect(ar.translate('login.title')).toBe(arTranslations['login.title']);
    expect(l10n.translate('login.title')).toBe(arTranslations['login.title']);
  });
});
