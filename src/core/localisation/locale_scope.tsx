import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { useCubit, useCubitState } from '../state/cubit_provider';
import { type AppLanguageCode, textDirectionOf } from './app_language';
import {
  AppLocalizations,
  AppLocalizationsContext,
  bindCurrentLanguage,
  isLanguageLoaded,
  loadLanguage,
  onLanguageLoaded,
} from './app_localizations';
import { LocaleCubit } from './locale_cubit';

/** The language the screens show: the chosen one once its texts are here, Arabic until then. */
function shown(code: AppLanguageCode): AppLanguageCode {
  return isLanguageLoaded(code) ? code : 'ar';
}

function applyToDocument(code: AppLanguageCode): void {
  const root = document.documentElement;
  root.lang = code;
  root.dir = textDirectionOf(code);
}

/**
 * Gives the tree the localisations of the provided `LocaleCubit` and keeps `<html lang dir>` and the plain
 * `translate` in step with it. The document flips as the language is emitted, not a render later.
 */
export function LocaleScope({ children }: { children: ReactNode }) {
  const cubit = useCubit(LocaleCubit);
  const code = useCubitState(cubit, (s) => s.languageCode);
  // Re-renders the tree when a language's texts arrive.
  const [, setLoads] = useState(0);

  useLayoutEffect(() => {
    applyToDocument(shown(cubit.state.languageCode));
    const unbind = bindCurrentLanguage(() => cubit.state.languageCode);
    const unsubscribe = cubit.subscribe((state) => applyToDocument(shown(state.languageCode)));
    const unlisten = onLanguageLoaded(() => {
      applyToDocument(shown(cubit.state.languageCode));
      setLoads((n) => n + 1);
    });
    return () => {
      unlisten();
      unsubscribe();
      unbind();
    };
  }, [cubit]);

  useEffect(() => {
    void loadLanguage(code);
  }, [code]);

  return (
    <AppLocalizationsContext.Provider value={AppLocalizations.forLanguage(shown(code))}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}
