import { preloadRoute } from '../../../core/router/lazy_page';
import type { SplashDestination } from './splash_sequence';

/** The weights the type scale draws with; onboarding and the shell use all three. */
const screenFontWeights = [400, 700, 800] as const;

interface FontLoader {
  load(font: string, text?: string): Promise<unknown>;
}

/**
 * Asks for the app font's faces the next screen draws with, in the shown language's script. The splash
 * itself shows no text, so without this the browser finds them only when that screen is painted.
 */
export function preloadScreenFonts(
  fonts: FontLoader | undefined = document.fonts,
  family: string = document.body ? getComputedStyle(document.body).fontFamily : '',
  language: string = document.documentElement.lang,
): void {
  if (!fonts || typeof fonts.load !== 'function' || !family) return;
  // The faces are split by script: the shown language's own. The regular Latin face is in use already, and
  // a bolder Latin one an Arabic screen may need for a digit is found when it is drawn.
  const sample = language === 'en' ? 'Qa' : 'ق';
  for (const weight of screenFontWeights) {
    fonts.load(`${weight} 16px ${family}`, sample).catch(() => {
      // A face that does not arrive now is fetched when text needs it.
    });
  }
}

/** Readies the screen the splash goes to: its page's chunk and its fonts. */
export function preloadSplashDestination(destination: SplashDestination): void {
  preloadRoute(destination);
  preloadScreenFonts();
}
