/*
 * Builds a complete theme object for a brightness from the palette, the themed colours and the
 * text styles. One builder resolves each themed colour for the requested brightness and fills
 * every section, so the light and dark themes have the same shape. Only a few values branch on
 * dark directly, such as the primary and icon colours. Nothing is cached or shared, so two reads
 * give two equal but separate objects, which matters where code compares themes by identity.
 */
import { r } from '../utils/screen_scale';
import { type AppBrightness, AppPalette, appThemedColors, withOpacity } from './app_colors';
import { type AppTextStyle, type AppTextStyleName, AppTypography, appFontFamily } from './app_typography';

export interface AppInputBorder {
  /**
   * A ready CSS length, unlike the width below, which is a bare number without a unit.
   */
  readonly borderRadius: string;
  readonly borderColor: string;
  readonly borderWidth: number;
}

/**
 * One complete theme: what the document's CSS variables and the shared views apply for a brightness. The
 * values are concrete colours so they can be checked and read outside the view tree.
 */
export interface AppThemeData {
  readonly brightness: AppBrightness;
  readonly fontFamily: string;
  readonly scaffoldBackground: string;
  /**
   * The same value as colorScheme.primary; both are filled from one constant in the builder.
   */
  readonly primary: string;
  readonly colorScheme: {
    readonly brightness: AppBrightness;
    readonly primary: string;
    /**
     * The colour for content drawn on top of primary, so it has to change together with it: white
     * on navy, near-black on gold.
     */
    readonly onPrimary: string;
    readonly secondary: string;
    readonly error: string;
    readonly surface: string;
  };
  /**
   * Colours in these styles are concrete, but the font sizes are still CSS expressions that depend
   * on the frame's scale variable.
   */
  readonly textTheme: Record<AppTextStyleName, AppTextStyle>;
  readonly iconColor: string;
  readonly primaryIconColor: string;
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly iconColor: string;
    readonly centerTitle: boolean;
    readonly titleStyle: AppTextStyle;
  };
  readonly card: { readonly color: string; readonly radius: string; readonly borderColor: string };
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly cursorColor: string;
  readonly inputDecoration: {
    readonly labelStyle: AppTextStyle;
    readonly hintStyle: AppTextStyle;
    readonly errorStyle: AppTextStyle;
    readonly fill: string;
    /**
     * Plain numbers that are not passed through a scale helper, unlike the radii.
     */
    readonly contentPadding: { readonly inline: number; readonly block: number };
    readonly border: AppInputBorder;
    readonly enabledBorder: AppInputBorder;
    readonly focusedBorder: AppInputBorder;
    readonly errorBorder: AppInputBorder;
    readonly focusedErrorBorder: AppInputBorder;
  };
  readonly elevatedButton: {
    readonly background: string;
    readonly foreground: string;
    readonly minHeight: number;
    readonly radius: string;
  };
  /**
   * The disabled colour is the secondary text colour at 0.45 opacity, so it follows the theme
   * without an entry of its own.
   */
  readonly textButton: { readonly foreground: string; readonly disabledForeground: string };
  readonly bottomNavigation: {
    readonly background: string;
    readonly selected: string;
    readonly unselected: string;
  };
  readonly switchTheme: {
    readonly thumbSelected: string;
    readonly thumbUnselected: string;
    readonly trackSelected: string;
    readonly trackUnselected: string;
  };
}

/**
 * Each input state shares the radius of 12 and differs only in colour and width. The width
 * defaults to 1; the two focused states pass 1.3, so focus shows by thickness as well as by
 * colour.
 */
function inputBorder(color: string, width = 1): AppInputBorder {
  return { borderRadius: r(12), borderColor: color, borderWidth: width };
}

function theme(brightness: AppBrightness): AppThemeData {
  const dark = brightness === 'dark';
  // Looks up a themed colour for the brightness being built. The key type comes from the table
  // itself, so a misspelt token is a compile error.
  const c = (token: keyof typeof appThemedColors) => appThemedColors[token][brightness];
  // Gold stands in for navy in the dark theme. The stylesheet's --app-primary has to hold the same
  // colour for each theme, which the tokens test checks. The elevated button below does not use
  // this value and stays navy in both themes.
  const primary = dark ? AppPalette.gold : AppPalette.navy;
  // Built once per call, because the app bar title and the input styles below reuse its entries.
  const textTheme = AppTypography.textTheme(brightness);
  const disabledForeground = withOpacity(c('textSecondary'), 0.45);
  return {
    brightness,
    fontFamily: appFontFamily,
    scaffoldBackground: c('background'),
    primary,
    colorScheme: {
      brightness,
      primary,
      onPrimary: dark ? '#0b121a' : AppPalette.white,
      secondary: AppPalette.grey,
      error: AppPalette.red,
      surface: c('surface'),
    },
    textTheme,
    iconColor: dark ? AppPalette.white : c('textPrimary'),
    primaryIconColor: dark ? AppPalette.white : AppPalette.navy,
    appBar: {
      background: c('surface'),
      foreground: c('textPrimary'),
      iconColor: dark ? AppPalette.white : c('textPrimary'),
      centerTitle: true,
      titleStyle: textTheme.titleLarge,
    },
    card: { color: c('card'), radius: r(8), borderColor: c('border') },
    divider: { color: c('divider'), thickness: 1 },
    cursorColor: dark ? AppPalette.gold : AppPalette.navy,
    inputDecoration: {
      labelStyle: textTheme.labelMedium,
      hintStyle: { ...textTheme.bodyMedium, color: c('textSecondary') },
      errorStyle: { ...textTheme.bodySmall, color: AppPalette.red },
      fill: c('card'),
      contentPadding: { inline: 16, block: 14 },
      border: inputBorder(c('border')),
      enabledBorder: inputBorder(c('border')),
      focusedBorder: inputBorder(AppPalette.gold, 1.3),
      errorBorder: inputBorder(AppPalette.red),
      focusedErrorBorder: inputBorder(AppPalette.red, 1.3),
    },
    elevatedButton: {
      background: AppPalette.navy,
      foreground: AppPalette.white,
      minHeight: 52,
      radius: r(12),
    },
    textButton: { foreground: primary, disabledForeground },
    bottomNavigation: { background: c('surface'), selected: AppPalette.gold, unselected: c('textSecondary') },
    switchTheme: {
      thumbSelected: AppPalette.white,
      thumbUnselected: withOpacity(c('textSecondary'), 0.35),
      trackSelected: AppPalette.gold,
      trackUnselected: c('border'),
    },
  };
}

/** The two themes; built each time they are read. */
export const AppTheme = {
  // Being a getter, each read runs the builder again; keep the result in a variable when several
  // fields are needed or a stable reference matters.
  get lightTheme(): AppThemeData {
    return theme('light');
  },
  get darkTheme(): AppThemeData {
    return theme('dark');
  },
  // For callers that hold the brightness as a value; gives the same result as the matching getter.
  of(brightness: AppBrightness): AppThemeData {
    return theme(brightness);
  },
  inputBorder,
};
