/*
 * Keeps the design's box shadows as data and gives views a CSS reference to them. The concrete
 * numbers live in one table by name and theme, a second table maps each name to a CSS variable,
 * and the exported shadow strings only point at those variables. A view therefore shows what the
 * stylesheet declares for the current theme, so changing a number here also means changing the
 * stylesheet. boxShadowCss ties the two together by giving the text the stylesheet must hold.
 */
import { type AppBrightness, AppPalette, withOpacity } from './app_colors';

/** One box shadow; offsets, blur and spread are unscaled pixels. */
export interface AppBoxShadow {
  readonly color: string;
  readonly x: number;
  readonly y: number;
  readonly blur: number;
  readonly spread: number;
}

/**
 * Arguments follow the CSS order of offsets, blur, then spread. A negative spread shrinks the
 * shape before it is blurred: glass uses -8, so its shadow starts 8px smaller on each side.
 */
const shadow = (color: string, x: number, y: number, blur: number, spread: number): AppBoxShadow => ({
  color,
  x,
  y,
  blur,
  spread,
});

/**
 * The three Records below are keyed by this union, so a new name does not compile until each of
 * them has an entry.
 */
type ShadowName = 'soft' | 'glass' | 'categoryTile' | 'mainShellNav' | 'onboardingGlass';

const navy = (a: number) => withOpacity(AppPalette.navy, a);
const black = (a: number) => withOpacity(AppPalette.black, a);
const white = (a: number) => withOpacity(AppPalette.white, a);

/** Every shadow for each theme; the last two are the same in both. */
export const appShadowValues: Record<ShadowName, Record<AppBrightness, readonly AppBoxShadow[]>> = {
  soft: { light: [shadow(navy(0.08), 0, 8, 18, 0)], dark: [shadow(black(0.18), 0, 8, 18, 0)] },
  glass: { light: [shadow(navy(0.1), 0, 18, 34, -8)], dark: [shadow(black(0.18), 0, 18, 34, -8)] },
  categoryTile: { light: [shadow(navy(0.1), 0, 3, 8, -2)], dark: [shadow(black(0.2), 0, 3, 8, -2)] },
  mainShellNav: {
    light: [shadow(navy(0.1), 0, 10, 22, -8)],
    dark: [shadow(navy(0.1), 0, 10, 22, -8)],
  },
  onboardingGlass: {
    light: [shadow(navy(0.16), 0, 26, 48, -18), shadow(white(0.08), 0, -8, 18, -14)],
    dark: [shadow(navy(0.16), 0, 26, 48, -18), shadow(white(0.08), 0, -8, 18, -14)],
  },
};

/**
 * These names must match the declarations in the theme rules of app_tokens.css.
 */
export const appShadowVars: Record<ShadowName, string> = {
  soft: '--app-shadow-soft',
  glass: '--app-shadow-glass',
  categoryTile: '--app-shadow-category-tile',
  mainShellNav: '--app-shadow-main-shell-nav',
  onboardingGlass: '--app-shadow-onboarding-glass',
};

/** A shadow list as the CSS `box-shadow` value. */
export function boxShadowCss(shadows: readonly AppBoxShadow[]): string {
  // Zero also gets its unit, so soft becomes "0px 8px 18px 0px" followed by the colour. List order
  // matters, as CSS paints the first shadow on top.
  return shadows.map((s) => `${s.x}px ${s.y}px ${s.blur}px ${s.spread}px ${s.color}`).join(', ');
}

/** Shadows as CSS `box-shadow` values of the current theme. */
export const AppShadows: Record<ShadowName, string> = {
  soft: `var(${appShadowVars.soft})`,
  glass: `var(${appShadowVars.glass})`,
  categoryTile: `var(${appShadowVars.categoryTile})`,
  mainShellNav: `var(${appShadowVars.mainShellNav})`,
  onboardingGlass: `var(${appShadowVars.onboardingGlass})`,
};
