import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppBrightness } from './app_colors';

/** The brightness in force below `ThemeScope`; light where no scope is mounted. */
export const ThemeBrightnessContext = createContext<AppBrightness>('light');

/** True when the theme in force is dark. */
export function useIsDark(): boolean {
  return useContext(ThemeBrightnessContext) === 'dark';
}

export function useThemeBrightness(): AppBrightness {
  return useContext(ThemeBrightnessContext);
}

const darkQuery = '(prefers-color-scheme: dark)';
const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function mediaQuery(query: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

function subscribeTo(query: string) {
  return (onChange: () => void) => {
    const list = mediaQuery(query);
    if (!list) return () => {};
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  };
}

const subscribeDark = subscribeTo(darkQuery);
const subscribeReducedMotion = subscribeTo(reducedMotionQuery);
const systemDark = () => mediaQuery(darkQuery)?.matches ?? false;

/** Whether the system asks for a dark theme, followed live. */
export function useSystemPrefersDark(): boolean {
  return useSyncExternalStore(subscribeDark, systemDark, () => false);
}

export function prefersReducedMotion(): boolean {
  return mediaQuery(reducedMotionQuery)?.matches ?? false;
}

/** Whether the system asks for reduced motion, followed live. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
}
