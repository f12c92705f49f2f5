/** The brand colours, the same in both themes. */
export const AppPalette = {
  navy: '#102f4e',
  gold: '#bf9b5d',
  red: '#c2413d',
  grey: '#606e7b',
  success: '#2e7d5b',
  warning: '#b7791f',
  white: '#ffffff',
  black: '#000000',
} as const;

export type AppBrightness = 'light' | 'dark';

/** The colours that differ between the themes, as CSS variable and per-theme value. */
export const appThemedColors = {
  textPrimary: { cssVar: '--app-color-text-primary', light: '#18202a', dark: '#f4f7fa' },
  textSecondary: { cssVar: '--app-color-text-secondary', light: '#606e7b', dark: '#b7c2cc' },
  background: { cssVar: '--app-color-background', light: '#f7f8fa', dark: '#0b121a' },
  card: { cssVar: '--app-color-card', light: '#ffffff', dark: '#172332' },
  surface: { cssVar: '--app-color-surface', light: '#ffffff', dark: '#121d28' },
  border: { cssVar: '--app-color-border', light: '#e0e5ea', dark: '#2a3a49' },
  divider: { cssVar: '--app-color-divider', light: '#e8ecef', dark: '#243342' },
  searchSurface: { cssVar: '--app-color-search-surface', light: '#e8ecf0', dark: '#1e2d3d' },
  authFieldBg: { cssVar: '--app-color-auth-field-bg', light: '#f6f6f6', dark: '#1e2d3d' },
  brandText: { cssVar: '--app-color-brand-text', light: '#102f4e', dark: '#f4f7fa' },
  actionText: { cssVar: '--app-color-action-text', light: '#102f4e', dark: '#bf9b5d' },
  notificationsRecentBackground: {
    cssVar: '--app-color-notifications-recent-background',
    light: '#f7f9fc',
    dark: '#172332',
  },
  comparisonRowBackground: {
    cssVar: '--app-color-comparison-row-background',
    light: '#fbf9f7',
    dark: '#172332',
  },
} as const;

export type AppThemedColor = keyof typeof appThemedColors;

/** The plain colours' CSS variables. */
export const appPlainColorVars = {
  navy: '--app-color-navy',
  gold: '--app-color-gold',
  red: '--app-color-red',
  grey: '--app-color-grey',
  success: '--app-color-success',
  warning: '--app-color-warning',
  white: '--app-color-white',
  black: '--app-color-black',
} as const satisfies Record<keyof typeof AppPalette, string>;

/** `#RRGGBB` with its opacity set to `opacity`, as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(value >> 16) & 255} ${(value >> 8) & 255} ${value & 255} / ${opacity})`;
}

/** Set only in the dark theme; `var(--app-icon-dark, x)` is white there and `x` in the light theme. */
const iconDarkVar = '--app-icon-dark';

const v = (name: string) => `var(${name})`;

/**
 * Colour tokens as CSS values. The themed ones read the variables of the theme on the document, so they follow
 * a theme change without a re-render.
 */
export const AppColors = {
  navy: v(appPlainColorVars.navy),
  gold: v(appPlainColorVars.gold),
  red: v(appPlainColorVars.red),
  grey: v(appPlainColorVars.grey),
  success: v(appPlainColorVars.success),
  warning: v(appPlainColorVars.warning),
  white: v(appPlainColorVars.white),
  black: v(appPlainColorVars.black),

  textPrimary: v(appThemedColors.textPrimary.cssVar),
  textSecondary: v(appThemedColors.textSecondary.cssVar),
  background: v(appThemedColors.background.cssVar),
  card: v(appThemedColors.card.cssVar),
  surface: v(appThemedColors.surface.cssVar),
  border: v(appThemedColors.border.cssVar),
  divider: v(appThemedColors.divider.cssVar),
  searchSurface: v(appThemedColors.searchSurface.cssVar),
  authFieldBg: v(appThemedColors.authFieldBg.cssVar),
  brandText: v(appThemedColors.brandText.cssVar),
  actionText: v(appThemedColors.actionText.cssVar),
  notificationsRecentBackground: v(appThemedColors.notificationsRecentBackground.cssVar),
  comparisonRowBackground: v(appThemedColors.comparisonRowBackground.cssVar),

  imageOverlayBlueSoft: withOpacity(AppPalette.navy, 0.35),
  imageOverlayGoldSoft: withOpacity(AppPalette.gold, 0.31),

  /** Icon tint: white in the dark theme, `lightColor` (navy by default) in the light theme. */
  icon(lightColor: string = v(appPlainColorVars.navy)): string {
    return `var(${iconDarkVar}, ${lightColor})`;
  },

  /**
   * Tint of a vector asset: white in the dark theme, `lightColor` in the light one; null when the asset keeps
   * its own colours (the light theme without `lightColor`).
   */
  svgIconFilter(isDark: boolean, lightColor?: string): string | null {
    if (isDark) return AppPalette.white;
    return lightColor ?? null;
  },

  /** The concrete value of a themed colour. */
  valueOf(token: AppThemedColor, brightness: AppBrightness): string {
    return appThemedColors[token][brightness];
  },
};

export const appIconDarkVar = iconDarkVar;
