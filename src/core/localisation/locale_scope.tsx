import { type ReactNode, useEffect } from 'react';
import { useCubit, useCubitState } from '../state/cubit_provider';
import { LocaleCubit } from './locale_cubit';

// Placeholder: written with the translations. Applies the language to <html lang dir>.
export function LocaleScope({ children }: { children: ReactNode }) {
  const cubit = useCubit(LocaleCubit);
  const code = useCubitState(cubit, (s) => s.languageCode);
  useEffect(() => {
    document.documentElement.lang = code;
    document.documentElement.dir = code === 'ar' ? 'rtl' : 'ltr';
  }, [code]);
  return <>{children}</>;
}
