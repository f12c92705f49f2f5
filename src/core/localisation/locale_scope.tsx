import { type ReactNode, useLayoutEffect } from 'react';
import { useCubit, useCubitState } from '../state/cubit_provider';
import { textDirectionOf } from './app_language';
import { AppLocalizations, AppLocalizationsContext, bindCurrentLanguage } from './app_localizations';
import { LocaleCubit } from './locale_cubit';

function applyToDocument(code: 'ar' | 'en'): void {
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

  useLayoutEffect(() => {
    applyToDocument(cubit.state.languageCode);
    const unbind = bindCurrentLanguage(() => cubit.state.languageCode);
    const unsubscribe = cubit.subscribe((state) => applyToDocument(state.languageCode));
    return () => {
      unsubscribe();
      unbind();
    };
  }, [cubit]);

  return (
    <AppLocalizationsContext.Provider value={AppLocalizations.forLanguage(code)}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}
