import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useCubit, useCubitState } from '../state/cubit_provider';
import type { AppBrightness } from './app_colors';
import { ThemeCubit } from './theme_cubit';
import { prefersReducedMotion, ThemeBrightnessContext, useSystemPrefersDark } from './use_is_dark';

/** The key the pre-paint script in index.html reads. */
export const themeModeHintKey = 'theme_mode';
const fadeMs = 200;

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

let fadeTimer: ReturnType<typeof setTimeout> | null = null;

/** Sets the document's theme; `animate` cross-fades to it. */
export function applyDocumentTheme(brightness: AppBrightness, animate: boolean): void {
  const root = document.documentElement;
  if (root.dataset.theme === brightness) return;
  const swap = () => {
    root.dataset.theme = brightness;
    root.style.colorScheme = brightness;
  };
  if (!animate || prefersReducedMotion()) {
    swap();
    return;
  }
  const doc = document as ViewTransitionDocument;
  if (typeof doc.startViewTransition === 'function') {
    root.classList.add('app-theme-fading');
    doc
      .startViewTransition(swap)
      .finished.catch(() => {})
      .finally(() => root.classList.remove('app-theme-fading'));
    return;
  }
  root.classList.add('app-theme-fading-colors');
  swap();
  if (fadeTimer !== null) clearTimeout(fadeTimer);
  fadeTimer = setTimeout(() => {
    fadeTimer = null;
    root.classList.remove('app-theme-fading-colors');
  }, fadeMs);
}

/**
 * The shell keeps its preferences outside the web view's storage, so the chosen mode is mirrored where the
 * pre-paint script can read it on the next start.
 */
function rememberForFirstPaint(mode: string): void {
  if (mode !== 'light' && mode !== 'dark') return;
  try {
    if (localStorage.getItem(themeModeHintKey) !== mode) localStorage.setItem(themeModeHintKey, mode);
  } catch {
    // Storage switched off: the next start follows the system until the store has loaded.
  }
}

/** Applies the theme of `ThemeCubit` to the document and follows the system setting in system mode. */
export function ThemeScope({ children }: { children: ReactNode }) {
  const cubit = useCubit(ThemeCubit);
  const mode = useCubitState(cubit, (state) => state.themeMode);
  const systemDark = useSystemPrefersDark();
  const brightness: AppBrightness = mode === 'system' ? (systemDark ? 'dark' : 'light') : mode;
  const applied = useRef(false);

  useLayoutEffect(() => {
    applyDocumentTheme(brightness, applied.current);
    applied.current = true;
  }, [brightness]);

  useEffect(() => rememberForFirstPaint(mode), [mode]);

  return <ThemeBrightnessContext.Provider value={brightness}>{children}</ThemeBrightnessContext.Provider>;
}
