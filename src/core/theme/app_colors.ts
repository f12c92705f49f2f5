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

  // Where a brand colour falls short of the contrast its use needs (4.5:1 for text, 3:1 for what marks a
  // control), the nearest shade of the same hue that reaches it; elsewhere the brand colour itself.
  /** Gold text on the page, cards and fields. */
  goldText: { cssVar: '--app-color-gold-text', light: '#8b6c37', dark: '#bf9b5d' },
  /** Gold borders, focus rings and icon-only controls on the page, cards and fields. */
  goldLine: { cssVar: '--app-color-gold-line', light: '#af8845', dark: '#bf9b5d' },
  /** Gold behind white text (white on the brand gold is 2.6:1). */
  goldFill: { cssVar: '--app-color-gold-fill', light: '#92713a', dark: '#92713a' },
  /** Navy behind white text that must also stand out from the page, sheets and cards. */
  navyFill: { cssVar: '--app-color-navy-fill', light: '#102f4e', dark: '#256eb6' },
  /** Red text: errors, warnings, destructive titles and actions. */
  redText: { cssVar: '--app-color-red-text', light: '#c2413d', dark: '#cf6b68' },
  successText: { cssVar: '--app-color-success-text', light: '#2e7d5b', dark: '#38986e' },
  warningText: { cssVar: '--app-color-warning-text', light: '#9c671b', dark: '#ba7b1f' },
  /** The outline that marks a field against the page (a field's fill alone is nearly the page's colour). */
  controlBorder: { cssVar: '--app-color-control-border', light: '#7c91a6', dark: '#577896' },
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
  goldText: v(appThemedColors.goldText.cssVar),
  goldLine: v(appThemedColors.goldLine.cssVar),
  goldFill: v(appThemedColors.goldFill.cssVar),
  navyFill: v(appThemedColors.navyFill.cssVar),
  redText: v(appThemedColors.redText.cssVar),
  successText: v(appThemedColors.successText.cssVar),
  warningText: v(appThemedColors.warningText.cssVar),
  controlBorder: v(appThemedColors.controlBorder.cssVar),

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
