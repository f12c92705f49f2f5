import { preloadRoute } from '../../../core/router/lazy_page';
import type { SplashDestination } from './splash_sequence';

/** The weights the type scale draws with; onboarding and the shell use all three. */
const screenFontWeights = [400, 700, 800] as const;

/**
 * Asks for the app font's faces the next screen draws with, in the shown language's script. The splash
 * itself shows no text, so without this the browser finds them only when that screen is painted.
 */
export function preloadScreenFonts(doc: Document = document): void {
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (!fonts || typeof fonts.load !== 'function' || !doc.body) return;
  const family = getComputedStyle(doc.body).fontFamily;
  if (!family) return;
  // The faces are split by script; Arabic text also carries Latin digits and punctuation.
  const sample = doc.documentElement.lang === 'en' ? 'Qa' : 'قa';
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
