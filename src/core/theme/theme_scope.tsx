import type { ReactNode } from 'react';

// Placeholder: written with the theme. Applies the theme of ThemeCubit to the document.
export function ThemeScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
