import arabicFirstScreen from 'virtual:translation-table/ar/first-screen';
import { createContext, useContext } from 'react';
import type { TranslationKey } from '../../locale/translations';
import { sl } from '../di/service_locator';
import { AppLogger } from '../platform/logging/app_logger';
import { type AppLanguageCode, appLanguageOf, textDirectionOf } from './app_language';
import { LocaleCubit } from './locale_cubit';

// Maps, so that texts which are no keys ("constructor", "__proto__") never reach object prototypes.
// Arabic, the default, ships the texts of the first screen with the entry script; its other texts load with the
// first page after the splash (`loadLanguage('ar')`). English loads whole the first time it is needed.
let arabic: ReadonlyMap<string, string> = new Map(Object.entries(arabicFirstScreen));
let english: ReadonlyMap<string, string> = new Map();
let arabicRestLoading: Promise<void> | null = null;
let englishLoading: Promise<void> | null = null;
let arabicComplete = false;
const loadListeners = new Set<() => void>();

/**
 * Whether a language can be shown at once. Arabic always can: its first-screen texts are here, and every page
 * past the splash waits for the rest (`loadLanguage`) before it renders.
 */
export function isLanguageLoaded(code: AppLanguageCode): boolean {
  return code === 'ar' || english.size > 0;
}

/** Whether every text of a language is here. */
export function isLanguageComplete(code: AppLanguageCode): boolean {
  return code === 'ar' ? arabicComplete : english.size > 0;
}

function loaded(): void {
  for (const listener of [...loadListeners]) listener();
}

/** Loads every text of a language; resolves at once when they are here. Never rejects: a failure is logged. */
export function loadLanguage(code: AppLanguageCode): Promise<void> {
  if (isLanguageComplete(code)) return Promise.resolve();
  if (code === 'ar') {
    arabicRestLoading ??= import('virtual:translation-table/ar/rest')
      .then((module) => {
        arabic = new Map([...arabic, ...Object.entries(module.default)]);
        arabicComplete = true;
        loaded();
      })
      .catch((error: unknown) => {
        arabicRestLoading = null;
        AppLogger.error('APP', 'Arabic texts could not be loaded', error);
      });
    return arabicRestLoading;
  }
  englishLoading ??= import('virtual:translation-table/en')
    .then((module) => {
      english = new Map(Object.entries(module.default));
      loaded();
    })
    .catch((error: unknown) => {
      englishLoading = null;
      AppLogger.error('APP', 'English texts could not be loaded', error);
    });
  return englishLoading;
}

/** Loads what a language needs to be shown at once: nothing for Arabic, the whole table for English. */
export function loadLanguageToShow(code: AppLanguageCode): Promise<void> {
  return isLanguageLoaded(code) ? Promise.resolve() : loadLanguage(code);
}

/** Loads every text of the language shown now; pages past the splash wait for it before they render. */
export function loadShownLanguage(): Promise<void> {
  return loadLanguage(currentLocalizations().languageCode);
}

/** Tells `listener` when a language's table has arrived. */
export function onLanguageLoaded(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => {
    loadListeners.delete(listener);
  };
}

/** The texts of one locale. */
export class AppLocalizations {
  /** The locale as it was given ("ar", "en-GB"). */
  readonly locale: string;
  /** The table the locale reads: Arabic for an Arabic locale, English for any other. */
  readonly languageCode: AppLanguageCode;

  constructor(locale: string) {
    this.locale = locale;
    this.languageCode = appLanguageOf(locale);
  }

  private static readonly shared = new Map<AppLanguageCode, AppLocalizations>();

  /** One instance per language, so `translate` keeps its identity across renders. */
  static forLanguage(locale: string): AppLocalizations {
    const code = appLanguageOf(locale);
    let found = AppLocalizations.shared.get(code);
    if (!found) {
      found = new AppLocalizations(code);
      AppLocalizations.shared.set(code, found);
    }
    return found;
  }

  get textDirection(): 'rtl' | 'ltr' {
    return textDirectionOf(this.languageCode);
  }

  /** The key's text in this language, else its English text (while this language's texts are still loading). */
  readonly translate = (key: TranslationKey): string => this.translateText(key);

  /**
   * For fields that hold a key or a text from elsewhere (a server message, a name): the key's text as
   * `translate` gives it, and any other text unchanged.
   */
  readonly translateText = (keyOrText: string): string =>
    (this.languageCode === 'ar' ? arabic : english).get(keyOrText) ?? english.get(keyOrText) ?? keyOrText;
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

let currentLanguage: (() => string) | null = null;

/** Makes `translate` follow a language source (the root view's locale holder); returns the undo. */
export function bindCurrentLanguage(source: () => string): () => void {
  currentLanguage = source;
  return () => {
    if (currentLanguage === source) currentLanguage = null;
  };
}

function shownLanguage(locale: string): AppLanguageCode {
  const code = appLanguageOf(locale);
  return isLanguageLoaded(code) ? code : 'ar';
}

function currentLocalizations(): AppLocalizations {
  if (currentLanguage) return AppLocalizations.forLanguage(shownLanguage(currentLanguage()));
  // Before the root view is shown, follow the app's locale holder when the container can build it.
  try {
    if (sl.isRegistered(LocaleCubit))
      return AppLocalizations.forLanguage(shownLanguage(sl.get(LocaleCubit).state.languageCode));
  } catch {
    // The container is not filled yet: the default language.
  }
  return AppLocalizations.forLanguage('ar');
}

/** The current language's text of a key, for code outside the view tree. */
export function translate(key: TranslationKey): string {
  return currentLocalizations().translate(key);
}

/** `translate` for a field that holds a key or a server message: a text that is no key comes back as it is. */
export function translateText(keyOrText: string): string {
  return currentLocalizations().translateText(keyOrText);
}

/** The localisations of the view tree; outside any scope, those of the current language. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? currentLocalizations();
}

/** `tr` for screens: `const tr = useTr(); tr('common.retry')`. A name that is no key fails the type check. */
export function useTr(): (key: TranslationKey) => string {
  return useAppLocalizations().translate;
}

/** `useTr` for fields that hold a key or a server message (banner texts, error messages). */
export function useTrText(): (keyOrText: string) => string {
  return useAppLocalizations().translateText;
}
